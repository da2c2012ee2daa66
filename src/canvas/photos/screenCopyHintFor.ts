import { compositionRatioInfo } from '../../model'
import type { CardDocument } from '../cardScene'
import { copiedImageLayout } from '../copiedLayout'
import { rectSize, type Size } from '../geometry'
import type { ScreenCopyHint } from './screenCopyHint'

/** The hint for a card of `size` (logical pixels) showing `document`; null with a secondary photo. */
export function screenCopyHintFor(
  size: Size,
  document: Pick<CardDocument, 'copyMode' | 'compositionRatio' | 'colorBlockSettings'>,
  hasSecondary: boolean,
  pixelRatio: number,
): ScreenCopyHint | null {
  if (hasSecondary) return null
  // As the card lays out a work without a secondary photo.
  const layout = copiedImageLayout({
    available: size,
    ratio: compositionRatioInfo[document.compositionRatio].value,
    copyMode: document.copyMode,
    colorBlock: document.colorBlockSettings,
  })
  return { copySize: rectSize(layout.primaryRect), pixelRatio }
}
