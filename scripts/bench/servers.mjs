// Builds the app and the benchmark page, and serves each with its own `vite preview`,
// started and stopped here by process id.
import { execFileSync, spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '../..')
const viteBin = path.join(
  path.dirname(createRequire(import.meta.url).resolve('vite/package.json')),
  'bin/vite.js',
)

export const appPort = Number(process.env.BENCH_APP_PORT ?? 4281)
export const benchPort = Number(process.env.BENCH_PAGE_PORT ?? 4282)
export const benchConfig = 'bench/vite.config.ts'

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/** `npx vite build`; while another build of the project holds vite's lock, waits for it (up to a minute). */
async function viteBuild(args) {
  const deadline = Date.now() + 60_000
  for (;;) {
    try {
      execFileSync('npx', ['vite', 'build', ...args], { cwd: root, stdio: 'pipe' })
      return
    } catch (error) {
      const output = `${error.stdout ?? ''}${error.stderr ?? ''}`
      if (!output.includes('Found another Vite build process') || Date.now() > deadline) {
        throw new Error(`vite build ${args.join(' ')} failed:\n${output}`)
      }
      await sleep(1000)
    }
  }
}

// The drag benchmark seeds photos through the test hooks: it runs on the test
// build; the size is measured on the production build in dist/.
const testBuildArgs = ['--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir']

export async function buildAll() {
  await viteBuild([])
  await viteBuild(testBuildArgs)
  await viteBuild(['--config', benchConfig])
}

async function waitForServer(url, server, log) {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`vite preview for ${url} exited:\n${log()}`)
    try {
      const response = await fetch(url)
      if (response.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`vite preview for ${url} did not answer within 30 s:\n${log()}`)
}

/** Starts `vite preview` (node runs vite's own script, so the pid is the server's). */
async function preview(port, extraArgs) {
  const server = spawn(
    process.execPath,
    [
      viteBin,
      'preview',
      '--bypass-lock',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      ...extraArgs,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  let output = ''
  server.stdout.on('data', (chunk) => (output += chunk))
  server.stderr.on('data', (chunk) => (output += chunk))
  const url = `http://127.0.0.1:${port}/`
  await waitForServer(url, server, () => output)
  return { url, server }
}

function stop(server) {
  return new Promise((resolve) => {
    if (server.exitCode !== null || server.signalCode !== null) return resolve()
    server.once('exit', () => resolve())
    process.kill(server.pid, 'SIGTERM')
  })
}

/** Both servers; `stop()` ends exactly the two processes started here. */
export async function startServers() {
  const started = []
  try {
    const app = await preview(appPort, ['--outDir', 'dist-e2e'])
    started.push(app.server)
    const bench = await preview(benchPort, ['--config', benchConfig])
    started.push(bench.server)
    return { appUrl: app.url, benchUrl: bench.url, stop: () => Promise.all(started.map(stop)) }
  } catch (error) {
    await Promise.all(started.map(stop))
    throw error
  }
}
