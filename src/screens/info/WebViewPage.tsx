/*
 * Wraps a web view in an info page with a header and a spinner. Two exported factories bind a
 * title and a configured address to the shared page, one for the user agreement and one for the
 * privacy policy.
 */
import { useCallback, useState } from 'react'
import type { Page, RouteHandle } from '../../app/navigator'
import { Spinner } from '../../app/Spinner'
import { WebView } from '../../platform/webView/WebView'
import { buildSettings } from '../../services/buildSettings'
import { InfoHeader } from './PageHeader'
import './infoPages.css'

export interface WebViewPageProps {
  readonly route: RouteHandle<void>
  readonly title: string
  readonly address: string
}

/** A header over a web view of one configured page, with a spinner until the first load ends. */
export function WebViewPage({ route, title, address }: WebViewPageProps) {
  // Starts true and is only ever set to false, so the spinner shows once per mounted page and does
  // not return if the web view reports further loads.
  const [loading, setLoading] = useState(true)
  // An unmounted page ignores a late load event: React drops the update.
  const onPageFinished = useCallback(() => setLoading(false), [])
  return (
    <main className="plain-page info-page">
      <InfoHeader title={title} onBack={() => route.pop()} />
      <div className="web-view-page__body">
        <WebView address={address} title={title} onPageFinished={onPageFinished} />
        {loading ? (
          <div className="web-view-page__loading">
            <Spinner size="calc(32 * var(--w))" color="#ff1493" />
          </div>
        ) : null}
      </div>
    </main>
  )
}

/**
 * The address is fixed when the factory runs, not when the page renders. Title and address travel
 * together, as the title names both the header and the web view.
 */
function webViewPage(title: string, address: string): Page<void> {
  return { build: (route) => <WebViewPage route={route} title={title} address={address} /> }
}

export function userAgreementWebViewPage(): Page<void> {
  return webViewPage('用户协议', buildSettings.userAgreementUrl)
}

export function privacyPolicyWebViewPage(): Page<void> {
  return webViewPage('隐私政策', buildSettings.privacyPolicyUrl)
}
