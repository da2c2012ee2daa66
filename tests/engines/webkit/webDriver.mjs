// The few commands of classic WebDriver the runner needs, over plain HTTP.

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf'

async function call(base, method, path, body) {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const reply = await response.json()
  if (!response.ok) {
    const { error, message } = reply.value ?? {}
    throw new Error(`WebDriver ${method} ${path}: ${error ?? response.status}: ${message ?? ''}`)
  }
  return reply.value
}

/** A new session; `capabilities` go under alwaysMatch. */
export async function newSession(driverUrl, capabilities) {
  const { sessionId } = await call(driverUrl, 'POST', '/session', {
    capabilities: { alwaysMatch: capabilities },
  })
  const base = `${driverUrl}/session/${sessionId}`
  const command = (method, path, body) => call(base, method, path, body)

  return {
    navigate: (url) => command('POST', '/url', { url }),
    refresh: () => command('POST', '/refresh', {}),
    setTimeouts: (timeouts) => command('POST', '/timeouts', timeouts),
    /** Runs `fn(...args)` in the page and answers what its promise resolves to. */
    async evaluate(fn, ...args) {
      const script = `const done = arguments[arguments.length - 1];
        Promise.resolve().then(() => (${fn})(...arguments[0]))
          .then((value) => done({ value }), (error) => done({ error: String(error && error.stack || error) }))`
      const result = await command('POST', '/execute/async', { script, args: [args] })
      if (result && 'error' in result) throw new Error(`in the page: ${result.error}`)
      return result?.value
    },
    /** The element the page-side `fn(...args)` returns, as a WebDriver reference. */
    async element(fn, ...args) {
      const script = `return (${fn})(...arguments[0])`
      const found = await command('POST', '/execute/sync', { script, args: [args] })
      return found?.[ELEMENT] ?? null
    },
    sendKeys: (elementId, text) => command('POST', `/element/${elementId}/value`, { text }),
    /** A mouse click at a point of the viewport, in CSS pixels. */
    async clickAt(x, y) {
      await command('POST', '/actions', {
        actions: [
          {
            type: 'pointer',
            id: 'mouse',
            parameters: { pointerType: 'mouse' },
            actions: [
              { type: 'pointerMove', origin: 'viewport', x: Math.round(x), y: Math.round(y), duration: 0 },
              { type: 'pointerDown', button: 0 },
              { type: 'pointerUp', button: 0 },
            ],
          },
        ],
      })
      await command('DELETE', '/actions')
    },
    /** The viewport as PNG bytes. */
    screenshot: async () => Buffer.from(await command('GET', '/screenshot'), 'base64'),
    close: () => command('DELETE', ''),
  }
}
