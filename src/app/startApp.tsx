import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import './app.css'
import { getRootWidget } from './RootView'
import { main } from './startSequence'
import { installZoomGuard } from './zoomGuard'
import { showMessageBar } from './messageBar'
import { setStorageNoticeSink } from '../platform/storageNotices'
import { registerServiceWorker } from './serviceWorker'
import { openPhotoStore } from '../platform/photoStore/photoStore'
import { exportWorkerWarmed } from '../workers/exportWorkerWarm'

// Set by the build: true only in the test build (`vite build --mode e2e`), so
// the shipped bundle holds no test hooks at all (not even the modules they import).
declare const __APP_TEST_BUILD__: boolean

/** Everything after the entry's first step: the start sequence, then the root view. */
export async function startApp(): Promise<void> {
  installZoomGuard(document)
  if (__APP_TEST_BUILD__) (await import('./testHooks')).installTestHooks(window)
  setStorageNoticeSink(showMessageBar)
  // The export worker fetches its icon fonts first (see exportWorkerWarm).
  registerServiceWorker(exportWorkerWarmed())
  // Ready before the first pick: a pick then stores and decodes at once. (The decode
  // worker starts once the editor has shown: see createHomeEditor.)
  openPhotoStore()

  await main(() => {
    const container = document.getElementById('root')
    if (!container) throw new Error('index.html has no #root')
    createRoot(container).render(<StrictMode>{getRootWidget()}</StrictMode>)
  })
}
