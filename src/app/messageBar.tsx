import { useDesignUnits } from './designUnitsContext'
import { createTransientSlot } from './transientSlot'

export const MESSAGE_BAR_DURATION_MS = 4000

const messageBarSlot = createTransientSlot(MESSAGE_BAR_DURATION_MS)

/** A transient message along the bottom of the app; returns at once. */
export function showMessageBar(text: string): void {
  messageBarSlot.show(<MessageBar text={text} />)
}

function MessageBar({ text }: { text: string }) {
  const { w, h, sp } = useDesignUnits()
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: '#323232',
        pointerEvents: 'none',
      }}
    >
      <div role="status" style={{ color: '#ffffff', fontSize: sp(14), padding: `${h(14)}px ${w(16)}px` }}>
        {text}
      </div>
    </div>
  )
}
