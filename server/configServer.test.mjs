// @ts-check
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { connect } from 'node:net'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startConfigServer } from './configServer.mjs'

/** @type {Awaited<ReturnType<typeof startConfigServer>>} */
let server
/** @type {string} */
let dir
/** @type {string} */
let answers

// Port 0 lets the system pick a free port, so the suite does not collide with a server on the
// default 4174. Only the path of the answers file is fixed here; tests that depend on its content
// write it first, which works because the server reads it on every request.
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'config-server-'))
  answers = join(dir, 'answers.json')
  server = await startConfigServer({ port: 0, answersFile: answers, log: () => undefined })
})

afterAll(async () => {
  await server.close()
  await rm(dir, { recursive: true, force: true })
})

/**
 * Sends raw bytes (fetch would refuse these targets) and answers the reply text.
 * @param {number} port @param {string} text @returns {Promise<string>}
 */
function rawRequest(port, text) {
  return new Promise((resolve, reject) => {
    // end(text) sends the request and closes only the sending side, so the reply can still come
    // in. The promise resolves once the server closes its side too, which is why callers ask for
    // Connection: close.
    const socket = connect(port, '127.0.0.1', () => socket.end(text))
    let reply = ''
    socket.setEncoding('utf8')
    socket.on('data', (chunk) => (reply += chunk))
    socket.on('end', () => resolve(reply))
    socket.on('error', reject)
  })
}

describe('configuration server', () => {
  it('answers the configuration request with the answers file, read afresh each time', async () => {
    const url = `${server.url}/api/get-json-file?channel_id=channel%2Fts13501`
    await writeFile(answers, '{"code":200,"data":{"version":"1"},"msg":"ok"}')
    const first = await fetch(url)
    expect(first.status).toBe(200)
    expect(first.headers.get('content-type')).toBe('application/json; charset=utf-8')
    expect(first.headers.get('access-control-allow-origin')).toBe('*')
    expect(await first.json()).toEqual({ code: 200, data: { version: '1' }, msg: 'ok' })

    // The same server must now answer version 2 without a restart; a copy kept from the first
    // request would still say 1.
    await writeFile(answers, '{"code":200,"data":{"version":"2"},"msg":"ok"}')
    expect(await (await fetch(url)).json()).toMatchObject({ data: { version: '2' } })
  })

  // These rows follow the order of the server's checks: path, then method, then channel_id. %20
  // decodes to one space, which is trimmed to nothing and so counts as a missing channel.
  it.each([
    ['GET', '/api/get-json-file', 400],
    ['GET', '/api/get-json-file?channel_id=%20', 400],
    ['GET', '/api/other', 404],
    ['POST', '/api/get-json-file?channel_id=c', 405],
    ['OPTIONS', '/api/get-json-file?channel_id=c', 204],
  ])('%s %s answers %i', async (method, path, status) => {
    // Each row is answered before the file is read. With a valid file in place, a request that
    // slipped past its check would show up as 200.
    await writeFile(answers, '{"code":200,"data":{}}')
    expect((await fetch(`${server.url}${path}`, { method })).status).toBe(status)
  })

  it('answers 500 while the answers file is not JSON, without telling where the file is', async () => {
    // The read succeeds and JSON.parse throws, so this takes the same branch as an unreadable
    // file. The cause goes to the log, and the client gets a fixed text.
    await writeFile(answers, '{"code":')
    const response = await fetch(`${server.url}/api/get-json-file?channel_id=c`)
    expect(response.status).toBe(500)
    const body = await response.text()
    expect(JSON.parse(body)).toMatchObject({ code: 500, data: null })
    expect(body).not.toContain(dir)
    expect(body).not.toContain('answers.json')
  })

  // Each target makes new URL throw: an unclosed bracket in the host, a port above 65535, or a
  // broken percent escape in the host.
  it.each(['//[', 'http://[', 'http://a:99999/', 'http://%zz/'])(
    'answers the request target %s with 400 and keeps serving',
    async (target) => {
      await writeFile(answers, '{"code":200,"data":{}}')
      const reply = await rawRequest(
        server.port,
        `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
      )
      expect(reply).toMatch(/^HTTP\/1\.1 400 /)
      // A normal request afterwards shows that the bad target did not stop the server.
      expect((await fetch(`${server.url}/api/get-json-file?channel_id=c`)).status).toBe(200)
    },
  )
})

describe('broken answer modes', () => {
  /** @type {Record<string, Awaited<ReturnType<typeof startConfigServer>>>} */
  const servers = {}

  beforeAll(async () => {
    for (const mode of /** @type {const} */ (['garbage', 'hang', 'close'])) {
      // No answers file is given, because these modes reply to the configuration path without
      // reading one.
      servers[mode] = await startConfigServer({ port: 0, mode, log: () => undefined })
    }
  })

  afterAll(async () => {
    await Promise.all(Object.values(servers).map((s) => s.close()))
  })

  /** @param {string} mode */
  const ask = (mode) =>
    fetch(`${servers[mode]?.url}/api/get-json-file?channel_id=c`, { signal: AbortSignal.timeout(200) })

  it('garbage: a 200 declared JSON whose body does not parse', async () => {
    const response = await ask('garbage')
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8')
    // Decoding replaces the invalid bytes instead of throwing, so the error comes from the JSON
    // parser, which meets a string that is never closed.
    await expect(response.json()).rejects.toThrow(SyntaxError)
  })

  it('hang: never answers', async () => {
    // The 200 ms signal in ask ends this request. TimeoutError is that signal's own reason, so a
    // dropped connection, which rejects with a TypeError, would not pass.
    await expect(ask('hang')).rejects.toMatchObject({ name: 'TimeoutError' })
  })

  it('close: drops the connection without an answer', async () => {
    await expect(ask('close')).rejects.toThrow(TypeError)
  })

  // The mode changes only the configuration path, so even the hanging server gives a 404
  // elsewhere. An unknown mode is rejected before a server is created, which leaves nothing to
  // close.
  it('keeps answering other paths as before, and refuses an unknown mode', async () => {
    expect((await fetch(`${servers.hang?.url}/api/other`)).status).toBe(404)
    // @ts-expect-error not a mode
    await expect(startConfigServer({ port: 0, mode: 'sulk' })).rejects.toThrow('unknown answer mode')
  })
})

describe('the sample answers files', () => {
  const sample = (/** @type {string} */ name) =>
    join(dirname(fileURLToPath(import.meta.url)), 'answers', name)
  /** @param {string} name */
  async function served(name) {
    // The answers file is fixed when a server starts, so each sample gets a server of its own.
    const sampleServer = await startConfigServer({ port: 0, answersFile: sample(name), log: () => undefined })
    try {
      const response = await fetch(`${sampleServer.url}/api/get-json-file?channel_id=c`)
      const { data } = /** @type {{ data: Record<string, unknown> }} */ (await response.json())
      // pathUrl points at this same server and port, so it has to be fetched before the finally
      // block closes it. A missing or empty address gives null.
      const download =
        typeof data.pathUrl === 'string' && data.pathUrl !== '' ? await fetch(data.pathUrl) : null
      // The page text is awaited here because closing the server also cuts its open connections.
      return { origin: sampleServer.url, data, download, page: download ? await download.text() : '' }
    } finally {
      await sampleServer.close()
    }
  }

  it.each([
    ['default.json', { adId: '', splashAd: '', status: 0, version: '1' }],
    ['no-ads.json', { adId: '', splashAd: '', status: 0, version: '1' }],
    ['splash-ad.json', { adId: '5500001', splashAd: '8800001', status: 1, versionStatus: '1' }],
  ])('%s answers %o', async (name, expected) => {
    expect((await served(name)).data).toMatchObject(expected)
  })

  it('the forced update names a download address on the serving server, and that address loads a page', async () => {
    const { origin, data, download, page } = await served('forced-update.json')
    // The origin includes the port chosen at start, which proves that the placeholder in the file
    // was replaced.
    expect(data.pathUrl).toBe(`${origin}/downloads/tessaly-1.5.0.apk`)
    expect(download?.status).toBe(200)
    expect(download?.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(page).toContain('tessaly-1.5.0.apk')
  })
})

describe('download pages', () => {
  // %3C and %3E decode to angle brackets, which the page then writes as character codes 60 and 62.
  // %E0%A4%A is cut short and cannot be decoded, so the raw text is shown. An empty name is no
  // download and falls through to 404.
  it.each([
    ['/downloads/a%3Cb%3E.apk', 200, 'a&#60;b&#62;.apk'],
    ['/downloads/%E0%A4%A', 200, '%E0%A4%A'],
    ['/downloads/', 404, ''],
  ])('GET %s answers %i', async (path, status, named) => {
    const response = await fetch(`${server.url}${path}`)
    expect(response.status).toBe(status)
    if (named !== '') expect(await response.text()).toContain(named)
  })
})
