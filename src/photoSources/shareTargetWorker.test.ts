/*
 * Evaluates the service worker script in a bare node:vm context, catches the fetch listener it
 * registers and calls that listener with real Request objects. A Map plays the cache, so tests
 * read what was kept straight from it. One worker() holds its Map and listener across posts, which
 * lets a test show that a refused share also removes an earlier one. Small builders make the forms
 * and the leading bytes that identify each format.
 */
import { readFileSync } from 'node:fs'
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'

// The share target's part of the service worker, run against a fake worker scope:
// what it keeps of a POSTed form, and what it refuses.

const scope = 'https://app.example/'
const script = readFileSync(new URL('../../public/share-target-sw.js', import.meta.url), 'utf8')

interface FetchEvent {
  request: Request
  respondWith(response: Promise<Response>): void
}

function worker() {
  const kept = new Map<string, Response>()
  let onFetch: (event: FetchEvent) => void = () => {}
  const cache = {
    delete: async (key: string) => kept.delete(key),
    put: async (key: string, response: Response) => void kept.set(key, response),
  }
  // A new context has the language's built-ins but no web globals, so those the script uses are
  // handed in. Passing Uint8Array replaces the context's own, so arrays made inside share their
  // class with those made here.
  runInNewContext(script, {
    self: {
      registration: { scope },
      addEventListener: (type: string, listener: (event: FetchEvent) => void) => {
        if (type === 'fetch') onFetch = listener
      },
    },
    caches: { open: async () => cache },
    console: { log: () => {} },
    File,
    URL,
    Response,
    Uint8Array,
  })
  /** Posts the form; answers the response and what the worker kept, if anything. */
  return async (form: FormData, headers: Record<string, string> = {}) => {
    const answer: { response?: Promise<Response> } = {}
    const request = new Request(`${scope}share-target`, { method: 'POST', body: form, headers })
    // The listener has to call respondWith before it returns, since the check below runs at once
    // without awaiting anything.
    onFetch({ request, respondWith: (response) => (answer.response = response) })
    if (answer.response === undefined) throw new Error('the share target did not answer')
    const response = await answer.response
    // The Map is read once the response has settled, so the photo must be in the cache before the
    // redirect is answered.
    return { response, kept: kept.get('shared-photo') ?? null }
  }
}

/**
 * Numbers go in as they are and strings as one byte per character: bytes([0x89], 'PNG') gives 89
 * 50 4e 47.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  )

/** An ISO-BMFF file type box: its size, "ftyp", the major brand, a version and compatible brands. */
const ftyp = (major: string, ...compatible: string[]) =>
  bytes([0, 0, 0, 16 + 4 * compatible.length], 'ftyp', major, [0, 0, 0, 0], ...compatible)

/**
 * Pairs rather than an object, so one field name can occur twice, as the two-photos case needs.
 */
const formOf = (...files: [string, File][]) => {
  const form = new FormData()
  for (const [name, file] of files) form.append(name, file)
  return form
}
const file = (content: Uint8Array<ArrayBuffer>, name = 'shared', type = '') =>
  new File([content], name, { type })

describe('the share target', () => {
  // With mif1 as the major brand the compatible brands decide: avif gives image/avif, heic gives
  // image/heic. A box with two compatible brands declares 16 + 4 * 2 = 24 bytes.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'image/jpeg'],
    ['PNG', bytes([0x89], 'PNG', [13, 10, 26, 10]), 'image/png'],
    ['GIF', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['AVIF', ftyp('avif', 'mif1', 'miaf'), 'image/avif'],
    ['AVIF under a generic major brand', ftyp('mif1', 'avif'), 'image/avif'],
    ['HEIC', ftyp('heic', 'mif1', 'heic'), 'image/heic'],
    ['HEIF', ftyp('mif1', 'heic'), 'image/heic'],
    ['BMP', bytes('BM', [0, 0, 0, 0]), 'image/bmp'],
  ])('keeps one %s by its bytes, whatever its name and type say', async (_, content, type) => {
    const { response, kept } = await worker()(formOf(['photo', file(content, 'a.txt', 'text/plain')]))
    expect(response.status).toBe(303)
    expect(response.headers.get('location')).toBe(`${scope}?shared-photo`)
    expect(kept?.headers.get('content-type')).toBe(type)
    // The name travels percent-encoded because a header value cannot carry characters outside
    // Latin-1; takeSharedPhoto decodes it the same way.
    expect(decodeURIComponent(kept?.headers.get('x-file-name') ?? '')).toBe('a.txt')
    expect(new Uint8Array(await (kept as Response).arrayBuffer())).toEqual(content)
  })

  // This file is accepted on its own, so the rows that reuse it are refused for the shape of the
  // form, not for its bytes.
  const png = file(bytes([0x89], 'PNG', [13, 10, 26, 10]), 'a.png', 'image/png')
  it.each([
    ['no file', formOf()],
    ['an empty file', formOf(['photo', file(new Uint8Array(0), 'a.jpg', 'image/jpeg')])],
    [
      'an SVG',
      formOf(['photo', file(bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'a.svg', 'image/svg+xml')]),
    ],
    ['an MP4 (a file type box of no image brand)', formOf(['photo', file(ftyp('isom', 'mp41'))])],
    ['two photos', formOf(['photo', png], ['photo', png])],
    ['a photo beside another file', formOf(['photo', png], ['other', png])],
    ['a photo under another name', formOf(['file', png])],
  ])('refuses %s, and drops the share that waited', async (_, form) => {
    const post = worker()
    // Something must be waiting first; otherwise the null below would not show that the refusal
    // removed it.
    expect((await post(formOf(['photo', png]))).kept).not.toBeNull()
    const { response, kept } = await post(form)
    expect(response.status).toBe(303)
    expect(kept).toBeNull()
  })

  it('refuses a photo over 64 MB, and a body that says it is larger without reading it', async () => {
    const post = worker()
    // One byte over the limit, 67108865 in all; the subarray below is exactly 67108864 and is
    // kept, so the limit is inclusive.
    const big = new Uint8Array(64 * 1024 * 1024 + 1)
    big.set([0xff, 0xd8, 0xff])
    expect((await post(formOf(['photo', file(big)]))).kept).toBeNull()
    expect((await post(formOf(['photo', file(big.subarray(0, 64 * 1024 * 1024))]))).kept).not.toBeNull()
    // The real body is tiny, so only the declared length of 66 MB can cause this refusal.
    expect(
      (await post(formOf(['photo', png]), { 'content-length': String(66 * 1024 * 1024) })).kept,
    ).toBeNull()
  })

  it('leaves other requests to the rest of the worker', async () => {
    let answered = false
    let onFetch: (event: FetchEvent) => void = () => {}
    runInNewContext(script, {
      self: { registration: { scope }, addEventListener: (_: string, l: typeof onFetch) => (onFetch = l) },
      URL,
    })
    // Each request matches on one point only, the path or the method, so the listener has to check
    // both.
    for (const request of [
      new Request(`${scope}share-target`),
      new Request(`${scope}other`, { method: 'POST' }),
    ])
      onFetch({ request, respondWith: () => (answered = true) })
    expect(answered).toBe(false)
  })
})
