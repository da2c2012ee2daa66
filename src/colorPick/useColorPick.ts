import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react'
import type { Argb } from '../model'
import type { PickOwner } from './colorPickState'
import { ColorPickContext } from './colorPickStore'

const never = () => () => {}

export interface ColorPickButton {
  /** The eyedropper waits for a touch on the card: its button shows the ring. */
  readonly picking: boolean
  /** Arms picking, or ends it when it is armed already. */
  readonly toggle: () => void
}

/**
 * The eyedropper of a host that takes colours from the card: `apply` gets the picked
 * colour, as the host's own grid would hand it one.
 */
export function useColorPick(owner: PickOwner, apply: (color: Argb) => void): ColorPickButton {
  const store = useContext(ColorPickContext)
  const applyRef = useRef(apply)
  useLayoutEffect(() => {
    applyRef.current = apply
  })
  useEffect(() => store?.receive(owner, (color) => applyRef.current(color)), [store, owner])
  const picking = useSyncExternalStore(store?.subscribe ?? never, () => {
    const phase = store?.current()
    return phase !== undefined && phase.kind !== 'idle' && phase.owner === owner
  })
  const toggle = useCallback(() => store?.dispatch({ type: 'toggle', owner }), [store, owner])
  return { picking, toggle }
}
