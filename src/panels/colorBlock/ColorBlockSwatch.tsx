import { useLayoutEffect, useRef } from 'react'
import { paintColorBlock } from '../../colorBlock/paintColorBlock'
import type { HomeColorBlockSettings } from '../../model'

/**
 * A canvas showing settings as the card paints them, at the screen's pixel ratio.
 * Sizes are CSS pixels of the painted area.
 */
export function ColorBlockSwatch({
  settings,
  width,
  height,
}: {
  settings: HomeColorBlockSettings
  width: number
  height: number
}) {
  const ref = useRef<HTMLCanvasElement>(null)
  // The panel hands a new record on every change; repaint only when what it shows differs.
  const paintKey = JSON.stringify(settings)
  useLayoutEffect(() => {
    const canvas = ref.current
    const ctx = canvas?.getContext('2d')
    if (!canvas || !ctx) return
    const ratio = window.devicePixelRatio || 1
    canvas.width = Math.max(1, Math.round(width * ratio))
    canvas.height = Math.max(1, Math.round(height * ratio))
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    ctx.clearRect(0, 0, width, height)
    paintColorBlock(ctx, { width, height }, settings)
    // settings is read through paintKey.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paintKey, width, height])
  return <canvas ref={ref} className="color-block-swatch" style={{ width, height }} aria-hidden="true" />
}
