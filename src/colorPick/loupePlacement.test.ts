/*
 * Checks the loupe's place on a card 375 wide, where the scale is 1: a finger at y 60 gives 60 -
 * 64 - 26 = -30, so the disc flips below, to 124.
 */
import { describe, expect, it } from 'vitest'
import { loupePlacement } from './loupePlacement'

describe('where the loupe shows', () => {
  it.each([
    { name: 'above the finger', finger: { x: 200, y: 200 }, center: { x: 200, y: 136 } },
    { name: 'below it near the top edge', finger: { x: 200, y: 60 }, center: { x: 200, y: 124 } },
    { name: 'inside the left edge', finger: { x: 3, y: 200 }, center: { x: 26, y: 136 } },
    { name: 'inside the right edge', finger: { x: 374, y: 200 }, center: { x: 349, y: 136 } },
  ])('$name', ({ finger, center }) => {
    expect(loupePlacement(finger, 375)).toEqual({ center, diameter: 52, targetDiameter: 14 })
  })
})
