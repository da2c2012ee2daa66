// Builds the test build into dist-e2e/ and serves it, with the two configuration
// servers of the tests, each on a port the system picks, so a busy port never fails
// a run and two runs can go side by side.
// The addresses reach the workers through the environment (see servers.ts).
import { build, preview } from 'vite'
import { startConfigServer } from '../../../server/configServer.mjs'
import { SERVER_ENV } from './servers'

// The test build: the shipped app plus the test hooks, built afresh for every
// run (a few seconds), so a run never tests a stale or a production build.
const TEST_BUILD_DIR = 'dist-e2e'

export default async function globalSetup(): Promise<() => Promise<void>> {
  const quiet = () => {}
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: TEST_BUILD_DIR, emptyOutDir: true } })
  const app = await preview({
    build: { outDir: TEST_BUILD_DIR },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    logLevel: 'warn',
  })
  const address = app.httpServer.address()
  if (typeof address !== 'object' || address === null) throw new Error('the preview server has no address')
  const config = await startConfigServer({ port: 0, answersFile: 'server/answers/no-ads.json', log: quiet })
  const forcedUpdate = await startConfigServer({
    port: 0,
    answersFile: 'server/answers/forced-update.json',
    log: quiet,
  })
  process.env[SERVER_ENV.app] = `http://127.0.0.1:${address.port}/`
  process.env[SERVER_ENV.config] = config.url
  process.env[SERVER_ENV.forcedUpdateConfig] = forcedUpdate.url
  return async () => {
    await Promise.all([app.close(), config.close(), forcedUpdate.close()])
  }
}
