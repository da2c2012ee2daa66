import type { LayerGeometry } from '../cardScene'

/** Renders the card as it stands, at a pixel ratio, to PNG bytes; null when nothing could be rendered. */
export type CardRenderer = (pixelRatio: number) => Promise<Uint8Array | null>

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

  attach(renderer: CardRenderer, geometry: CardGeometryReader = () => null): () => void {
    this.renderer = renderer
    this.geometry = geometry
    return () => {
      if (this.renderer === renderer) this.renderer = null
      if (this.geometry === geometry) this.geometry = null
    }
  }

  readonly layerGeometry = (): LayerGeometry | null => this.geometry?.() ?? null

  capture(pixelRatio: number): Promise<Uint8Array | null> {
    return this.renderer ? this.renderer(pixelRatio) : Promise.resolve(null)
  }
}
