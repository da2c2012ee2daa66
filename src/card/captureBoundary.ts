import type { LayerGeometry } from '../canvas/cardScene'
import type { CardPixels } from './cardPixels'

/** Renders the card as it stands, at a pixel ratio, to a PNG; null when nothing could be rendered. */
export type CardRenderer = (pixelRatio: number) => Promise<Blob | null>

/** Where the layers lie on the card as last drawn; null before the first frame. */
export type CardGeometryReader = () => LayerGeometry | null

/**
 * The canvas area that export captures. The card view attaches its renderer
 * while it is on screen; without one there is nothing to capture. It also
 * answers where the layers lie, for editing by key.
 */
export class CaptureBoundary {
  private renderer: CardRenderer | null = null
  private geometry: CardGeometryReader | null = null
  private pixelSource: (() => CardPixels | null) | null = null

  attach(renderer: CardRenderer, geometry: CardGeometryReader = () => null): () => void {
    this.renderer = renderer
    this.geometry = geometry
    return () => {
      if (this.renderer === renderer) this.renderer = null
      if (this.geometry === geometry) this.geometry = null
    }
  }

  readonly layerGeometry = (): LayerGeometry | null => this.geometry?.() ?? null

  /** The card view lends its pixels to eyedroppers while it is shown. */
  attachPixels(source: () => CardPixels | null): () => void {
    this.pixelSource = source
    return () => {
      if (this.pixelSource === source) this.pixelSource = null
    }
  }

  /** A copy of what the card shows, without editing aids; the caller releases it. */
  pixels(): CardPixels | null {
    return this.pixelSource?.() ?? null
  }

  capture(pixelRatio: number): Promise<Blob | null> {
    return this.renderer ? this.renderer(pixelRatio) : Promise.resolve(null)
  }
}
