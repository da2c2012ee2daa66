// Registers the service worker that keeps the app shell, icon fonts, stickers and
// legal pages on the phone, so that the editor opens with no network. Only the
// production build has a worker. A new version installs in the background and
// waits: the running page is not reloaded under the user's hands. The message bar
// offers it (appUpdateNotice.ts); untapped, it takes over once every window of the
// app has closed, so the next start runs it.
import { offerWaitingVersion } from './appUpdateNotice'
import { debugLog, errorText } from './debugLog'

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  const register = () =>
    navigator.serviceWorker.register('./sw.js', { scope: './' }).then(
      (registration) => {
        debugLog('[ServiceWorker] registered')
        offerWaitingVersion(registration)
        // An installed app can stay open for days: look for a new version whenever it comes back.
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') registration.update().catch(() => undefined)
        })
      },
      (error: unknown) => debugLog(`[ServiceWorker] registration failed: ${errorText(error)}`),
    )
  // After the first load, so installing the precache does not compete with the start.
  if (document.readyState === 'complete') void register()
  else window.addEventListener('load', () => void register(), { once: true })
}
