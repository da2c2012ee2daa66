// The screen's last full frame. Where it shows exactly what an export would render
// (the same scene and painters, at the export's pixel ratio, with no editing aids),
// the export encodes these pixels instead of drawing the card a second time: clips
// cut at whole device pixels, so a page canvas and an OffscreenCanvas agree.
import type { CardScene } from '../canvas/cardScene'
import type { CardLayers } from '../canvas/renderCard'
import type { CardSelection } from '../canvas/renderSelection'

let framesUsed = true

/** Tests compare both ways: false renders every export anew. */
export function setScreenFrameExport(enabled: boolean): void {
  framesUsed = enabled
}

export interface ScreenFrame {
  readonly canvas: HTMLCanvasElement
  readonly scene: CardScene
  readonly layers: CardLayers
  readonly pixelRatio: number
}

/**
 * What `renderCard` drew on the screen with `options`, as a frame an export may use;
 * null when it showed more than the card (a selection's frame) or less (no icon glyphs).
 */
export function screenFrameOf(
  canvas: HTMLCanvasElement,
  scene: CardScene,
  options: { readonly pixelRatio: number; readonly layers: CardLayers; readonly selection?: CardSelection },
  glyphsReady: boolean,
): ScreenFrame | null {
  const { selection } = options
  const framed =
    selection !== undefined && (selection.imageIndex !== null || selection.secondary || selection.colorBlock)
  // Until the icon faces are there the screen leaves glyphs out, where an export waits for them.
  if (framed || !glyphsReady) return null
  return { canvas, scene, layers: options.layers, pixelRatio: options.pixelRatio }
}

export interface FrameQuestion {
  readonly scene: CardScene
  readonly layers: CardLayers
  readonly pixelRatio: number
  /** Device pixels of each photo's long side: as the export draws it, and as the screen's decode has it. */
  readonly needed: { readonly main: number; readonly secondary: number }
  readonly shown: { readonly main: number; readonly secondary: number }
}

/** True when the frame holds the very pixels the export of `q` renders. */
export function screenFrameFits(frame: ScreenFrame | null, q: FrameQuestion): frame is ScreenFrame {
  if (!framesUsed || frame === null || frame.scene !== q.scene || frame.layers !== q.layers) return false
  if (frame.pixelRatio !== q.pixelRatio) return false
  const { width, height } = q.scene.size
  if (frame.canvas.width !== Math.round(width * q.pixelRatio)) return false
  if (frame.canvas.height !== Math.round(height * q.pixelRatio)) return false
  // The screen shows a checkerboard where the export is transparent.
  if (q.scene.document.transparentExportSelected) return false
  // A photo the screen shows smaller than the export draws it is decoded again for the export.
  const loaded = (photo: CardScene['photos']['secondary']) => photo !== null && typeof photo !== 'string'
  if (loaded(q.scene.photos.main) && q.shown.main < q.needed.main) return false
  if (loaded(q.scene.photos.secondary) && q.shown.secondary < q.needed.secondary) return false
  return true
}
