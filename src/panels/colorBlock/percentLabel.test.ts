/*
 * Checks that percentages round halves away from zero and never show a negative zero.
 */
import { describe, expect, it } from 'vitest'
import { percentLabel } from './percentLabel'

describe('percentLabel', () => {
  it.each([
    [0.33, '33%'],
    [-1.5, '-150%'],
    [-0.004, '0%'],
    [2, '200%'],
    [0.005, '1%'],
    [-0.005, '-1%'],
    [0, '0%'],
  ])('%d shows %s', (x, text) => {
    expect(percentLabel(x)).toBe(text)
  })
})
