import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import './app/app.css'
import { getRootWidget } from './app/RootView'
import { main } from './app/startSequence'
import { installTestHooks } from './app/testHooks'
import { installZoomGuard } from './app/zoomGuard'
import { registerServiceWorker } from './app/serviceWorker'
import { showMessageBar } from './app/messageBar'
import { setSessionOnlyNoticeSink } from './platform/photoStore/sessionOnlyNotice'

installZoomGuard(document)
installTestHooks(window)
registerServiceWorker()
setSessionOnlyNoticeSink(showMessageBar)

void main(() => {
  const container = document.getElementById('root')
  if (!container) throw new Error('index.html has no #root')
  createRoot(container).render(<StrictMode>{getRootWidget()}</StrictMode>)
})
