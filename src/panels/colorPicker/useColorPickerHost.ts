import { useState } from 'react'
import type { ColorPickerTab } from './colorPickerTab'
import { initialCustomHsv, type Hsv } from './hsv'

/**
 * The picker state a host panel keeps while it is on screen: which of its colours has
 * the card open (one at a time), the card's tab and the remembered custom colour.
 * A panel built anew starts again from these initial values.
 */
export function useColorPickerHost<Target>() {
  const [openTarget, setOpenTarget] = useState<Target | null>(null)
  const [tab, setTab] = useState<ColorPickerTab>('preset')
  const [custom, setCustom] = useState<Hsv>(initialCustomHsv)
  return {
    openTarget,
    tab,
    custom,
    setTab,
    setCustom,
    /** Opens the card for target, or closes it when it is already open for target. */
    toggle: (target: Target) => setOpenTarget((open) => (open === target ? null : target)),
    close: () => setOpenTarget(null),
  }
}

export type ColorPickerHost<Target> = ReturnType<typeof useColorPickerHost<Target>>
