// Fixtures for the tests of the decoration layers and their commands.
import { offset, zeroOffset } from '../model'
import type { DecorationItem } from './decorationItem'

/** A plain star at (100, 100); any field can be replaced. */
export function decorationItem(
  id: number,
  changes: Partial<Omit<DecorationItem, 'id'>> = {},
): DecorationItem {
  return {
    id,
    position: offset(100, 100),
    dragOffset: zeroOffset,
    shape: 'star',
    sizePercent: 100,
    rotationDegrees: 0,
    color: 0xffff1493,
    text: '',
    ...changes,
  }
}
