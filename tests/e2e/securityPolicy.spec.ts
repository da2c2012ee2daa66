import { expect, test } from './support/test'

// What the served pages say about themselves. Violations of the policy are
// checked on every page of every test (support/test.ts).

test('the app carries its Content-Security-Policy and the preview server its security headers', async ({
  page,
  request,
  cspViolations,
}) => {
  const app = await request.get('./')
  expect(app.headers()).toMatchObject({
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'content-security-policy': "frame-ancestors 'none'",
  })
  // The legal pages are framed by the app itself.
  const legal = await request.get('./legal/user-agreement.html')
  expect(legal.headers()['content-security-policy']).toBe("frame-ancestors 'self'")

  await page.goto('./')
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain("default-src 'self'")
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'")
  expect(policy).toContain("img-src 'self' blob: data:")
  expect(policy).toMatch(/connect-src 'self' http:\/\/127\.0\.0\.1:\d+/)
  expect(policy).not.toContain('unsafe-inline')

  // An inline script is refused.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script')
    script.textContent = 'window.__inlineRan = true'
    document.head.append(script)
    return (window as { __inlineRan?: boolean }).__inlineRan === true
  })
  expect(ran).toBe(false)
  // ...and reported, as any violation of a test would be; this one was made on purpose.
  await expect.poll(() => cspViolations.length).toBe(1)
  expect(cspViolations[0]).toMatch(/script-src-elem inline/)
  cspViolations.length = 0
})
