// Lighthouse (its default, mobile settings) on the editor, and Chromium's own
// installability check. Lighthouse 12 has no PWA category any more; the check it
// used to run is `Page.getInstallabilityErrors`, asked here directly.
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo']
const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run']
const CONSENT_KEY = 'privacy_consent_agreed'

/**
 * A returning user: consent was given at an earlier start, so the app opens on the
 * editor. Lighthouse clears the origin's storage before it loads the page (a cold
 * load, no service worker yet); this script puts the consent back in each new document.
 */
function storeConsent(key) {
  try {
    if (location.protocol.startsWith('http')) localStorage.setItem(key, 'true')
  } catch {
    // about:blank has no storage
  }
}

async function installability(browser, url) {
  const page = await browser.newPage()
  try {
    await page.evaluateOnNewDocument(storeConsent, CONSENT_KEY)
    await page.goto(url, { waitUntil: 'load' })
    const worker = await page.evaluate(async () => {
      if (!('serviceWorker' in navigator)) return { registered: false, controlsAfterReload: false }
      const ready = await Promise.race([
        navigator.serviceWorker.ready.then(() => true),
        new Promise((resolve) => setTimeout(() => resolve(false), 10_000)),
      ])
      return { registered: ready, scope: ready ? (await navigator.serviceWorker.ready).scope : null }
    })
    await page.reload({ waitUntil: 'load' })
    const controlled = await page.evaluate(
      () => navigator.serviceWorker?.controller !== null && navigator.serviceWorker?.controller !== undefined,
    )
    const cdp = await page.createCDPSession()
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
    const manifest = await cdp.send('Page.getAppManifest')
    // Offline: the service worker alone must bring the editor up.
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: true,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    })
    let opensOffline = false
    try {
      await page.reload({ waitUntil: 'load' })
      opensOffline = await page.waitForSelector('[data-testid="home-page"]', { timeout: 10_000 }).then(
        () => true,
        () => false,
      )
    } catch {
      opensOffline = false
    }
    return {
      installable: installabilityErrors.length === 0,
      errors: installabilityErrors.map(
        (e) =>
          e.errorId +
          (e.errorArguments.length
            ? ` (${e.errorArguments.map((a) => `${a.name}=${a.value}`).join(', ')})`
            : ''),
      ),
      manifestUrl: manifest.url || null,
      manifestErrors: manifest.errors.map((e) => e.message),
      serviceWorker: { ...worker, controlsAfterReload: controlled },
      opensOffline,
    }
  } finally {
    await page.close()
  }
}

/** Runs Lighthouse on `url` in a fresh headless Chromium; answers the report and the installability result. */
export async function auditWithLighthouse(url, chromePath) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS, logLevel: 'error' })
  try {
    const browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
    })
    try {
      const page = await browser.newPage()
      await page.evaluateOnNewDocument(storeConsent, CONSENT_KEY)
      const result = await lighthouse(
        url,
        { port: chrome.port, output: ['json', 'html'], logLevel: 'error', onlyCategories: CATEGORIES },
        undefined,
        page,
      )
      if (!result) throw new Error('Lighthouse gave no result')
      await page.close()
      const [json, html] = result.report
      return { lhr: result.lhr, json, html, install: await installability(browser, url) }
    } finally {
      await browser.disconnect()
    }
  } finally {
    await chrome.kill()
  }
}
