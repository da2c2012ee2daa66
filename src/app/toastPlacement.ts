// The toast sits centred over the app, but never over a dialog's options: a
// toast shown as a dialog opens (say "已保存到相册" before the choice of what
// comes next) moves just above the dialog's box, or below it when there is no
// room above.

export interface VerticalSpan {
  readonly top: number
  readonly bottom: number
}

/** The top of the toast's box, in viewport coordinates. */
export function toastTop(
  viewportHeight: number,
  toastHeight: number,
  dialog: VerticalSpan | null,
  gap: number,
): number {
  const centred = (viewportHeight - toastHeight) / 2
  if (dialog === null || centred + toastHeight <= dialog.top || centred >= dialog.bottom) return centred
  const above = dialog.top - gap - toastHeight
  if (above >= 0) return above
  const below = dialog.bottom + gap
  return below + toastHeight <= viewportHeight ? below : centred
}
