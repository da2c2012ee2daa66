/*
 * Puts up a modal that offers an app update and starts the download when its button is tapped. The
 * dialog is pushed through the modal helper with both ways of dismissing it turned off, and its
 * content never calls the `close` it could use. A tap disables the button, hands the download URL
 * to the update service, then enables the button again; a refusal or an error also brings up a
 * message bar.
 */
import { useState } from 'react'
import { AppUpdateService, type AppUpdateInfo } from '../services/appUpdateService'
import { debugLog, errorText } from './debugLog'
import { showModalDialog } from './dialogs'
import { useDesignUnits } from './designUnitsContext'
import { showMessageBar } from './messageBar'
import { useRoute } from './routeContext'

const EMPTY_NOTE_TEXT = '请更新到最新版本后继续使用。'

/** Asks the user to update; neither a tap outside nor a back closes it, so it never completes. */
export async function showForceUpdateDialog(info: AppUpdateInfo): Promise<void> {
  // With `never` as the result type, no value can be passed to `close`.
  await showModalDialog<never>({
    dismissOnOutsideTap: false,
    dismissOnBack: false,
    label: '发现新版本',
    build: () => <ForceUpdateDialog info={info} />,
  })
}

function ForceUpdateDialog({ info }: { info: AppUpdateInfo }) {
  const route = useRoute()
  const { w, h, sp, r } = useDesignUnits()
  const [busy, setBusy] = useState(false)

  // Setting `busy` first disables the button, so a second tap cannot start another download while
  // one is pending.
  const update = async () => {
    setBusy(true)
    // Starts as false so that a throw ends like a refusal: the error is logged, the button comes
    // back and the message bar appears.
    let accepted = false
    try {
      accepted = await AppUpdateService.downloadUpdatePackage(info.downloadUrl)
    } catch (error) {
      // The dialog cannot be left, so its button must stay usable whatever happens.
      debugLog(`[AppUpdate] download failed: ${errorText(error)}`)
    }
    // The route may have gone while the download was awaited; then neither the state nor the
    // message bar is touched.
    if (!(route?.isMounted() ?? false)) return
    // This also runs after an accepted download: the dialog stays up, so the user can tap again.
    setBusy(false)
    if (!accepted) showMessageBar('更新包地址无效，请稍后重试')
  }

  return (
    <div
      style={{
        width: w(295),
        background: '#ffffff',
        borderRadius: r(16),
        padding: `${h(20)}px ${w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(16),
      }}
    >
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 600 }}>发现新版本</h2>
      <div
        style={{
          maxHeight: h(220),
          overflowY: 'auto',
          fontSize: sp(14),
          lineHeight: 1.5,
          whiteSpace: 'pre-line',
        }}
      >
        {info.updateNote === '' ? EMPTY_NOTE_TEXT : info.updateNote}
      </div>
      <button
        type="button"
        disabled={busy}
        onClick={() => void update()}
        style={{
          height: h(44),
          border: 'none',
          borderRadius: r(22),
          background: '#ff1493',
          color: '#ffffff',
          fontSize: sp(16),
          fontWeight: 600,
        }}
      >
        立即更新
      </button>
    </div>
  )
}
