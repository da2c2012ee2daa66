// A picked photo is shown first as the main photo of a card without a secondary
// photo, where its drawn size follows from its shape alone. The editor screen answers
// this hint so the decode worker can also make the copy the screen draws
// (the costly shrink), and the first frame only draws it. A hint that turns out
// wrong costs a copy nobody draws; the screen then shrinks as it always does.
import type { Size } from '../geometry'
import { imageDrawSizeFor } from '../imageDrawSize'
import { scaledCopySize } from '../gestures/scaledImageCache'

export interface ScreenCopyHint {
  /** The photo's copy on the card, in logical pixels. */
  readonly copySize: Size
  readonly pixelRatio: number
}

let source: (() => ScreenCopyHint | null) | null = null

/** `hint` answers null when the card's photo size does not follow from the photo's shape alone. */
export function publishScreenCopyHint(hint: (() => ScreenCopyHint | null) | null): void {
  source = hint
}

/** The hint as the card stands now. */
export function screenCopyHint(): ScreenCopyHint | null {
  return source?.() ?? null
}

/** The size, in device pixels, of the copy the screen will want of a photo of this aspect. */
export function screenCopySize(hint: ScreenCopyHint, aspectRatio: number): Size | null {
  // As a new photo shows: not zoomed.
  const drawn = imageDrawSizeFor(hint.copySize, aspectRatio, 1)
  return scaledCopySize(drawn.width, drawn.height, hint.pixelRatio)
}
