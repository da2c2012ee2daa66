/*
 * Checks the sample statistics against small inputs worked out by hand. The first group takes
 * single lists: unsorted, empty, or holding non-finite values. The second wraps samples in round
 * objects, which `roundFigure` hands unopened to the statistic, so `p50` unwraps them.
 */
import { describe, expect, it } from 'vitest'
import { median, percentile, roundFigure, spread } from './stats.mjs'

describe('order statistics', () => {
  // Ranks run from 0 to length - 1: p90 of five samples is rank 3.6, so 30 + 0.6 × (40 - 30) = 36.
  it.each([
    [[5], 50, 5],
    [[3, 1, 2], 50, 2],
    [[4, 1, 3, 2], 50, 2.5],
    [[10, 0, 20, 30, 40], 90, 36],
    [[10, 0, 20, 30, 40], 0, 0],
    [[10, 0, 20, 30, 40], 100, 40],
  ])('percentile of %j at p%d is %d, whatever the order', (samples, p, expected) => {
    expect(percentile(samples, p)).toBeCloseTo(expected)
  })

  it('leave the samples as they were, and answer NaN for none', () => {
    const samples = [3, 1, 2]
    median(samples)
    expect(samples).toEqual([3, 1, 2])
    expect(median([])).toBeNaN()
  })

  it('spread skips values that are not numbers', () => {
    expect(spread([1.2, Number.NaN, 0.9, Number.POSITIVE_INFINITY, 1.05])).toEqual({ min: 0.9, max: 1.2 })
    expect(spread([Number.NaN])).toEqual({ min: Number.NaN, max: Number.NaN })
  })
})

describe('a figure over rounds', () => {
  const round = (...samples) => ({ samples })
  const p50 = (r) => median(r.samples)

  it('pairs each round with its own baseline: one slow round moves neither the figure nor the other ratios', () => {
    // Round 3 is a slow spell of the machine on both sides.
    const ours = [round(12), round(11), round(60), round(12), round(13)]
    const bare = [round(10), round(10), round(40), round(10), round(10)]
    const figure = roundFigure(ours, bare, p50)
    expect(figure.ours).toBe(12)
    expect(figure.baseline).toBe(10)
    // The ratios are 1.2, 1.1, 1.5, 1.2 and 1.3; the slow round shows only as the maximum, 60 / 40
    // = 1.5.
    expect(figure.ratio).toBeCloseTo(1.2)
    expect(figure.min).toBeCloseTo(1.1)
    expect(figure.max).toBeCloseTo(1.5)
  })

  it('takes the statistic within each round, not over the pooled samples', () => {
    // The round medians are 2 and 20 on both sides. Pooled, ours would give 6.5 against 11, not a
    // ratio of 1.
    const figure = roundFigure([round(1, 2, 3), round(10, 20, 30)], [round(2), round(20)], p50)
    expect(figure.ratio).toBe(1)
    expect([figure.min, figure.max]).toEqual([1, 1])
  })

  it('refuses sides with different rounds', () => {
    expect(() => roundFigure([round(1)], [], p50)).toThrow(/same rounds/)
  })
})
