// Registers the service worker that keeps the app shell, icon fonts, stickers and
// legal pages on the phone, so that the editor opens with no network. Only the
// production build has a worker. A new version installs in the background and
// waits: the running page is not reloaded under the user's hands. The message bar
// offers it (appUpdateNotice.ts); untapped, it takes over once every window of the
// app has closed, so the next start runs it. Where the browser has no workers or
// blocks them, the app runs as a plain page and offers no updates.
import { browserUpdateDeps, offerWaitingVersion } from './appUpdateNotice'
import { debugLog, errorText } from './debugLog'

type Container = Pick<ServiceWorkerContainer, 'register' | 'controller' | 'addEventListener'>

/** The page's worker container, or null: missing, undefined, or a getter that throws (sandboxed or blocked pages). */
export function serviceWorkerContainer(nav: Navigator): ServiceWorkerContainer | null {
  try {
    return nav.serviceWorker ?? null
  } catch {
    return null
  }
}

/** Registers the worker and offers its waiting versions; a refusal in any form only logs. */
export async function registerIn(
  container: Container,
  doc: Pick<Document, 'addEventListener' | 'visibilityState'>,
  offer: typeof offerWaitingVersion = offerWaitingVersion,
): Promise<void> {
  let registration: ServiceWorkerRegistration | undefined
  try {
    registration = await container.register('./sw.js', { scope: './' })
  } catch (error) {
    debugLog(`[ServiceWorker] registration failed: ${errorText(error)}`)
    return
  }
  // A browser or extension that blocks workers may answer with nothing.
  if (!registration) {
    debugLog('[ServiceWorker] registration blocked: no registration came back')
    return
  }
  debugLog('[ServiceWorker] registered')
  offer(registration, browserUpdateDeps(container))
  const found = registration
  // An installed app can stay open for days: look for a new version whenever it comes back.
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState !== 'visible') return
    Promise.resolve()
      .then(() => found.update())
      .catch(() => undefined)
  })
}

// How long the registration waits for `after` at most (an editor that never shows).
const afterWaitMs = 10_000

/**
 * Registers the worker after the first load and once `after` settles (or ten seconds
 * have passed), so that installing the precache competes neither with the start nor
 * with what `after` fetches.
 */
export function registerServiceWorker(after: Promise<unknown> = Promise.resolve()): void {
  if (!import.meta.env.PROD) return
  const container = serviceWorkerContainer(navigator)
  if (!container) {
    debugLog('[ServiceWorker] unavailable in this browser')
    return
  }
  const register = () => {
    const waited = new Promise((resolve) => window.setTimeout(resolve, afterWaitMs))
    void Promise.race([after, waited]).then(() => registerIn(container, document))
  }
  if (document.readyState === 'complete') register()
  else window.addEventListener('load', register, { once: true })
}
