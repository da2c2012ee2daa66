// The physical limit of a gesture: a bare canvas of the card's size that, on each touch
// move, draws one cached bitmap of the whole card and the moved item (a crop of that
// bitmap, moved by a drag or scaled by a pinch), in one animation frame. The same
// probe watches it as watches the app: its canvas is marked as the card canvas.
import { renderCard } from '../src/canvas/renderCard'
import type { CardFixture } from './cardFixture'

/** Where the canvas lies on the page and the moved item on it, in CSS pixels. */
export interface BareGesture {
  readonly box: { readonly x: number; readonly y: number }
  readonly item: { readonly cx: number; readonly cy: number; readonly width: number; readonly height: number }
  readonly kind: 'drag' | 'pinch'
}

const pixelRatio = 3

let active: { canvas: HTMLCanvasElement; stop: () => void } | null = null

export async function startBareGesture(fixture: CardFixture, gesture: BareGesture): Promise<void> {
  active?.stop()
  const { scene, layers } = fixture
  const width = Math.round(scene.size.width * pixelRatio)
  const height = Math.round(scene.size.height * pixelRatio)
  const full = new OffscreenCanvas(width, height)
  const fullCtx = full.getContext('2d')
  if (!fullCtx) throw new Error('no 2d context')
  renderCard(fullCtx as unknown as CanvasRenderingContext2D, scene, { pixelRatio, layers })
  const card = await createImageBitmap(full)
  const { item } = gesture
  const sprite = await createImageBitmap(
    full,
    Math.round((item.cx - item.width / 2) * pixelRatio),
    Math.round((item.cy - item.height / 2) * pixelRatio),
    Math.round(item.width * pixelRatio),
    Math.round(item.height * pixelRatio),
  )

  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  canvas.dataset.testid = 'card-canvas'
  Object.assign(canvas.style, {
    position: 'fixed',
    left: `${gesture.box.x}px`,
    top: `${gesture.box.y}px`,
    width: `${scene.size.width}px`,
    height: `${scene.size.height}px`,
    touchAction: 'none',
  })
  document.body.append(canvas)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')

  const pointers = new Map<number, { x: number; y: number }>()
  let start: { x: number; y: number; spread: number } | null = null
  let offset = { x: 0, y: 0 }
  let scale = 1
  let frame = 0
  const centre = () => {
    const all = [...pointers.values()]
    const x = all.reduce((s, p) => s + p.x, 0) / all.length
    const y = all.reduce((s, p) => s + p.y, 0) / all.length
    const [a, b] = all
    const spread = a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 1
    return { x, y, spread }
  }
  const draw = () => {
    frame = 0
    ctx.clearRect(0, 0, width, height)
    ctx.drawImage(card, 0, 0)
    const w = item.width * scale * pixelRatio
    const h = item.height * scale * pixelRatio
    const x = Math.round((item.cx + offset.x) * pixelRatio - w / 2)
    const y = Math.round((item.cy + offset.y) * pixelRatio - h / 2)
    ctx.drawImage(sprite, x, y, Math.round(w), Math.round(h))
  }
  // The gesture goes on from where it is whenever a finger comes or goes.
  const rebase = () => {
    const c = centre()
    start = { x: c.x - offset.x, y: c.y - offset.y, spread: c.spread / scale }
  }
  const down = (event: PointerEvent) => {
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY })
    rebase()
  }
  const move = (event: PointerEvent) => {
    if (!pointers.has(event.pointerId) || start === null) return
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY })
    const c = centre()
    if (gesture.kind === 'pinch' && pointers.size > 1) scale = c.spread / start.spread
    else offset = { x: c.x - start.x, y: c.y - start.y }
    frame ||= requestAnimationFrame(draw)
  }
  const up = (event: PointerEvent) => {
    pointers.delete(event.pointerId)
    if (pointers.size > 0) rebase()
    else start = null
  }
  canvas.addEventListener('pointerdown', down)
  canvas.addEventListener('pointermove', move)
  canvas.addEventListener('pointerup', up)
  canvas.addEventListener('pointercancel', up)
  draw()
  active = {
    canvas,
    stop: () => {
      cancelAnimationFrame(frame)
      canvas.remove()
      card.close()
      sprite.close()
    },
  }
}
