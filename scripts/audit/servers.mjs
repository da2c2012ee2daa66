// The servers an audit runs against: the built app under `vite preview` and the
// local configuration server, each on a free port of its own, stopped by pid.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { join } from 'node:path'

/** A port nothing listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

async function waitForAnswer(url, child, timeoutMillis = 30_000) {
  const deadline = Date.now() + timeoutMillis
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${url}: the server exited with ${child.exitCode}`)
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`${url} did not answer within ${timeoutMillis} ms`)
}

function start(root, command, args, url) {
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
  return waitForAnswer(url, child).then(
    () => child,
    (error) => {
      stop(child)
      throw error
    },
  )
}

/** Ends one child by its own pid. */
export function stop(child) {
  if (child.exitCode === null && child.signalCode === null && child.pid) process.kill(child.pid, 'SIGTERM')
}

/**
 * Serves the build in `outDir` on a free port, with the configuration server on
 * `configPort` answering from `answersFile`. Answers the app's address and a stop function.
 */
export async function startAppServers({ root, outDir, configPort, answersFile }) {
  const config = await start(
    root,
    process.execPath,
    [join(root, 'server/configServer.mjs'), '--port', String(configPort), '--answers', answersFile],
    `http://127.0.0.1:${configPort}/api/get-json-file?channel_id=audit`,
  )
  const appPort = await freePort()
  let preview
  try {
    preview = await start(
      root,
      join(root, 'node_modules/.bin/vite'),
      [
        'preview',
        '--outDir',
        outDir,
        '--host',
        '127.0.0.1',
        '--port',
        String(appPort),
        '--strictPort',
        '--bypass-lock',
      ],
      `http://127.0.0.1:${appPort}/`,
    )
  } catch (error) {
    stop(config)
    throw error
  }
  return {
    url: `http://127.0.0.1:${appPort}/`,
    stop: () => {
      stop(preview)
      stop(config)
    },
  }
}
