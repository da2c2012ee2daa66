/*
 * Checks when the forced-update dialog may appear, with a table of page states before and after
 * the update request. Each row runs the real function against mocks that read one mutable state,
 * then compares how often the request and the dialog were called.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AppUpdateInfo } from '../../services/appUpdateService'
import { maybeShowForceUpdateDialog } from './forceUpdateCheck'

const info: AppUpdateInfo = { updateNote: 'note', downloadUrl: 'https://example.com/app.apk' }

interface PageState {
  mounted: boolean
  current: boolean
}
const shown: PageState = { mounted: true, current: true }
const covered: PageState = { mounted: true, current: false }
const gone: PageState = { mounted: false, current: false }

describe('maybeShowForceUpdateDialog', () => {
  // `before` is what the first guard sees and `after` what the second sees. `checks: 0` therefore
  // means the first guard stopped the run, while `checks: 1` with `dialog: false` means it stopped
  // after the answer.
  it.each([
    {
      case: 'an update while the page stays current',
      before: shown,
      after: shown,
      update: info,
      checks: 1,
      dialog: true,
    },
    { case: 'no update', before: shown, after: shown, update: null, checks: 1, dialog: false },
    { case: 'a page already gone', before: gone, after: gone, update: info, checks: 0, dialog: false },
    { case: 'another page on top', before: covered, after: covered, update: info, checks: 0, dialog: false },
    {
      case: 'a page covered during the check',
      before: shown,
      after: covered,
      update: info,
      checks: 1,
      dialog: false,
    },
    {
      case: 'a page gone during the check',
      before: shown,
      after: gone,
      update: info,
      checks: 1,
      dialog: false,
    },
  ])('$case', async ({ before, after, update, checks, dialog }) => {
    let state: PageState = before
    // Changing the state inside the request imitates a page covered or closed while waiting. With
    // `shown` then `covered`, the first guard passes, the request returns `info`, and the second
    // guard returns: one check, no dialog.
    const checkForceUpdate = vi.fn(async () => {
      state = after
      return update
    })
    const showForceUpdateDialog = vi.fn(async () => undefined)

    await maybeShowForceUpdateDialog({
      isMounted: () => state.mounted,
      isCurrentRoute: () => state.current,
      checkForceUpdate,
      showForceUpdateDialog,
    })

    expect(checkForceUpdate).toHaveBeenCalledTimes(checks)
    expect(showForceUpdateDialog).toHaveBeenCalledTimes(dialog ? 1 : 0)
    if (dialog) expect(showForceUpdateDialog).toHaveBeenCalledWith(info)
  })
})
