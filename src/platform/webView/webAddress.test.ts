/*
 * Checks the address filter and the sandbox flags as plain string functions, with no iframe
 * rendered.
 */
import { describe, expect, it } from 'vitest'
import { webViewAddress, webViewSandbox } from './webAddress'

/**
 * The file name matters: a relative address replaces index.html, so legal/privacy-policy.html
 * resolves to /card/legal/privacy-policy.html.
 */
const base = 'https://app.example.com/card/index.html'

describe('webViewAddress', () => {
  // The last row makes the URL constructor throw, which must come out as null just as a refused
  // scheme does.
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
  it('keeps the origin of another site but never lets a page of the app keep its origin', () => {
    expect(webViewSandbox('https://legal.example.com/a', 'https://app.example.com')).toContain(
      'allow-same-origin',
    )
    const own = webViewSandbox('https://app.example.com/legal/a.html', 'https://app.example.com')
    expect(own).toContain('allow-scripts')
    expect(own).not.toContain('allow-same-origin')
  })
})
