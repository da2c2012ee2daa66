/*
 * Runs each selection function on a starting state and compares the whole returned object with the
 * expected one, so a field that changes by mistake fails the row as well.
 */
import { describe, expect, it } from 'vitest'
import { selectColorBlockForGesture, tapColorBlock } from './colorBlockSelection'

/**
 * `pan` is not part of ColorBlockSelectionFields. It stands for whatever else the caller's state
 * carries, which the spread has to pass through.
 */
const photoSelected = {
  selectedImageIndex: 1,
  secondarySelected: true,
  colorBlockSelected: false,
  pan: 'kept',
} as const
const blockSelected = {
  selectedImageIndex: null,
  secondarySelected: false,
  colorBlockSelected: true,
  pan: 'kept',
}
const nothing = { ...blockSelected, colorBlockSelected: false }

describe('the colour block and the canvas selection', () => {
  it.each([
    ['a tap frames the block and drops the photo frame', tapColorBlock, photoSelected, blockSelected],
    ['a second tap removes the frame', tapColorBlock, blockSelected, nothing],
    [
      'a gesture frames the block and drops the photo frame',
      selectColorBlockForGesture,
      photoSelected,
      blockSelected,
    ],
    ['a gesture keeps a framed block framed', selectColorBlockForGesture, blockSelected, blockSelected],
  ] as const)('%s', (_name, touch, before, after) => {
    expect(touch(before)).toEqual(after)
  })
})
