import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import './app/app.css'
import { getRootWidget } from './app/RootView'
import { main } from './app/startSequence'
import { installZoomGuard } from './app/zoomGuard'
import { showMessageBar } from './app/messageBar'
import { setStorageNoticeSink } from './platform/storageNotices'
import { registerServiceWorker } from './app/serviceWorker'
import { openPhotoStore } from './platform/photoStore/photoStore'
import { exportWorkerWarmed } from './workers/exportWorkerWarm'

// Set by the build: true only in the test build (`vite build --mode e2e`), so
// the shipped bundle holds no test hooks at all (not even the modules they import).
declare const __APP_TEST_BUILD__: boolean

async function start(): Promise<void> {
  installZoomGuard(document)
  if (__APP_TEST_BUILD__) (await import('./app/testHooks')).installTestHooks(window)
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

void start()
