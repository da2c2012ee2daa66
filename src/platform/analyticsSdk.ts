import { debugLog } from '../app/debugLog'

export interface AnalyticsInitOptions {
  readonly androidAppKey: string
  readonly iosAppKey: string
  readonly channel: string
}

/** The outside analytics SDK: one common initialisation, nothing else. */
export interface AnalyticsSdk {
  commonInit(options: AnalyticsInitOptions): Promise<void>
}

// A browser has no analytics SDK of its own; starting it only leaves a trace.
export const webAnalyticsSdk: AnalyticsSdk = {
  async commonInit(options) {
    debugLog(`[UmengFlow] web analytics SDK: common init is a no-op (channel=${options.channel})`)
  },
}
