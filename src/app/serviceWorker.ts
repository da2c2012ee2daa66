/// <reference types="vite-plugin-pwa/vanillajs" />
// Registers the service worker that keeps the app shell, icon fonts, stickers and
// legal pages on the phone, so that the editor opens with no network. Only the
// production build has a worker; in the dev server and under Vitest the plugin
// hands out a register module that does nothing.
import { registerSW } from 'virtual:pwa-register'
import { debugLog, errorText } from './debugLog'

export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return
  registerSW({
    // A new version installs and takes over on its own. The running page is not
    // reloaded under the user's hands (work since the last save would be lost);
    // it keeps the code it loaded, and the next start runs the new version.
    onNeedReload: () => debugLog('[ServiceWorker] a new version is active; it runs from the next start'),
    onOfflineReady: () => debugLog('[ServiceWorker] ready to work offline'),
    onRegisterError: (error: unknown) => debugLog(`[ServiceWorker] registration failed: ${errorText(error)}`),
  })
}
