// Everything the card is drawn from, and the one layout both the drawing and the hit
// tests use.
import {
  compositionRatioInfo,
  type Argb,
  type CopyMode,
  type HomeColorBlockSettings,
  type HomeCompositionRatio,
  type HomeDecorationSettings,
  type HomeDecorationToolMode,
  type HomeManualDecorationSettings,
  type SecondaryImagePlacement,
} from '../model'
import { copiedImageLayout, type CopiedImageLayout } from './copiedLayout'
import { rectSize, subtractPoints, type Point, type Rect, type Size } from './geometry'
import { pairedImageLayout, type PairedImageLayout } from './pairedLayout'

/** The edit document fields the card shows; the editor state has them all. */
export interface CardDocument {
  readonly copyMode: CopyMode
  readonly compositionRatio: HomeCompositionRatio
  readonly secondaryImagePlacement: SecondaryImagePlacement
  readonly colorBlockSettings: HomeColorBlockSettings
  readonly decorationSettings: Pick<HomeDecorationSettings, 'visible'>
  readonly manualDecorationSettings: Pick<HomeManualDecorationSettings, 'visible'>
  readonly decorationToolMode: HomeDecorationToolMode
  readonly pageBackgroundColor: Argb
  readonly transparentExportSelected: boolean
}

/** Pan, zoom and placement the canvas keeps for itself; only the part of the current canvas is read. */
export interface CardViewState {
  /** Top-left of the photo inside a copy, in logical pixels; shared by both copies. */
  readonly imageOffset: Point
  readonly imageScale: number
  /** Top-left of the secondary photo in base units, relative to the main photo's top-left. */
  readonly secondaryOrigin: Point
  readonly secondaryScale: number
}

/** A decoded photo ready to draw. */
export interface LoadedPhoto {
  readonly image: CanvasImageSource
  /** Width ÷ height. */
  readonly aspectRatio: number
}

/** Still decoding: nothing is drawn in its place. Broken: the broken-image box is. */
export type CardPhoto = LoadedPhoto | 'loading' | 'broken'

export interface CardScene {
  /** The canvas area in logical pixels. */
  readonly size: Size
  readonly document: CardDocument
  readonly view: CardViewState
  /** `secondary` is null when the work has no secondary photo. */
  readonly photos: { readonly main: CardPhoto; readonly secondary: CardPhoto | null }
  /** Logical pixels per sp (font-size design unit) of this screen. */
  readonly spFactor: number
}

export type CardLayout =
  | { readonly kind: 'copied'; readonly layout: CopiedImageLayout }
  | { readonly kind: 'paired'; readonly layout: PairedImageLayout }

/** Where the overlays (stickers, text, decorations) find the content and the photo within it. */
export interface LayerGeometry {
  readonly contentRect: Rect
  /** Top-left of the first copy (or the main photo) relative to the content's top-left. */
  readonly photoOrigin: Point
  readonly photoSize: Size
}

// Until the photo has been measured the card is laid out as if it were square.
const UNKNOWN_ASPECT = 1

export function photoAspectRatio(photo: CardPhoto | null, fallback: number): number {
  if (photo === null || typeof photo === 'string') return fallback
  const aspect = photo.aspectRatio
  return Number.isFinite(aspect) && aspect > 0 ? aspect : fallback
}

export function mainAspectRatio(scene: CardScene): number {
  return photoAspectRatio(scene.photos.main, UNKNOWN_ASPECT)
}

/** The secondary photo borrows the main photo's shape until its own is known. */
export function secondaryAspectRatio(scene: CardScene): number {
  return photoAspectRatio(scene.photos.secondary, mainAspectRatio(scene))
}

export function cardLayout(scene: CardScene): CardLayout {
  const { document, view } = scene
  if (scene.photos.secondary === null) {
    return {
      kind: 'copied',
      layout: copiedImageLayout({
        available: scene.size,
        ratio: compositionRatioInfo[document.compositionRatio].value,
        copyMode: document.copyMode,
        colorBlock: document.colorBlockSettings,
      }),
    }
  }
  return {
    kind: 'paired',
    layout: pairedImageLayout({
      available: scene.size,
      mainAspect: mainAspectRatio(scene),
      secondaryAspect: secondaryAspectRatio(scene),
      placement: document.secondaryImagePlacement,
      secondaryOrigin: view.secondaryOrigin,
      secondaryScale: view.secondaryScale,
      colorBlock: document.colorBlockSettings,
    }),
  }
}

/** The photo the colour block's fractions and the overlays' photo origin refer to. */
export function referencePhotoRect(card: CardLayout): Rect {
  return card.kind === 'copied' ? card.layout.primaryRect : card.layout.mainRect
}

export function cardLayerGeometry(card: CardLayout): LayerGeometry {
  const contentRect = card.layout.contentRect
  const photo = referencePhotoRect(card)
  return {
    contentRect,
    photoOrigin: subtractPoints({ x: photo.left, y: photo.top }, { x: contentRect.left, y: contentRect.top }),
    photoSize: rectSize(photo),
  }
}
