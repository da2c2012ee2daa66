import type { AppUpdateInfo } from '../../services/appUpdateService'

export interface ForceUpdateCheckDeps {
  isMounted(): boolean
  /** True when the page's route is the topmost one (or the page has no route). */
  isCurrentRoute(): boolean
  checkForceUpdate(): Promise<AppUpdateInfo | null>
  showForceUpdateDialog(info: AppUpdateInfo): Promise<void>
}

/** Asks for a forced update, but never over another page and never after the page is gone. */
export async function maybeShowForceUpdateDialog(deps: ForceUpdateCheckDeps): Promise<void> {
  if (!deps.isMounted() || !deps.isCurrentRoute()) return
  const info = await deps.checkForceUpdate()
  if (!deps.isMounted() || !deps.isCurrentRoute()) return
  if (info === null) return
  await deps.showForceUpdateDialog(info)
}
