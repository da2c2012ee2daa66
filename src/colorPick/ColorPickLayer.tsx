import { useContext, useSyncExternalStore } from 'react'
import { lazyPart, useLazyPart } from '../app/lazyPart'
import { ColorPickContext, type ColorPickStore } from './colorPickStore'
import type { PixelSource } from './pixelSource'

// Only an armed eyedropper needs the layer: it comes in a chunk of its own, fetched when
// the editor is idle (long before a panel with an eyedropper can be opened and tapped).
const pickingLayer = lazyPart(() =>
  import('./PickingLayer').then(
    ({ PickingLayer }) =>
      (props: { store: ColorPickStore; source: PixelSource }) => <PickingLayer {...props} />,
  ),
)

export const preloadPickingLayer = () => pickingLayer.load()

const never = () => () => {}

/**
 * Over the card while an eyedropper waits: it takes every touch on the card, shows the
 * colour under the finger, and hands the colour where the finger lifts to that eyedropper.
 */
export function ColorPickLayer({ source }: { source: PixelSource }) {
  const store = useContext(ColorPickContext)
  const picking = useSyncExternalStore(store?.subscribe ?? never, () => store?.current().kind !== 'idle')
  const layer = useLazyPart(pickingLayer, picking)
  if (store === null || !picking || layer === null) return null
  return layer({ store, source })
}
