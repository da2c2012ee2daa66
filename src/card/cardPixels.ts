// The colours the card shows, for an eyedropper: the screen's own frame where it holds
// no editing aids, otherwise the same card drawn again without them (no selection
// frames, no item marks, no delete buttons). Read from a copy made once per touch, so
// the card's canvas itself is never read back while it is being drawn.
import type { EditorState } from '../editor/editorState'
import { clearSelectionsForCapture } from '../editor/commands/capture'
import type { Argb } from '../model'
import type { CardScene } from '../canvas/cardScene'
import type { Point } from '../canvas/geometry'
import { renderCard, type CardLayers } from '../canvas/renderCard'
import { canvasFeaturesFor, type CardCommands, type CardFeatureContext } from './canvasFeatures'
import type { ScreenFrame } from './screenFrame'

export interface CardPixels {
  /** The opaque colour the card shows at a point in client coordinates; null off the card. */
  colorAt(client: Point): Argb | null
  /** Frees the copy. */
  release(): void
}

/** The card's layers without their items' marks. */
export interface UnmarkedLayers {
  /** Some layer has a selected item, whose marks the screen may show. */
  readonly marked: boolean
  readonly layers: () => CardLayers
}

/** The layers of the context's state painted as if nothing were selected. */
export function unmarkedLayersOf(context: CardFeatureContext, commands: CardCommands): UnmarkedLayers {
  const { state } = context
  return {
    marked: itemSelected(state),
    layers: () => canvasFeaturesFor({ ...context, state: clearSelectionsForCapture(state) }, commands).paint,
  }
}

export const noLayers: UnmarkedLayers = { marked: false, layers: () => ({}) }

export interface CardPixelInput {
  readonly canvas: HTMLCanvasElement
  readonly scene: CardScene
  /** The screen's last full frame while it still shows; null when it holds a photo's frame. */
  readonly frame: ScreenFrame | null
  readonly pixelRatio: number
  readonly unmarked: UnmarkedLayers
}

/** True when an item of some layer is selected. */
export function itemSelected(state: EditorState): boolean {
  return (
    state.decorationSettings.selectedItemId !== null ||
    state.manualDecorationSettings.selectedItemId !== null ||
    state.stickerSettings.selectedItemId !== null ||
    state.textSettings.selectedItemId !== null
  )
}

/** Whether the screen's frame shows the card as it is, and nothing more. */
export function screenShowsCardOnly(input: Pick<CardPixelInput, 'scene' | 'frame' | 'unmarked'>): boolean {
  return input.frame !== null && input.frame.scene === input.scene && !input.unmarked.marked
}

/** The device pixel under a client point of a canvas `width` × `height` shown in `box`; null outside. */
export function pixelUnder(
  client: Point,
  box: { readonly left: number; readonly top: number; readonly width: number; readonly height: number },
  width: number,
  height: number,
): Point | null {
  if (box.width <= 0 || box.height <= 0) return null
  const x = Math.floor(((client.x - box.left) * width) / box.width)
  const y = Math.floor(((client.y - box.top) * height) / box.height)
  if (x < 0 || y < 0 || x >= width || y >= height) return null
  return { x, y }
}

/** An RGBA pixel as the opaque colour it shows over the white page. */
export function opaqueColor(r: number, g: number, b: number, a: number): Argb {
  const over = (c: number) => Math.round((c * a + 255 * (255 - a)) / 255)
  return (0xff000000 | (over(r) << 16) | (over(g) << 8) | over(b)) >>> 0
}

/** A copy of the card's pixels without editing aids; null when there is no card to read. */
export function openCardPixels(input: CardPixelInput): CardPixels | null {
  const { canvas, scene, pixelRatio } = input
  const width = Math.max(1, Math.round(scene.size.width * pixelRatio))
  const height = Math.max(1, Math.round(scene.size.height * pixelRatio))
  const copy = document.createElement('canvas')
  copy.width = width
  copy.height = height
  const ctx = copy.getContext('2d', { willReadFrequently: true })
  const release = () => {
    copy.width = 0
    copy.height = 0
  }
  if (!ctx) {
    release()
    return null
  }
  if (screenShowsCardOnly(input) && canvas.width === width && canvas.height === height) {
    ctx.drawImage(canvas, 0, 0)
  } else {
    renderCard(ctx, scene, { pixelRatio, layers: input.unmarked.layers() })
  }
  return {
    colorAt(client) {
      const p = pixelUnder(client, canvas.getBoundingClientRect(), width, height)
      if (p === null || copy.width === 0) return null
      const [r = 0, g = 0, b = 0, a = 0] = ctx.getImageData(p.x, p.y, 1, 1).data
      return opaqueColor(r, g, b, a)
    },
    release,
  }
}
