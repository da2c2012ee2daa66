// App lifecycle notifications from the browser. Hiding the page is the last
// event a phone browser reliably delivers before the app may be killed, so it
// counts as leaving the foreground; pagehide counts as the app going away.

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached'

export type AppLifecycleListener = (state: AppLifecycleState) => void

/** Subscribes to the page's lifecycle; returns the unsubscribe. */
export function observeAppLifecycle(listener: AppLifecycleListener, target: Window = window): () => void {
  const doc = target.document
  const onVisibility = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed')
  const onPageHide = () => listener('detached')
  doc.addEventListener('visibilitychange', onVisibility)
  target.addEventListener('pagehide', onPageHide)
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility)
    target.removeEventListener('pagehide', onPageHide)
  }
}
