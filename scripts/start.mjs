// npm start: builds the app, then serves it on 127.0.0.1 (default port 4173) together
// with the local configuration server at the origin the build asks (default port 4174).
// Ctrl-C stops both. APP_PORT serves the app on another port.
//
// CONFIG_SERVER_ANSWERS picks the configuration (see server/README.md).
import { spawn } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DEFAULT_CONFIG_PORT, startConfigServer } from '../server/configServer.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const vite = join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'vite.cmd' : 'vite')
const DEFAULT_APP_PORT = 4173
const APP_PORT = Number(process.env.APP_PORT ?? DEFAULT_APP_PORT)

function run(args) {
  return spawn(vite, args, { cwd: root, stdio: 'inherit' })
}

function exited(child) {
  return new Promise((resolve) => child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))))
}

const buildCode = await exited(run(['build']))
if (buildCode !== 0) process.exit(buildCode)

let config
try {
  config = await startConfigServer({
    port: DEFAULT_CONFIG_PORT,
    answersFile: process.env.CONFIG_SERVER_ANSWERS,
  })
} catch (error) {
  console.error(
    `[start] the configuration server could not start on port ${DEFAULT_CONFIG_PORT}: ${error.message}`,
  )
  process.exit(1)
}
console.log(`[start] configuration server on ${config.url}`)

// Other previews of this project (say, a test run's) must not stop this one.
const preview = run([
  'preview',
  '--host',
  '127.0.0.1',
  '--port',
  String(APP_PORT),
  '--strictPort',
  '--bypass-lock',
])
let stopping = false

async function stop(code) {
  if (stopping) return
  stopping = true
  if (preview.exitCode === null && preview.signalCode === null) preview.kill('SIGTERM')
  await config.close()
  process.exit(code)
}

process.on('SIGINT', () => void stop(0))
process.on('SIGTERM', () => void stop(0))
// The app without its preview server is no use: stop the configuration server too.
void exited(preview).then((code) => stop(code))
// And the other way round: whatever ends this process (the configuration server
// included) takes the preview server with it, so none is left holding its port.
process.on('uncaughtException', (error) => {
  console.error(`[start] stopping: ${error.stack ?? error}`)
  void stop(1)
})
process.on('unhandledRejection', (error) => {
  console.error(`[start] stopping: ${error instanceof Error ? error.stack : error}`)
  void stop(1)
})
process.on('exit', () => {
  if (preview.exitCode === null && preview.signalCode === null) preview.kill('SIGTERM')
})
