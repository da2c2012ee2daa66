// axe-core over every page and dialog: runs tests/e2e/accessibility.spec.ts under
// the project's Playwright configuration and collects the findings each test attaches.
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'

function* testsOf(suite, titles = []) {
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests) yield { title: [...titles, spec.title].join(' › '), test }
  }
  for (const child of suite.suites ?? [])
    yield* testsOf(child, suite.title.endsWith('.ts') ? [] : [...titles, child.title])
}

/** Answers one entry per scenario: its title, whether it passed, and what axe found there. */
export function auditWithAxe(root, reportFile) {
  rmSync(reportFile, { force: true })
  const run = spawnSync(
    join(root, 'node_modules/.bin/playwright'),
    ['test', 'tests/e2e/accessibility.spec.ts', '--reporter=json'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: reportFile },
    },
  )
  let report
  try {
    report = JSON.parse(readFileSync(reportFile, 'utf8'))
  } catch {
    throw new Error(`the accessibility tests wrote no report (exit ${run.status})`)
  } finally {
    rmSync(reportFile, { force: true })
  }
  return { exitCode: run.status, ...readAxeReport(report) }
}

/** The scenarios of a Playwright JSON report of the accessibility tests, and errors outside them. */
export function readAxeReport(report) {
  const scenarios = []
  for (const suite of report.suites) {
    for (const { title, test } of testsOf(suite)) {
      const result = test.results.at(-1)
      const attachment = result?.attachments.find((a) => a.name === 'axe.json')
      const axe = attachment ? JSON.parse(Buffer.from(attachment.body, 'base64').toString('utf8')) : null
      scenarios.push({
        title,
        status: result?.status ?? 'skipped',
        error: axe ? null : (result?.error?.message ?? null),
        url: axe?.url ?? null,
        passes: axe?.passes ?? 0,
        contrastJudged: axe?.contrastJudged ?? null,
        findings: axe?.findings ?? [],
        undecided: axe?.undecided ?? [],
      })
    }
  }
  // Errors outside any test, such as a web server that could not start.
  const errors = (report.errors ?? []).map((e) => (e.message ?? String(e)).split('\n')[0])
  return { errors, scenarios }
}
