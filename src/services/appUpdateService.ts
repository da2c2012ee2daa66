// The forced-update check. The comparison against the remote configuration
// and the download through the host arrive with the configuration client;
// until then there is never an update to force.

export interface AppUpdateInfo {
  readonly updateNote: string
  /** Normalised, never empty. */
  readonly downloadUrl: string
}

export const AppUpdateService = {
  /** Never throws: any failure means no update. */
  async checkForceUpdate(): Promise<AppUpdateInfo | null> {
    return null
  },

  /** True when the host accepted the download; no host can download yet. */
  async downloadUpdatePackage(_rawUrl: string): Promise<boolean> {
    return false
  },
}
