import { createContext, useContext, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react'
import { DESIGN_HEIGHT, DESIGN_WIDTH, designUnitCssVars, designUnits, type DesignUnits } from './designUnits'

const DesignUnitsContext = createContext<DesignUnits>(designUnits(DESIGN_WIDTH, DESIGN_HEIGHT))

/** The current conversion of design units; views using it re-render when the screen size changes. */
export function useDesignUnits(): DesignUnits {
  return useContext(DesignUnitsContext)
}

export function DesignUnitsProvider({ children }: { children: ReactNode }) {
  const units = useSyncExternalStore(subscribeToScreenSize, currentUnits, designScreenUnits)
  useLayoutEffect(() => {
    const style = document.documentElement.style
    for (const [name, value] of Object.entries(designUnitCssVars(units))) style.setProperty(name, value)
  }, [units])
  return <DesignUnitsContext.Provider value={units}>{children}</DesignUnitsContext.Provider>
}

function subscribeToScreenSize(onChange: () => void): () => void {
  // visualViewport catches size changes some mobile browsers report only there.
  const viewport = window.visualViewport
  window.addEventListener('resize', onChange)
  window.addEventListener('orientationchange', onChange)
  viewport?.addEventListener('resize', onChange)
  return () => {
    window.removeEventListener('resize', onChange)
    window.removeEventListener('orientationchange', onChange)
    viewport?.removeEventListener('resize', onChange)
  }
}

// The snapshot must keep its identity while the size is unchanged.
let cached = { width: -1, height: -1, units: designUnits(DESIGN_WIDTH, DESIGN_HEIGHT) }

function currentUnits(): DesignUnits {
  // The layout viewport, not the visual one: an on-screen keyboard must not rescale the app.
  const width = window.innerWidth
  const height = window.innerHeight
  if (cached.width !== width || cached.height !== height) {
    cached = { width, height, units: designUnits(width, height) }
  }
  return cached.units
}

function designScreenUnits(): DesignUnits {
  return designUnits(DESIGN_WIDTH, DESIGN_HEIGHT)
}
