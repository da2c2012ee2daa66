// Registers the service worker that keeps the app shell, icon fonts, stickers and
// legal pages on the phone, so that the editor opens with no network. Only the
// production build has a worker. A new version installs and takes over on its
// own; the running page is not reloaded under the user's hands (work since the
// last save would be lost): it keeps the code it loaded, and the next start runs
// the new version.
import { debugLog, errorText } from './debugLog'

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  const register = () =>
    navigator.serviceWorker.register('./sw.js', { scope: './' }).then(
      () => debugLog('[ServiceWorker] registered'),
      (error: unknown) => debugLog(`[ServiceWorker] registration failed: ${errorText(error)}`),
    )
  // After the first load, so installing the precache does not compete with the start.
  if (document.readyState === 'complete') void register()
  else window.addEventListener('load', () => void register(), { once: true })
}
