/** Renders the card as it stands, at a pixel ratio, to a PNG; null when nothing could be rendered. */
export type CardRenderer = (pixelRatio: number) => Promise<Blob | null>

/**
 * The canvas area that export captures. The card view attaches its renderer
 * while it is on screen; without one there is nothing to capture.
 */
export class CaptureBoundary {
  private renderer: CardRenderer | null = null

  attach(renderer: CardRenderer): () => void {
    this.renderer = renderer
    return () => {
      if (this.renderer === renderer) this.renderer = null
    }
  }

  capture(pixelRatio: number): Promise<Blob | null> {
    return this.renderer ? this.renderer(pixelRatio) : Promise.resolve(null)
  }
}
