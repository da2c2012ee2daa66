// The app as the engines see it: the configuration server and `vite preview`, each
// on a free port, serving a build of the app that asks that configuration server.
import path from 'node:path'
import { build, preview } from 'vite'
import { startConfigServer } from '../../server/configServer.mjs'

const root = path.resolve(import.meta.dirname, '../..')

export async function startServers(workDir) {
  const lines = []
  const config = await startConfigServer({
    port: 0,
    answersFile: path.join(root, 'server/answers/no-ads.json'),
    log: (line) => lines.push(line),
  })
  try {
    // The configuration origin is fixed at build time, so this build is made once
    // the server's port is known (the app's own dist/ keeps its default origin).
    const outDir = path.join(workDir, 'dist')
    process.env.VITE_CONFIG_SERVER_ORIGIN = config.url
    // Its warnings are the app build's own, shown by `npm run build`.
    await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } })
    const server = await preview({
      root,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    })
    const address = server.httpServer.address()
    return {
      url: `http://127.0.0.1:${address.port}/`,
      configRequests: () => lines,
      async stop() {
        await server.close()
        await config.close()
      },
    }
  } catch (error) {
    await config.close()
    throw error
  }
}
