// The cold-start bench's two pages and their host: the built app served as a static host
// would, and the static page of the same bytes.
import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import path from 'node:path'

export const STATIC_PAGE = '/static-page.html'
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
}

/**
 * The build's files as a static host would serve them: hashed assets for a year,
 * everything else revalidated (a 304 costs one round trip, as it would on the phone).
 */
export function serveBuild(dir, pages) {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost')
    const pathname = url.pathname === '/' ? '/index.html' : url.pathname
    let body = pages.get(pathname)
    if (body === undefined) {
      const file = path.join(dir, decodeURIComponent(pathname))
      try {
        if (!file.startsWith(dir) || !statSync(file).isFile()) throw new Error('no file')
        body = readFileSync(file)
      } catch {
        response.writeHead(404).end()
        return
      }
    }
    const immutable = pathname.startsWith('/assets/')
    const etag = `"${createHash('sha1').update(body).digest('hex')}"`
    const headers = {
      'Content-Type': types[path.extname(pathname)] ?? 'application/octet-stream',
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: etag,
    }
    if (request.headers['if-none-match'] === etag) response.writeHead(304, headers).end()
    else response.writeHead(200, headers).end(body)
  })
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(done)) })
    }),
  )
}

/** The same script and style bytes, fetched and compiled but never run, and a button that answers a tap. */
export function staticPage(files, configUrl) {
  const links = files.map((file) =>
    file.endsWith('.css')
      ? `<link rel="stylesheet" href="${file}">`
      : `<link rel="modulepreload" href="${file}">`,
  )
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${links.join('\n')}
</head><body>
<button type="button" role="tab" aria-selected="false" id="static-tap"
  style="position:fixed;left:20px;bottom:80px;width:120px;height:48px"
  onclick="this.setAttribute('aria-selected','true');this.textContent='已选 贴纸'">贴纸</button>
<script>
const sent = performance.now()
fetch(${JSON.stringify(configUrl)}, { cache: 'no-store' })
  .then((response) => response.text())
  .then(() => (window.__configTrip = performance.now() - sent))
</script>
</body></html>`
}
