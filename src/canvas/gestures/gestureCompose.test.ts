/*
 * Tests `outside` by brute force: for cuts lying in different ways to one rect, it counts how many
 * returned bands hold each pixel of a grid. A gap and an overlap between bands both give a wrong
 * count.
 */
import { describe, expect, it } from 'vitest'
import { outside, type DeviceRect } from './gestureCompose'

const inside = (r: DeviceRect, x: number, y: number) =>
  x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height

describe('outside', () => {
  const rect: DeviceRect = { x: 10, y: 20, width: 30, height: 25 }
  it.each<[string, DeviceRect | null]>([
    ['nothing cut', null],
    ['a cut beside it', { x: 40, y: 20, width: 5, height: 5 }],
    ['a cut inside it', { x: 15, y: 25, width: 10, height: 8 }],
    ['a cut over its corner', { x: 30, y: 10, width: 20, height: 20 }],
    ['a cut across it', { x: 0, y: 30, width: 60, height: 4 }],
    ['a cut over all of it', { x: 0, y: 0, width: 100, height: 100 }],
    ['the same rect', rect],
  ])('with %s: every pixel of the rect outside the cut is in exactly one band', (_name, cut) => {
    const bands = outside(rect, cut)
    // The rect ends at x 40 and y 45, so the grid also catches bands that spill past its right or
    // bottom edge.
    for (let y = 0; y < 60; y++)
      for (let x = 0; x < 60; x++) {
        const count = bands.filter((band) => inside(band, x, y)).length
        const wanted = inside(rect, x, y) && (cut === null || !inside(cut, x, y)) ? 1 : 0
        expect(count, `pixel ${x}, ${y}`).toBe(wanted)
      }
  })
})
