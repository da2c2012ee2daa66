import { useLayoutEffect, useRef, useState } from 'react'
import { useDesignUnits } from './designUnitsContext'
import { toastTop } from './toastPlacement'
import { createTransientSlot } from './transientSlot'

export const TOAST_DURATION_MS = 1400

const toastSlot = createTransientSlot(TOAST_DURATION_MS)

export const LightDialog = {
  /** A short message centred over the whole app; returns at once. Shows nothing before the app is up. */
  showBookshelfAdded(message: string): void {
    toastSlot.show(<Toast message={message} />)
  },
}

/** The topmost open dialog's box, or null. */
function openDialogSpan(): { top: number; bottom: number } | null {
  const dialogs = document.querySelectorAll('[role="dialog"]')
  const box = dialogs[dialogs.length - 1]?.getBoundingClientRect()
  return box ? { top: box.top, bottom: box.bottom } : null
}

/** How far the toast moves from the centre to stay clear of a dialog, kept up while dialogs come and go. */
function useClearOfDialogs(gap: number) {
  const boxRef = useRef<HTMLDivElement>(null)
  const [shift, setShift] = useState(0)
  useLayoutEffect(() => {
    const place = () => {
      const box = boxRef.current
      if (!box) return
      // offsetTop is the untransformed, centred place.
      const top = toastTop(window.innerHeight, box.offsetHeight, openDialogSpan(), gap)
      setShift(top - box.offsetTop)
    }
    place()
    const observer = new MutationObserver(place)
    observer.observe(document.body, { childList: true, subtree: true })
    window.addEventListener('resize', place)
    return () => {
      observer.disconnect()
      window.removeEventListener('resize', place)
    }
  }, [gap])
  return { boxRef, shift }
}

function Toast({ message }: { message: string }) {
  const { w, h, sp, r } = useDesignUnits()
  const { boxRef, shift } = useClearOfDialogs(h(12))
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
        ref={boxRef}
        role="status"
        style={{
          transform: shift === 0 ? undefined : `translateY(${shift}px)`,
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
