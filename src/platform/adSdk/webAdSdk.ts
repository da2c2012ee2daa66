// The ad SDK of the web build. There is no ad network behind it: a source
// counts as initialised when it is one the SDK knows and has an app id, and the
// splash it shows is the app's own card (see SplashAdView).
import type { AdInitResults, AdSdk, AdSourceRegistration } from './adSdk'

export const KNOWN_AD_SOURCES: readonly string[] = ['csj']

export class WebAdSdk implements AdSdk {
  private readonly sources = new Map<string, AdSourceRegistration>()
  private readonly ready = new Set<string>()

  async removeAllSources(): Promise<void> {
    this.sources.clear()
    this.ready.clear()
  }

  async registerSource(source: AdSourceRegistration): Promise<void> {
    this.sources.set(source.sourceName, source)
    this.ready.delete(source.sourceName)
  }

  async initializeAll(): Promise<AdInitResults> {
    return [...this.sources.values()].map((source) => {
      const ok = KNOWN_AD_SOURCES.includes(source.sourceName) && source.androidAppId.trim() !== ''
      if (ok) this.ready.add(source.sourceName)
      else this.ready.delete(source.sourceName)
      return { [source.sourceName]: ok }
    })
  }

  /** Whether the named source was registered and initialised successfully. */
  isReady(sourceName: string): boolean {
    return this.ready.has(sourceName)
  }
}

/** The app's one ad SDK. */
export const webAdSdk = new WebAdSdk()
