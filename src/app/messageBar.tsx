/*
 * Shows one-line messages along the bottom edge, through a slot shared by plain bars and bars with
 * a button, so a newer message of either kind replaces the current one. Callers need no view
 * context: each function builds the element, hands it to the slot and returns at once. Plain bars
 * stay for the default time, while a bar with an action brings its own duration and is taken down
 * early by a press.
 */
import { useDesignUnits } from './designUnitsContext'
import { createTransientSlot } from './transientSlot'

export const MESSAGE_BAR_DURATION_MS = 4000

const messageBarSlot = createTransientSlot(MESSAGE_BAR_DURATION_MS)

/** A transient message along the bottom of the app; returns at once. With `onTap`, a tap on it acts. */
export function showMessageBar(text: string, onTap?: () => void): void {
  messageBarSlot.show(<MessageBar text={text} onTap={onTap} />)
}

export interface MessageBarAction {
  readonly label: string
  readonly onPress: () => void
}

/** A message with a button at its end, shown for `durationMs`; a press acts and takes the bar away. */
export function showMessageBarWithAction(text: string, action: MessageBarAction, durationMs: number): void {
  // A placeholder, because the press handler has to exist before `show` can return the real
  // remover; the handler reads the variable only when pressed.
  let remove = (): void => undefined
  const press = () => {
    // The bar goes first, so it is gone even if the action throws.
    remove()
    action.onPress()
  }
  remove = messageBarSlot.show(
    <MessageBar text={text} action={{ label: action.label, onPress: press }} />,
    durationMs,
  )
}

interface MessageBarProps {
  text: string
  onTap?: (() => void) | undefined
  action?: MessageBarAction
}

/**
 * Without a tap handler or an action the bar lets pointer events through to the page beneath it.
 */
function MessageBar({ text, onTap, action }: MessageBarProps) {
  const { w, h, sp } = useDesignUnits()
  // Shared by the plain text and the tappable button, so a message looks the same in both forms.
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
        pointerEvents: onTap || action ? 'auto' : 'none',
      }}
    >
      <div role="status" style={action ? { display: 'flex', alignItems: 'center' } : undefined}>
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
          <div style={action ? { ...textStyle, flex: 1, minWidth: 0 } : textStyle}>{text}</div>
        )}
        {action && (
          <button
            type="button"
            onClick={action.onPress}
            style={{
              font: 'inherit',
              fontSize: sp(14),
              fontWeight: 700,
              color: '#fff130',
              padding: `${h(14)}px ${w(16)}px`,
              border: 0,
              background: 'none',
              flex: 'none',
            }}
          >
            {action.label}
          </button>
        )}
      </div>
    </div>
  )
}
