// Whether the block hides what lies below it. Its fill covers every whole device pixel
// inside it; only its edge pixels (and, for stripes, the seams between bands) are
// partly covered, so they are not counted.
import type { Argb, HomeColorBlockSettings } from '../model'
import { paperColor } from './paperPalette'

const opaque = (color: Argb) => color >>> 24 === 0xff

/** True when nothing below the block shows through its inner pixels. */
export function blockHidesBelow(settings: HomeColorBlockSettings): boolean {
  switch (settings.style) {
    case 'basic':
      return settings.pattern !== 'horizontalStripe' && settings.pattern !== 'verticalStripe'
        ? opaque(settings.blockColor)
        : false
    case 'dots':
      return opaque(settings.dotBackgroundColor)
    case 'paper':
      return opaque(paperColor(settings.paperPattern))
    case 'glass':
      return false
  }
}
