// @ts-check
// The project's own configuration server for development and tests. It answers
// GET /api/get-json-file?channel_id=... with the JSON of an answers file, read
// afresh on every request, and listens on 127.0.0.1 only. "{{origin}}" in the
// answers stands for this server's own origin, so that a sample download address
// names whatever port it listens on; GET /downloads/<name> answers that address
// with a small page in place of an installation package. Other answer modes
// play a broken server for that path: "garbage" (a reply that is no JSON),
// "hang" (never answers) and "close" (drops the connection unanswered).
//
//   node server/configServer.mjs [--port 4174] [--answers server/answers/default.json] [--mode answers]
//
// or CONFIG_SERVER_PORT / CONFIG_SERVER_ANSWERS / CONFIG_SERVER_DELAY_MS / CONFIG_SERVER_MODE.
import { readFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const CONFIG_HOST = '127.0.0.1'
export const DEFAULT_CONFIG_PORT = 4174
export const DEFAULT_ANSWERS_FILE = resolve(dirname(fileURLToPath(import.meta.url)), 'answers/default.json')
/** Written in an answers file, replaced by the server's origin in every answer. */
export const ORIGIN_PLACEHOLDER = '{{origin}}'
export const DOWNLOADS_PATH = '/downloads/'
/** @typedef {'answers' | 'garbage' | 'hang' | 'close'} AnswerMode */
/** @type {readonly AnswerMode[]} */
export const ANSWER_MODES = ['answers', 'garbage', 'hang', 'close']

// Declared JSON, but cut off and with bytes that are not even UTF-8.
const GARBAGE = Buffer.concat([
  Buffer.from('{"code":200,"data":{"adId":"'),
  Buffer.from([0xff, 0xfe, 0x00, 0xc3, 0x28, 0x80]),
])

/**
 * @param {import('node:http').ServerResponse} response
 * @param {number} status
 * @param {string} body
 */
function send(response, status, body) {
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    // The configuration is public and read without credentials by the app's own origin, whatever it is.
    'Access-Control-Allow-Origin': '*',
  })
  response.end(body)
}

/** @param {string} text */
function decodedOr(text) {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * The stand-in for an update package: a page that names it, so that the
 * forced-update sample ends on a page that loads.
 * @param {import('node:http').ServerResponse} response
 * @param {string} name
 */
function sendDownloadPage(response, name) {
  const file = escapeHtml(name)
  response.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  })
  response.end(`<!doctype html>
<html lang="zh-CN">
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${file}</title>
<body style="font-family: sans-serif; margin: 24px; line-height: 1.5">
<h1 style="font-size: 20px">tessaly工具 更新包</h1>
<p>${file}</p>
<p>这是本地配置服务器的示例下载页，不含真正的安装包。</p>
</body>
</html>
`)
}

/** @param {number} code @param {string} msg */
function failure(code, msg) {
  return JSON.stringify({ code, data: null, msg })
}

/**
 * @param {{ answersFile: string, delayMs: number, mode: AnswerMode, log: (line: string) => void, origin: () => string }} options
 * @returns {import('node:http').RequestListener}
 */
function handler({ answersFile, delayMs, mode, log, origin }) {
  return async (request, response) => {
    // The request target is outside input: one that is no URL gets a 400, and
    // nothing a single request does may stop the server.
    let url
    try {
      url = new URL(request.url ?? '/', `http://${CONFIG_HOST}`)
    } catch {
      send(response, 400, failure(400, 'bad request target'))
      log(`[ConfigServer] ${request.method} ${JSON.stringify(request.url)} 400 bad target`)
      return
    }
    try {
      const outcome =
        mode !== 'answers' && url.pathname === '/api/get-json-file'
          ? misbehave(request, response)
          : await answer(url, request.method ?? 'GET', response)
      log(`[ConfigServer] ${request.method} ${url.pathname}${url.search} ${outcome}`)
    } catch (error) {
      log(
        `[ConfigServer] ${request.method} ${url.pathname} failed: ${error instanceof Error ? error.stack : error}`,
      )
      if (!response.headersSent) send(response, 500, failure(500, 'internal error'))
      else response.destroy()
    }
  }

  /**
   * @param {import('node:http').IncomingMessage} request
   * @param {import('node:http').ServerResponse} response
   * @returns {string}
   */
  function misbehave(request, response) {
    if (mode === 'close') {
      request.socket.destroy()
      return 'closed'
    }
    if (mode === 'hang') return 'held' // ends only when the server closes
    response.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      'Access-Control-Allow-Origin': '*',
    })
    response.end(GARBAGE)
    return '200 garbage'
  }

  /**
   * @param {URL} url
   * @param {string} method
   * @param {import('node:http').ServerResponse} response
   * @returns {Promise<number>}
   */
  async function answer(url, method, response) {
    const download = url.pathname.startsWith(DOWNLOADS_PATH) ? url.pathname.slice(DOWNLOADS_PATH.length) : ''
    if (download !== '' && method === 'GET') {
      sendDownloadPage(response, decodedOr(download))
      return 200
    }
    if (url.pathname !== '/api/get-json-file') {
      send(response, 404, failure(404, 'not found'))
      return 404
    }
    if (method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET',
        'Access-Control-Allow-Headers': 'Accept, Content-Type',
        'Access-Control-Max-Age': '600',
      })
      response.end()
      return 204
    }
    if (method !== 'GET') {
      response.setHeader('Allow', 'GET, OPTIONS')
      send(response, 405, failure(405, 'method not allowed'))
      return 405
    }
    if ((url.searchParams.get('channel_id') ?? '').trim() === '') {
      send(response, 400, failure(400, 'channel_id is required'))
      return 400
    }
    let text
    try {
      text = await readFile(answersFile, 'utf8')
      JSON.parse(text)
    } catch (error) {
      // Where the file lives and why it failed is for the log, not for clients.
      log(
        `[ConfigServer] answers file ${answersFile} unusable: ${error instanceof Error ? error.message : error}`,
      )
      send(response, 500, failure(500, 'configuration unavailable'))
      return 500
    }
    if (delayMs > 0) await new Promise((done) => setTimeout(done, delayMs))
    // The origin holds no character that JSON would escape: the text stays the file's own.
    send(response, 200, text.replaceAll(ORIGIN_PLACEHOLDER, origin()))
    return 200
  }
}

/**
 * Starts the server; resolves once it listens.
 * @param {{ port?: number, answersFile?: string, delayMs?: number, mode?: AnswerMode, log?: (line: string) => void }} [options]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export function startConfigServer(options = {}) {
  const answersFile = resolve(options.answersFile ?? DEFAULT_ANSWERS_FILE)
  const log = options.log ?? ((line) => console.log(line))
  const mode = options.mode ?? 'answers'
  if (!ANSWER_MODES.includes(mode)) return Promise.reject(new Error(`unknown answer mode "${mode}"`))
  const origin = () => {
    const address = server.address()
    return `http://${CONFIG_HOST}:${typeof address === 'object' && address ? address.port : 0}`
  }
  const server = createServer(handler({ answersFile, delayMs: options.delayMs ?? 0, mode, log, origin }))
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? DEFAULT_CONFIG_PORT, CONFIG_HOST, () => {
      server.off('error', reject)
      const address = server.address()
      const port =
        typeof address === 'object' && address ? address.port : (options.port ?? DEFAULT_CONFIG_PORT)
      resolvePromise({
        url: `http://${CONFIG_HOST}:${port}`,
        port,
        close: () =>
          new Promise((done) => {
            server.close(() => done(undefined))
            server.closeAllConnections()
          }),
      })
    })
  })
}

/** @param {string[]} argv @param {string} name */
function argument(argv, name) {
  const index = argv.indexOf(`--${name}`)
  return index >= 0 ? argv[index + 1] : undefined
}

/** @param {string | undefined} text @param {number} fallback */
function integer(text, fallback) {
  const value = Number.parseInt(text ?? '', 10)
  return Number.isInteger(value) && value >= 0 ? value : fallback
}

async function main() {
  const argv = process.argv.slice(2)
  const port = integer(argument(argv, 'port') ?? process.env.CONFIG_SERVER_PORT, DEFAULT_CONFIG_PORT)
  const answersFile = argument(argv, 'answers') ?? process.env.CONFIG_SERVER_ANSWERS ?? DEFAULT_ANSWERS_FILE
  const delayMs = integer(process.env.CONFIG_SERVER_DELAY_MS, 0)
  const mode = /** @type {AnswerMode} */ (
    argument(argv, 'mode') ?? process.env.CONFIG_SERVER_MODE ?? 'answers'
  )
  const server = await startConfigServer({ port, answersFile, delayMs, mode })
  const serving = mode === 'answers' ? resolve(answersFile) : `mode ${mode}`
  console.log(`[ConfigServer] listening on ${server.url} with ${serving}`)
  const stop = () => void server.close().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(`[ConfigServer] could not start: ${error instanceof Error ? error.message : error}`)
    process.exit(1)
  })
}
