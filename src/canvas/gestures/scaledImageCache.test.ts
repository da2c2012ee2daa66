/*
 * Fills the cache of shrunk copies and checks which copies stay, which are freed, and who frees
 * them. The cache lives in its module and is shared by the tests, so the first one empties it
 * before the second begins. A freed copy shows by its width falling to 0, which is how the tests
 * tell it from one merely forgotten.
 */
import { Canvas } from '@napi-rs/canvas'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { liveImageFigures } from '../memory/liveImages'
import { scaledCopyBudget } from '../memory/memoryBudget'
import { releaseImage } from '../memory/releaseImage'
import {
  forgetAllScaledCopies,
  keepScaledCopy,
  scaledCopiesOf,
  scaledCopyBytes,
  scaledImage,
} from './scaledImageCache'

const source = () => new Canvas(8, 8) as unknown as CanvasImageSource
/**
 * The context has no scaling, so the logical sizes asked for are also the copies' sizes in device
 * pixels.
 */
const context = () => new Canvas(1, 1).getContext('2d') as unknown as CanvasRenderingContext2D
// Four megabytes a copy.
const side = 1000

describe('shrunk copies', () => {
  beforeAll(() => {
    // Without this global scaledImage returns the image itself and no copy would be made.
    vi.stubGlobal('OffscreenCanvas', Canvas)
    // A device that reports little memory: the smaller budget.
    vi.stubGlobal('navigator', { deviceMemory: 2 })
  })
  afterAll(() => {
    forgetAllScaledCopies()
    vi.unstubAllGlobals()
  })

  it('stay within their budget when filled past it, the least recently used going first', () => {
    const budget = scaledCopyBudget()
    expect(budget).toBe(32 * 1024 * 1024)
    const ctx = context()
    const [first, second, ...rest] = Array.from({ length: 12 }, source)
    if (first === undefined || second === undefined) throw new Error('no images')
    const images = [first, second, ...rest]
    const made = images.map((image, i) => {
      // Each copy takes 4,000,000 bytes and the budget is 33,554,432, so eight fit. The ninth
      // pushes out the second image's copy, since the first was touched after every step.
      const copy = scaledImage(ctx, image, side, side)
      // The first stays in use all along.
      scaledImage(ctx, first, side, side)
      expect(scaledCopyBytes(), `after copy ${i}`).toBeLessThanOrEqual(budget)
      return copy as unknown as Canvas
    })
    expect(scaledCopiesOf(first)).toEqual([made[0]])
    expect(scaledCopiesOf(second)).toEqual([])
    // A copy that went was shrunk to nothing, not left for the collector.
    expect(made[1]?.width).toBe(0)
    expect(made.at(-1)?.width).toBe(side)
    forgetAllScaledCopies()
    expect(scaledCopyBytes()).toBe(0)
    expect(made.every((copy) => copy.width === 0)).toBe(true)
  })

  it('go with their image; a copy handed in by its owner is forgotten but left to it', () => {
    const ctx = context()
    const image = source()
    const made = scaledImage(ctx, image, side, side / 2) as unknown as Canvas
    const handed = new Canvas(side, side) as unknown as OffscreenCanvas
    // The two copies differ in size, 1000 × 500 and 1000 × 1000, so neither replaces the other,
    // and two sizes are just what one image may keep.
    keepScaledCopy(image, handed, false)
    const before = liveImageFigures().screenCopies?.count ?? 0

    releaseImage(image)

    expect(scaledCopiesOf(image)).toEqual([])
    expect(made.width).toBe(0)
    expect(handed.width).toBe(side)
    // Down by one only: a copy handed in as not owned is never added to these figures by the
    // cache.
    expect(liveImageFigures().screenCopies?.count).toBe(before - 1)
  })
})
