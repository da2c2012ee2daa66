// The browser's file picker for one file (an image, a backup), driven by a hidden file input.

// Not every browser fires the input's "cancel" event when the picker closes
// without a choice (and none can be detected up front), but all give the page
// its focus back. A chosen file's "change" follows that within moments, so a
// return with neither event after this long counts as a cancel.
const FOCUS_RETURN_GRACE_MS = 1500

export type PickImageFile = () => Promise<File | null>

/** A picker that opens one dialog at a time: a new pick ends the one still open with null. */
export function createImageFilePicker(win: Window): PickImageFile {
  return createFilePicker(win, 'image/*')
}

/** As `createImageFilePicker`, for the files `accept` names. */
export function createFilePicker(win: Window, accept: string): PickImageFile {
  let endOpenPick: (() => void) | null = null

  return () => {
    endOpenPick?.()
    const doc = win.document
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.tabIndex = -1
    input.setAttribute('aria-hidden', 'true')
    // Kept in the layout (not display: none) so that every browser opens it.
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0'

    return new Promise<File | null>((resolve) => {
      let left = false
      let graceTimer: number | undefined
      const settle = (file: File | null) => {
        if (endOpenPick !== end) return
        endOpenPick = null
        win.clearTimeout(graceTimer)
        win.removeEventListener('blur', onLeave)
        win.removeEventListener('focus', onReturn)
        doc.removeEventListener('visibilitychange', onVisibility)
        input.remove()
        resolve(file)
      }
      const end = () => settle(null)
      const onLeave = () => {
        left = true
      }
      // Only a return after the picker took the page away means it closed.
      const onReturn = () => {
        if (!left) return
        win.clearTimeout(graceTimer)
        graceTimer = win.setTimeout(end, FOCUS_RETURN_GRACE_MS)
      }
      const onVisibility = () => (doc.visibilityState === 'hidden' ? onLeave() : onReturn())
      endOpenPick = end

      input.addEventListener('change', () => settle(input.files?.[0] ?? null))
      input.addEventListener('cancel', end)
      win.addEventListener('blur', onLeave)
      win.addEventListener('focus', onReturn)
      doc.addEventListener('visibilitychange', onVisibility)
      doc.body.append(input)
      input.click()
    })
  }
}
