/*
 * Tables of addresses pin down which ones the web view loads and which sandbox flags each page
 * gets. The last suite reads the HTML files under public/legal from disk, because a frame on the
 * app's own origin gets no allow-scripts, and a page there that relied on a script would stop
 * working without any error.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { webViewAddress, webViewSandbox } from './webAddress'

const base = 'https://app.example.com/card/index.html'

describe('webViewAddress', () => {
  it.each([
    ['https://legal.example.com/privacy', 'https://legal.example.com/privacy'],
    [' http://legal.example.com/a ', 'http://legal.example.com/a'],
    ['legal/privacy-policy.html', 'https://app.example.com/card/legal/privacy-policy.html'],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>hi</p>', null],
    ['blob:https://app.example.com/1', null],
    ['file:///etc/passwd', null],
    ['http://[bad', null],
  ])('%j loads %j', (raw, expected) => {
    expect(webViewAddress(raw, base)).toBe(expected)
  })
})

describe('webViewSandbox', () => {
  // Origins compare by scheme, host and port, so the http and :8443 rows count as foreign and keep
  // allow-scripts.
  const app = 'https://app.example.com'
  it.each([
    ['https://legal.example.com/a', ['allow-scripts', 'allow-same-origin', 'allow-popups'], []],
    // The app's origin for its cache offline, so no script may run beside it.
    ['https://app.example.com/legal/a.html', ['allow-same-origin', 'allow-popups'], ['allow-scripts']],
    ['http://app.example.com/legal/a.html', ['allow-scripts', 'allow-same-origin'], []],
    ['https://app.example.com:8443/a.html', ['allow-scripts', 'allow-same-origin'], []],
  ])('%s gets %j and not %j', (address, present, absent) => {
    const flags = webViewSandbox(address, app).split(' ')
    expect(flags).toEqual(expect.arrayContaining(present))
    for (const flag of absent) expect(flags).not.toContain(flag)
  })
})

describe("the app's own framed pages", () => {
  const dir = new URL('../../../public/legal/', import.meta.url)
  const pages = readdirSync(dir).filter((name) => name.endsWith('.html'))

  it.each(pages)('%s needs no script, since its frame runs none', (name) => {
    const html = readFileSync(new URL(name, dir), 'utf8')
    // Matches a script tag, an inline handler such as ` onclick=`, or a javascript: link, in upper
    // or lower case.
    expect(html).not.toMatch(/<script|\son[a-z]+\s*=|javascript:/i)
  })
})
