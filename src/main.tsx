import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import './app/app.css'
import { getRootWidget } from './app/RootView'
import { main } from './app/startSequence'
import { installTestHooks } from './app/testHooks'
import { installZoomGuard } from './app/zoomGuard'
import { showMessageBar } from './app/messageBar'
import { setStorageNoticeSink } from './platform/storageNotices'
import { registerServiceWorker } from './app/serviceWorker'

// Set by the build: true only in the test build (`vite build --mode e2e`), so
// the shipped bundle holds no test hooks at all.
declare const __APP_TEST_BUILD__: boolean

installZoomGuard(document)
if (__APP_TEST_BUILD__) installTestHooks(window)
setStorageNoticeSink(showMessageBar)
registerServiceWorker()

void main(() => {
  const container = document.getElementById('root')
  if (!container) throw new Error('index.html has no #root')
  createRoot(container).render(<StrictMode>{getRootWidget()}</StrictMode>)
})
