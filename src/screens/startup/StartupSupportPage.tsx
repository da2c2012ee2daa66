import { useEffect, useMemo, useRef, useState } from 'react'
import { debugLog, errorText } from '../../app/debugLog'
import { useDesignUnits } from '../../app/designUnitsContext'
import { lazyPart, useLazyPart } from '../../app/lazyPart'
import { appNavigator, closeApp } from '../../app/navigator'
import { Spinner } from '../../app/Spinner'
import type { SplashAdViewProps } from '../../platform/adSdk/SplashAdView'
import { ApiConstants } from '../../services/apiConstants'
import { PrivacyConsentStorage } from '../../services/privacyConsentStorage'
import { UmengService } from '../../services/umengService'
import { UnionAdService } from '../../services/unionAdService'
import { StartupFlow, type StartupFlowDeps, type StartupViewState } from './startupFlow'
import './startupPage.css'

/**
 * In milliseconds, so 10 seconds; the ad view gets it as its load timeout, and `onTimeout` then
 * moves startup on.
 */
export const SPLASH_LOAD_LIMIT_MS = 10_000

// A returning user meets neither the consent dialog nor, mostly, a splash: both come in
// chunks of their own, fetched when they are about to show.
const consentDialog = lazyPart(() => import('./PrivacyConsentDialog').then((m) => m.showPrivacyConsentDialog))
const splashAdView = lazyPart(() =>
  import('../../platform/adSdk/SplashAdView').then(({ SplashAdView }) => (props: SplashAdViewProps) => (
    <SplashAdView {...props} />
  )),
)

/** The splash view once its chunk is here; the placeholder shows until then. */
function LazySplashAdView(props: SplashAdViewProps) {
  const render = useLazyPart(splashAdView)
  return render === null ? null : render(props)
}

function showPrivacyConsentDialog(flow: StartupFlow): void {
  consentDialog
    .load()
    .then((show) => show(flow))
    .catch((error: unknown) => debugLog(`[UmengFlow] the consent dialog did not load: ${errorText(error)}`))
}

export interface StartupSupportPageProps {
  /** Start the splash flow at once, without looking at the stored consent. */
  directSplash: boolean
}

/**
 * Lets a state change reach the screen before `callback` runs. It cannot be cancelled from here,
 * so a callback may still arrive after the page is gone.
 */
function afterNextFrame(callback: () => void): void {
  // The frame callback runs before painting; the timeout lands after it.
  requestAnimationFrame(() => setTimeout(callback, 0))
}

/**
 * The single place that ties the flow to real services, the navigator and the dialog; the flow
 * itself gets them all as plain values and functions.
 */
function flowDeps(onChange: (state: StartupViewState) => void): StartupFlowDeps {
  return {
    consent: PrivacyConsentStorage,
    analytics: UmengService,
    ads: UnionAdService,
    isStorePackage: ApiConstants.isStorePackage,
    afterNextFrame,
    showPrivacyConsentDialog,
    goHome: () => appNavigator.replaceAllNamed('/'),
    closeApp,
    onChange,
  }
}

function LoadingPlaceholder({ loading }: { loading: boolean }) {
  return (
    <div className="startup-placeholder">
      <div className="startup-placeholder__name">tessaly工具</div>
      <div className="startup-placeholder__status" role="status">
        {loading ? '正在加载中...' : '即将进入首页'}
      </div>
      <Spinner size="calc(28 * var(--w))" color="#ff1493" />
    </div>
  )
}

/** The first screen of every start: consent, configuration, maybe a splash, then the main page. */
export function StartupSupportPage({ directSplash }: StartupSupportPageProps) {
  const [view, setView] = useState<StartupViewState>({ loading: true, showingSplash: false })
  const flow = useRef<StartupFlow | null>(null)
  const { screenWidth, screenHeight } = useDesignUnits()

  useEffect(() => {
    const created = new StartupFlow(flowDeps(setView))
    flow.current = created
    created.start(directSplash)
    return () => created.dispose()
  }, [directSplash])

  const showSplash = view.showingSplash
  const continueAfterSplash = () => flow.current?.continueAfterSplash()
  const codes = useMemo(
    () => (showSplash ? UnionAdService.buildCodesForSlot(UnionAdService.configuration?.splashAd ?? '') : []),
    [showSplash],
  )

  return (
    <main className="startup-page">
      <LoadingPlaceholder loading={view.loading} />
      {showSplash ? (
        <LazySplashAdView
          codes={codes}
          width={screenWidth}
          height={screenHeight}
          loadTimeoutMs={SPLASH_LOAD_LIMIT_MS}
          selectionModel="priority"
          onFailed={continueAfterSplash}
          onClosed={continueAfterSplash}
          onTimeout={continueAfterSplash}
          onNoSource={continueAfterSplash}
        />
      ) : null}
    </main>
  )
}
