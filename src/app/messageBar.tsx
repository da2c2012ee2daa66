/*
 * Shows a short text in a strip fixed to the bottom of the window. Each call hands a new element
 * to one module-level slot, which is created with the display time, so callers neither keep a
 * handle nor clean up. Whether a tap handler is given decides if the strip takes taps or lets them
 * through.
 */
import { useDesignUnits } from './designUnitsContext'
import { createTransientSlot } from './transientSlot'

export const MESSAGE_BAR_DURATION_MS = 4000

const messageBarSlot = createTransientSlot(MESSAGE_BAR_DURATION_MS)

/** A transient message along the bottom of the app; returns at once. With `onTap`, a tap on it acts. */
export function showMessageBar(text: string, onTap?: () => void): void {
  messageBarSlot.show(<MessageBar text={text} onTap={onTap} />)
}

/**
 * Without `onTap` the strip ignores the pointer, so controls beneath it stay usable. With it, the
 * click handler only calls `onTap` and does not itself remove the bar.
 */
function MessageBar({ text, onTap }: { text: string; onTap: (() => void) | undefined }) {
  const { w, h, sp } = useDesignUnits()
  // Shared by the button and the plain text so both look alike. In the button it is spread after
  // `font: 'inherit'`, as that shorthand would otherwise reset the font size.
  const textStyle = { color: '#ffffff', fontSize: sp(14), padding: `${h(14)}px ${w(16)}px` }
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: '#323232',
        pointerEvents: onTap ? 'auto' : 'none',
      }}
    >
      <div role="status">
        {onTap ? (
          <button
            type="button"
            onClick={onTap}
            style={{
              font: 'inherit',
              ...textStyle,
              display: 'block',
              width: '100%',
              border: 0,
              background: 'none',
              textAlign: 'left',
            }}
          >
            {text}
          </button>
        ) : (
          <div style={textStyle}>{text}</div>
        )}
      </div>
    </div>
  )
}
