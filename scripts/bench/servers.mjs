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

/** The address the server printed once it listens (it picks a free port itself). */
async function waitForServer(server, log) {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`vite preview exited:\n${log()}`)
    const port = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(log().replace(/\x1b\[[0-9;]*m/g, ''))?.[1]
    if (port !== undefined) {
      const url = `http://127.0.0.1:${port}/`
      try {
        if ((await fetch(url)).ok) return url
      } catch {
        // not answering yet
      }
    }
    await sleep(100)
  }
  throw new Error(`vite preview did not answer within 30 s:\n${log()}`)
}

/** Starts `vite preview` on a free port (node runs vite's own script, so the pid is the server's). */
async function preview(extraArgs) {
  const server = spawn(
    process.execPath,
    [viteBin, 'preview', '--bypass-lock', '--host', '127.0.0.1', '--port', '0', ...extraArgs],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  let output = ''
  server.stdout.on('data', (chunk) => (output += chunk))
  server.stderr.on('data', (chunk) => (output += chunk))
  try {
    return { url: await waitForServer(server, () => output), server }
  } catch (error) {
    await stop(server)
    throw error
  }
}

/** One `vite preview` of its own (a diagnostic script's), with `stop()` for exactly it. */
export async function startPreview(args) {
  const { url, server } = await preview(args)
  return { url, stop: () => stop(server) }
}

function stop(server) {
  return new Promise((resolve) => {
    if (server.exitCode !== null || server.signalCode !== null) return resolve()
    server.once('exit', () => resolve())
    process.kill(server.pid, 'SIGTERM')
  })
}

/**
 * The test build (its hooks seed the documents), the production build (what a first
 * load costs) and the benchmark page; `stop()` ends exactly the processes started here.
 */
export async function startServers() {
  const started = []
  const serve = async (args) => {
    const served = await preview(args)
    started.push(served.server)
    return served.url
  }
  try {
    const appUrl = await serve(['--outDir', 'dist-e2e'])
    const productionUrl = await serve([])
    const benchUrl = await serve(['--config', benchConfig])
    return { appUrl, productionUrl, benchUrl, stop: () => Promise.all(started.map(stop)) }
  } catch (error) {
    await Promise.all(started.map(stop))
    throw error
  }
}
