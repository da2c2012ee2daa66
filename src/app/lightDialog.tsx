import { useDesignUnits } from './designUnitsContext'
import { createTransientSlot } from './transientSlot'

export const TOAST_DURATION_MS = 1400

const toastSlot = createTransientSlot(TOAST_DURATION_MS)

export const LightDialog = {
  /** A short message centred over the whole app; returns at once. Shows nothing before the app is up. */
  showBookshelfAdded(message: string): void {
    toastSlot.show(<Toast message={message} />)
  },
}

function Toast({ message }: { message: string }) {
  const { w, h, sp, r } = useDesignUnits()
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        role="status"
        style={{
          background: 'rgba(17, 24, 39, 0.8)',
          color: '#ffffff',
          fontSize: sp(14),
          fontWeight: 600,
          borderRadius: r(18),
          padding: `${h(14)}px ${w(20)}px`,
          textAlign: 'center',
        }}
      >
        {message}
      </div>
    </div>
  )
}
