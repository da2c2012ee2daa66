// npm run audit [-- --only lighthouse|axe] [--label name]
//
// Lighthouse on the editor and axe-core on every page and dialog, against the built
// app in Debian's Chromium. Writes docs/audits/<date>[-label].md with compact JSON
// beside it; the full Lighthouse reports go to test-results/audit/.
// Exits non-zero when a score is under its target, the app is not installable, or
// axe finds a serious or critical problem the design does not fix.
import { execFileSync, spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { auditWithAxe } from './axe.mjs'
import { auditWithLighthouse } from './lighthouse.mjs'
import { TARGETS, writeReports } from './report.mjs'
import { freePort, startAppServers } from './servers.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const { values: args } = parseArgs({
  options: { only: { type: 'string' }, label: { type: 'string' } },
})
const runs = (name) => args.only === undefined || args.only === name

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; install it (apt-get install chromium) or set CHROME_PATH')
}

function build(outDir, env) {
  const result = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } },
  )
  if (result.status !== 0) throw new Error(`vite build failed (${result.status})`)
}

function describeSource() {
  const git = (...a) => execFileSync('git', a, { cwd: root, encoding: 'utf8' }).trim()
  try {
    const changed = git('status', '--porcelain').split('\n').filter(Boolean).length
    return `${git('rev-parse', '--short', 'HEAD')}${changed ? ` with ${changed} changed or new files` : ''}`
  } catch {
    return 'unknown'
  }
}

async function lighthouseAudit(chromePath, fullReports) {
  // A build of its own that asks a configuration server on a free port, so that the
  // audit never depends on (or collides with) the servers of a test run.
  const configPort = await freePort()
  const outDir = mkdtempSync(join(tmpdir(), 'audit-dist-'))
  try {
    build(outDir, { VITE_CONFIG_SERVER_ORIGIN: `http://127.0.0.1:${configPort}` })
    const servers = await startAppServers({
      root,
      outDir,
      configPort,
      answersFile: join(root, 'server/answers/no-ads.json'),
    })
    try {
      const result = await auditWithLighthouse(servers.url, chromePath)
      writeFileSync(join(fullReports, 'lighthouse.json'), result.json)
      writeFileSync(join(fullReports, 'lighthouse.html'), result.html)
      return result
    } finally {
      servers.stop()
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

function lighthouseFailures({ lhr, install }) {
  const failures = []
  for (const [id, target] of Object.entries(TARGETS)) {
    const s = Math.round((lhr.categories[id]?.score ?? 0) * 100)
    if (s < target) failures.push(`${id} ${s} < ${target}`)
  }
  if (!install.installable) failures.push(`not installable: ${install.errors.join(', ') || 'no manifest'}`)
  return failures
}

function axeFailures(axe) {
  if (axe.scenarios.length === 0)
    return [`axe: no scenario ran (${axe.errors.join('; ') || `exit ${axe.exitCode}`})`]
  return axe.scenarios.filter((s) => s.status !== 'passed').map((s) => `axe: ${s.title} ${s.status}`)
}

const chromePath = chromiumPath()
const date = new Date().toISOString().slice(0, 10)
const stem = args.label ? `${date}-${args.label}` : date
const fullReports = join(root, 'test-results/audit')
const docs = join(root, 'docs/audits')
mkdirSync(docs, { recursive: true })

let axe = null
if (runs('axe')) {
  // The Playwright run builds and serves the test build and its configuration servers on free ports.
  axe = auditWithAxe(root, join(tmpdir(), `axe-playwright-${process.pid}.json`))
}
// After the Playwright run, which empties test-results/ when it starts.
mkdirSync(fullReports, { recursive: true })
const lighthouse = runs('lighthouse') ? await lighthouseAudit(chromePath, fullReports) : null

const chromium = execFileSync(chromePath, ['--version'], {
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'ignore'],
}).trim()
await writeReports({
  dir: docs,
  stem,
  header: [
    `# Audit of ${date}`,
    '',
    `Source: ${describeSource()}. Browser: ${chromium} (headless).`,
    '`npm run audit` wrote this; the full Lighthouse report (JSON, HTML) is in test-results/audit/.',
  ],
  lighthouse,
  axe,
})

const failures = [...(lighthouse ? lighthouseFailures(lighthouse) : []), ...(axe ? axeFailures(axe) : [])]
console.log(`[audit] wrote docs/audits/${stem}.md`)
if (lighthouse) {
  const scores = Object.entries(lighthouse.lhr.categories).map(
    ([id, c]) => `${id} ${Math.round(c.score * 100)}`,
  )
  console.log(`[audit] lighthouse: ${scores.join(', ')}; installable: ${lighthouse.install.installable}`)
}
for (const failure of failures) console.log(`[audit] short of target: ${failure}`)
process.exitCode = failures.length ? 1 : 0
