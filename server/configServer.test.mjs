// @ts-check
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startConfigServer } from './configServer.mjs'

/** @type {Awaited<ReturnType<typeof startConfigServer>>} */
let server
/** @type {string} */
let dir
/** @type {string} */
let answers

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'config-server-'))
  answers = join(dir, 'answers.json')
  server = await startConfigServer({ port: 0, answersFile: answers, log: () => undefined })
})

afterAll(async () => {
  await server.close()
  await rm(dir, { recursive: true, force: true })
})

describe('configuration server', () => {
  it('answers the configuration request with the answers file, read afresh each time', async () => {
    const url = `${server.url}/api/get-json-file?channel_id=channel%2Fts13501`
    await writeFile(answers, '{"code":200,"data":{"version":"1"},"msg":"ok"}')
    const first = await fetch(url)
    expect(first.status).toBe(200)
    expect(first.headers.get('content-type')).toBe('application/json; charset=utf-8')
    expect(first.headers.get('access-control-allow-origin')).toBe('*')
    expect(await first.json()).toEqual({ code: 200, data: { version: '1' }, msg: 'ok' })

    await writeFile(answers, '{"code":200,"data":{"version":"2"},"msg":"ok"}')
    expect(await (await fetch(url)).json()).toMatchObject({ data: { version: '2' } })
  })

  it.each([
    ['GET', '/api/get-json-file', 400],
    ['GET', '/api/get-json-file?channel_id=%20', 400],
    ['GET', '/api/other', 404],
    ['POST', '/api/get-json-file?channel_id=c', 405],
    ['OPTIONS', '/api/get-json-file?channel_id=c', 204],
  ])('%s %s answers %i', async (method, path, status) => {
    await writeFile(answers, '{"code":200,"data":{}}')
    expect((await fetch(`${server.url}${path}`, { method })).status).toBe(status)
  })

  it('answers 500 while the answers file is not JSON', async () => {
    await writeFile(answers, '{"code":')
    const response = await fetch(`${server.url}/api/get-json-file?channel_id=c`)
    expect(response.status).toBe(500)
    expect(await response.json()).toMatchObject({ code: 500, data: null })
  })
})
