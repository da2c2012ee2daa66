// Debian's Chromium under playwright-core, with the phone context the app is made for.
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

function chromiumPath() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; install it (apt-get install chromium) or set CHROMIUM')
}

/** With `gpu`, the GPU flags are left as Chromium picks them (the drags' second run). */
export function launchBrowser({ gpu = false } = {}) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...(gpu ? [] : ['--disable-gpu']),
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // performance.memory in bytes rather than in coarse steps
      '--enable-precise-memory-info',
    ],
  })
}

export const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
}

/** A phone context of the app that has been given consent before, so it opens on the editor. */
export function appContext(browser, appUrl, options = {}) {
  return browser.newContext({
    ...phone,
    ...options,
    storageState: {
      cookies: [],
      origins: [
        { origin: new URL(appUrl).origin, localStorage: [{ name: 'privacy_consent_agreed', value: 'true' }] },
      ],
    },
  })
}

/** "Chromium 156.0…" as the browser reports it. */
export function browserVersion(browser) {
  return `Chromium ${browser.version()}`
}

/**
 * What the browser draws with: the WebGL renderer string and chrome://gpu's status of
 * canvas, rasterization and compositing (without a GPU, software or SwiftShader).
 */
export async function graphicsInfo(browser) {
  const page = await browser.newPage()
  try {
    const webgl = await page.evaluate(() => {
      const gl = document.createElement('canvas').getContext('webgl')
      if (!gl) return 'no WebGL'
      const debug = gl.getExtension('WEBGL_debug_renderer_info')
      return String(gl.getParameter(debug ? debug.UNMASKED_RENDERER_WEBGL : gl.RENDERER))
    })
    await page.goto('chrome://gpu')
    await page.waitForFunction(
      () => (document.querySelector('info-view')?.shadowRoot?.querySelectorAll('li').length ?? 0) > 0,
      null,
      { timeout: 10_000 },
    )
    const features = await page.evaluate(() =>
      [...document.querySelector('info-view').shadowRoot.querySelectorAll('li')]
        .map((li) => li.innerText.trim())
        .filter((line) => /^(Canvas|Rasterization|Compositing):/.test(line)),
    )
    return { webgl, features }
  } finally {
    await page.close()
  }
}
