// The web view of the information pages: a sandboxed iframe. Links inside it
// navigate inside it. A page that forbids being framed shows the browser's own
// refusal, just as a page that fails to load shows the browser's error.
import { useEffect } from 'react'
import { debugLog } from '../../app/debugLog'
import { webViewAddress, webViewSandbox } from './webAddress'

export interface WebViewProps {
  /** The configured address; only http(s) addresses are loaded. */
  readonly address: string
  readonly title: string
  /** Called at the end of every page load (and at once when the address is refused). */
  readonly onPageFinished: () => void
}

export function WebView({ address, title, onPageFinished }: WebViewProps) {
  const url = webViewAddress(address, document.baseURI)

  useEffect(() => {
    if (url !== null) return
    debugLog('[WebView] address refused: not an http(s) URL')
    onPageFinished()
  }, [url, onPageFinished])

  if (url === null) return <div className="web-view web-view--empty" />
  return (
    <iframe
      className="web-view"
      title={title}
      src={url}
      sandbox={webViewSandbox(url, location.origin)}
      referrerPolicy="no-referrer"
      onLoad={onPageFinished}
      style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
    />
  )
}
