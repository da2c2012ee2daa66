/*
 * Pins two ways of shortening text: limitText counts UTF-16 code units and gives one up rather
 * than split a surrogate pair, while limitGraphemes counts user-perceived characters and reports
 * whether it cut.
 */
import { describe, expect, it } from 'vitest'
import { limitGraphemes } from '../decorations/graphemes'
import { limitText, maxTextLength } from './textLimit'

describe('limitText', () => {
  // In the emoji row the 500th code unit is the first half of a pair, so the cut moves back to
  // 499.
  it.each([
    ['a short text as it is', 'hello', 'hello'],
    ['exactly the limit as it is', 'x'.repeat(maxTextLength), 'x'.repeat(maxTextLength)],
    ['a longer one cut at the limit', '字'.repeat(1_000_000), '字'.repeat(maxTextLength)],
    [
      'without half of an emoji at the cut',
      `${'x'.repeat(maxTextLength - 1)}😀😀`,
      'x'.repeat(maxTextLength - 1),
    ],
  ])('keeps %s', (_, text, kept) => {
    expect(limitText(text)).toBe(kept)
  })
})

describe('limitGraphemes', () => {
  it.each([
    ['ten letters', 'abcdefghij', 'abcdefghij', false],
    ['an emoji family as one', `${'👨‍👩‍👧'.repeat(11)}`, '👨‍👩‍👧'.repeat(10), true],
    ['accented letters whole', 'e\u0301'.repeat(12), 'e\u0301'.repeat(10), true],
    ['a million characters cut to ten', '星'.repeat(1_000_000), '星'.repeat(10), true],
  ])('%s', (_, text, kept, shortened) => {
    expect(limitGraphemes(text)).toEqual({ text: kept, shortened })
  })
})
