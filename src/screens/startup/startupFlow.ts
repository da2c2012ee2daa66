// The start-up page's steps, apart from drawing: consent, configuration,
// splash, and the one navigation to the main page. Every wait is followed by a
// check that the page still exists, and there is only ever one pending timer.
import { debugLog, errorText } from '../../app/debugLog'

export const SPLASH_WATCHDOG_MS = 10_000
export const AD_INIT_LIMIT_MS = 10_000
export const STORE_FLOW_DELAY_MS = 900

export interface StartupViewState {
  /** The configuration is still being fetched. */
  readonly loading: boolean
  readonly showingSplash: boolean
}

/** The open consent dialog, as the flow needs it. */
export interface ConsentDialogHandle {
  close(): void
}

export interface StartupFlowDeps {
  readonly consent: { hasAgreed(): Promise<boolean>; saveAgreed(): Promise<void> }
  readonly analytics: { initializeAfterPrivacyConsent(): Promise<void> }
  readonly ads: {
    loadRemoteAdConfig(): Promise<unknown>
    readonly canShowSplashAd: boolean
    ensureInitialized(): Promise<boolean>
  }
  readonly isStorePackage: boolean
  /** Runs `callback` after the next frame has been drawn. */
  readonly afterNextFrame: (callback: () => void) => void
  /** Shows the consent dialog, whose buttons call back into the flow. */
  readonly showPrivacyConsentDialog: (flow: StartupFlow) => void
  /** Replaces every route with the main page. */
  readonly goHome: () => void
  readonly closeApp: () => void
  readonly onChange: (state: StartupViewState) => void
}

export class StartupFlow {
  private state: StartupViewState = { loading: true, showingSplash: false }
  private left = false
  private splashFinished = false
  private flowStarted = false
  private timer: ReturnType<typeof setTimeout> | null = null
  private disposed = false

  constructor(private readonly deps: StartupFlowDeps) {}

  /** Entry when the page is created. */
  start(directSplash: boolean): void {
    if (directSplash) void this.startStartupFlow()
    else void this.checkPrivacyConsent()
  }

  /** The page is gone: no timer fires and no step goes on. */
  dispose(): void {
    this.disposed = true
    this.cancelTimer()
  }

  async checkPrivacyConsent(): Promise<void> {
    const agreed = await this.deps.consent.hasAgreed()
    if (this.disposed) return
    if (agreed) {
      void this.startStartupFlow()
      return
    }
    this.deps.afterNextFrame(() => {
      if (!this.disposed) this.deps.showPrivacyConsentDialog(this)
    })
  }

  async handlePrivacyConsentAccepted(dialog: ConsentDialogHandle): Promise<void> {
    debugLog('[UmengFlow] privacy accepted')
    await this.deps.consent.saveAgreed()
    if (this.disposed) return
    dialog.close()
    await this.deps.analytics.initializeAfterPrivacyConsent()
    await this.requestTrackingAuthorizationIfNeeded()
    if (!this.disposed) void this.startStartupFlow()
  }

  /** The consent is not stored, so the next start asks again. */
  handleDeclineTap(): void {
    for (let attempt = 1; attempt <= 2; attempt++) {
      try {
        this.deps.closeApp()
        return
      } catch (error) {
        debugLog(`[UmengFlow] closing the app failed (attempt ${attempt}): ${errorText(error)}`)
      }
    }
  }

  /** The place of a tracking-permission request on the other platform. */
  async requestTrackingAuthorizationIfNeeded(): Promise<void> {}

  async startStartupFlow(): Promise<void> {
    if (this.flowStarted) return
    this.flowStarted = true
    if (this.deps.isStorePackage) this.startStoreStartupFlow()
    else await this.loadStartupAdConfig()
  }

  startStoreStartupFlow(): void {
    if (this.disposed) return
    this.update({ loading: false, showingSplash: false })
    this.restartTimer(STORE_FLOW_DELAY_MS, () => this.goToHome())
  }

  async loadStartupAdConfig(): Promise<void> {
    await this.deps.ads.loadRemoteAdConfig()
    if (this.disposed) return
    this.update({ ...this.state, loading: false })
    if (!this.deps.ads.canShowSplashAd) {
      this.continueAfterSplash()
      return
    }
    const initialized = await withinLimit(this.deps.ads.ensureInitialized(), AD_INIT_LIMIT_MS)
    if (this.disposed) return
    if (initialized) {
      this.startSplashWatchdog()
      this.update({ ...this.state, showingSplash: true })
    } else {
      this.continueAfterSplash()
    }
  }

  /** A shown splash holds the user for at most this long, whatever the ad does. */
  startSplashWatchdog(): void {
    this.restartTimer(SPLASH_WATCHDOG_MS, () => this.goToHome())
  }

  /** Every outcome of the splash view ends here. */
  continueAfterSplash(): void {
    if (this.disposed || this.splashFinished) return
    this.cancelTimer()
    this.splashFinished = true
    this.goToHome()
  }

  goToHome(): void {
    if (this.disposed || this.left) return
    this.cancelTimer()
    this.left = true
    this.deps.goHome()
  }

  private update(state: StartupViewState): void {
    this.state = state
    this.deps.onChange(state)
  }

  private restartTimer(ms: number, run: () => void): void {
    this.cancelTimer()
    this.timer = setTimeout(() => {
      this.timer = null
      run()
    }, ms)
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}

/** The promise's result, or false once `ms` have passed. */
async function withinLimit(result: Promise<boolean>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms)
  })
  try {
    return await Promise.race([result, limit])
  } finally {
    clearTimeout(timer)
  }
}
