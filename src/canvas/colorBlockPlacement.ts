import type { HomeColorBlockSettings } from '../model'
import { rectHeight, rectWidth, type Rect } from './geometry'

/** The fields of the colour block that decide where it goes. */
export type ColorBlockPlacement = Pick<
  HomeColorBlockSettings,
  'left' | 'top' | 'width' | 'height' | 'visible'
>

/**
 * The block's rectangle for a photo rectangle: its corner and size are fractions of the
 * photo's width and height. Fractions outside 0..1 put the block partly or wholly
 * outside the photo, which is allowed.
 */
export function colorBlockBaseRect(block: ColorBlockPlacement, photo: Rect): Rect {
  const width = rectWidth(photo)
  const height = rectHeight(photo)
  const left = photo.left + width * block.left
  const top = photo.top + height * block.top
  return { left, top, right: left + width * block.width, bottom: top + height * block.height }
}
