// A static server for a built app whose folder can be swapped while it runs, so a
// test can publish a second version at the same address. Port 0: the system picks.
import { readFile, stat } from 'node:fs/promises'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain',
}

export interface SwitchableServer {
  /** With a trailing slash. */
  readonly url: string
  serve(folder: string): void
  close(): Promise<void>
}

export async function startSwitchableServer(folder: string): Promise<SwitchableServer> {
  let root = path.resolve(folder)
  const server = createServer((request, response) => {
    void (async () => {
      const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname)
      let file = path.join(root, pathname)
      if (!file.startsWith(root)) {
        response.writeHead(403).end()
        return
      }
      // Unknown paths get the app's page, as the preview server answers them.
      const found = await stat(file).catch(() => null)
      if (found === null || found.isDirectory()) file = path.join(root, 'index.html')
      const body = await readFile(file)
      response.writeHead(200, {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        // The worker must see a new version on its next check.
        'cache-control': 'no-cache',
      })
      response.end(body)
    })().catch(() => response.writeHead(500).end())
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/`,
    serve(next) {
      root = path.resolve(next)
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}
