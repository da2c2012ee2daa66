import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react'
import { barrierTapDismisses, monotonicNow } from './barrierGrace'
import { appNavigator, type AppNavigator, type RouteHandle } from './navigator'

export interface ModalDialogOptions<T> {
  /** The dialog's content; `close` ends the dialog with an optional result. */
  build: (close: (result?: T) => void) => ReactNode
  /** Whether a tap on the barrier closes the dialog (with no result). */
  dismissOnOutsideTap: boolean
  /** Whether the browser's back (or Escape) closes it; defaults to `dismissOnOutsideTap`. */
  dismissOnBack?: boolean
  barrierColor?: string
  /** Accessible name, for dialogs whose content has no heading to point at. */
  label?: string
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)'

/**
 * Shows a modal dialog above the current route. Dialogs are routes of the
 * navigator, so they stack with pages, make the page below non-current and
 * take part in the back gesture: a dialog that must stay keeps its history
 * entry and survives a back. A barrier tap in the first moments after opening
 * is ignored (see barrierGrace); `now` is the clock that tells.
 */
export function showModalDialog<T>(
  options: ModalDialogOptions<T>,
  navigator: AppNavigator = appNavigator,
  now: () => number = monotonicNow,
): Promise<T | undefined> {
  const dismissOnBack = options.dismissOnBack ?? options.dismissOnOutsideTap
  return navigator.push<T>({
    opaque: false,
    popOnBack: dismissOnBack,
    build: (route) => <ModalDialog route={route} options={options} dismissOnBack={dismissOnBack} now={now} />,
  })
}

interface ModalDialogProps<T> {
  route: RouteHandle<T>
  options: ModalDialogOptions<T>
  dismissOnBack: boolean
  now: () => number
}

function ModalDialog<T>({ route, options, dismissOnBack, now }: ModalDialogProps<T>) {
  const dialogRef = useRef<HTMLDivElement>(null)
  const [openedAt] = useState(now)
  const close = useCallback((result?: T) => route.pop(result), [route])

  useEffect(() => {
    // Focus moves into the dialog and returns to where it was on close.
    const previous = document.activeElement
    const dialog = dialogRef.current
    if (dialog && !dialog.contains(document.activeElement)) dialog.focus()
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus()
    }
  }, [])

  // A press on the barrier leaves the focus in the dialog, so Escape still reaches it.
  const onBarrierMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) event.preventDefault()
  }
  const onBarrierClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || !options.dismissOnOutsideTap) return
    if (barrierTapDismisses(openedAt, now())) route.pop()
  }
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape' && dismissOnBack) route.pop()
  }

  return (
    <div
      className="modal-barrier"
      data-testid="modal-barrier"
      style={{ background: options.barrierColor ?? DEFAULT_BARRIER }}
      onMouseDown={onBarrierMouseDown}
      onClick={onBarrierClick}
    >
      <div
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        className="modal-dialog"
        onKeyDown={onKeyDown}
      >
        {options.build(close)}
      </div>
    </div>
  )
}
