// Over the card while an eyedropper waits: it takes every touch on the card, shows the
// colour under the finger, and hands the colour where the finger lifts to that eyedropper.
import { useEffect, useRef, useState } from 'react'
import type { CardPixels } from '../card/cardPixels'
import type { Point } from '../canvas/geometry'
import type { Argb } from '../model'
import type { ColorPickStore } from './colorPickStore'
import type { PixelSource } from './pixelSource'
import { PickLoupe } from './PickLoupe'
import { useEndPickingElsewhere } from './useEndPickingElsewhere'
import './colorPickLayer.css'

interface Shown {
  /** The finger, in coordinates of the layer. */
  readonly at: Point
  readonly color: Argb | null
  readonly width: number
}

const clientPoint = (event: React.PointerEvent): Point => ({ x: event.clientX, y: event.clientY })

/** The layer over the card while an eyedropper waits (its own chunk: see ColorPickLayer). */
export function PickingLayer({ store, source }: { store: ColorPickStore; source: PixelSource }) {
  const layerRef = useRef<HTMLDivElement>(null)
  const pixelsRef = useRef<CardPixels | null>(null)
  const [shown, setShown] = useState<Shown | null>(null)
  useEndPickingElsewhere(store, layerRef)
  const release = () => {
    pixelsRef.current?.release()
    pixelsRef.current = null
    setShown(null)
  }
  useEffect(() => {
    const pixels = pixelsRef
    // Chrome moves a touch near a button onto it unless the touched element listens for clicks.
    const layer = layerRef.current
    const keep = () => {}
    layer?.addEventListener('click', keep)
    return () => {
      layer?.removeEventListener('click', keep)
      pixels.current?.release()
    }
  }, [])

  const show = (point: Point) => {
    const box = layerRef.current?.getBoundingClientRect()
    if (!box) return
    const color = pixelsRef.current?.colorAt(point) ?? null
    setShown({ at: { x: point.x - box.left, y: point.y - box.top }, color, width: box.width })
  }

  return (
    <div
      ref={layerRef}
      className="color-pick-layer"
      data-testid="color-pick-layer"
      onPointerDown={(event) => {
        const step = store.dispatch({ type: 'down', pointerId: event.pointerId, point: clientPoint(event) })
        if (step.phase.kind !== 'pressing' || step.phase.pointerId !== event.pointerId) return
        event.currentTarget.setPointerCapture?.(event.pointerId)
        pixelsRef.current?.release()
        pixelsRef.current = source.pixels()
        show(clientPoint(event))
      }}
      onPointerMove={(event) => {
        const step = store.dispatch({ type: 'move', pointerId: event.pointerId, point: clientPoint(event) })
        if (step.phase.kind === 'pressing' && step.phase.pointerId === event.pointerId)
          show(clientPoint(event))
      }}
      onPointerUp={(event) => {
        const step = store.dispatch({ type: 'up', pointerId: event.pointerId, point: clientPoint(event) })
        if (step.pick === undefined) return
        const color = pixelsRef.current?.colorAt(step.pick.point) ?? null
        release()
        // Lifted off the card: picking ends with no change.
        if (color !== null) store.deliver(step.pick.owner, color)
      }}
      onPointerCancel={(event) => {
        const step = store.dispatch({ type: 'cancel', pointerId: event.pointerId })
        if (step.phase.kind === 'armed') release()
      }}
    >
      {shown && <PickLoupe at={shown.at} color={shown.color} width={shown.width} />}
    </div>
  )
}
