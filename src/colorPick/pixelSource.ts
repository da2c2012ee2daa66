import type { CardPixels } from '../card/cardPixels'

/** Where the card's pixels come from: the card view lends them while it is shown. */
export interface PixelSource {
  pixels(): CardPixels | null
}
