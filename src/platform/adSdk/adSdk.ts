// What the app asks of an ad SDK with an aggregator: sources registered with an
// app id, one initialisation of them all, and a full-screen splash view.

export interface AdSourceRegistration {
  readonly sourceName: string
  readonly androidAppId: string
  readonly iosAppId: string
  readonly appName: string
}

/** One ad source's slot for the splash view. */
export interface AdCode {
  readonly sourceName: string
  readonly androidCodeId: string
  readonly iosCodeId: string
  /** Higher weights are tried first. */
  readonly weight: number
}

/** For each source, its name mapped to whether it initialised. */
export type AdInitResults = readonly Readonly<Record<string, boolean>>[]

export interface AdSdk {
  removeAllSources(): Promise<void>
  registerSource(source: AdSourceRegistration): Promise<void>
  initializeAll(): Promise<AdInitResults>
}
