/*
 * Compares whole parsed trees with expected ones in which numbers written with a fraction or
 * exponent sit in `JsonReal` and integers stay plain.
 */
import { describe, expect, it } from 'vitest'
import { JsonReal, parseJsonKeepingReals } from './jsonReal'

describe('parseJsonKeepingReals', () => {
  it.each([
    ['{"a":1,"b":1.0,"c":-2.5e3,"d":"1.0"}', { a: 1, b: new JsonReal(1), c: new JsonReal(-2500), d: '1.0' }],
    [
      '[1e0, [2, {"x": 3E+1}], true, false, null]',
      [new JsonReal(1), [2, { x: new JsonReal(30) }], true, false, null],
    ],
    ['{"k\\"1.0":"a\\\\","v":0.5}', { 'k"1.0': 'a\\', v: new JsonReal(0.5) }],
    ['{"a":1.0,"a":2}', { a: 2 }],
    [' \\n 7.25 ', new JsonReal(7.25)],
    ['{"s":"\\u0031.0 e","n":12}', { s: '1.0 e', n: 12 }],
  ])('reads %s', (text, expected) => {
    // The table spells the newline as backslash-n, made real here. `toStrictEqual` also compares
    // classes, so a plain `{ value: 1 }` would not pass for `new JsonReal(1)`.
    expect(parseJsonKeepingReals(text.replace('\\n', '\n'))).toStrictEqual(expected)
  })

  it('keeps "__proto__" an own key, as JSON.parse does', () => {
    const value = parseJsonKeepingReals('{"__proto__":{"x":1.5},"y":1}') as Record<string, unknown>
    // Had the key been stored by plain assignment, it would have replaced the prototype and be
    // missing from the keys.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype)
    expect(Object.keys(value)).toEqual(['__proto__', 'y'])
  })

  it('rejects what JSON.parse rejects, and logs reals as plain numbers', () => {
    expect(() => parseJsonKeepingReals('{"a":1.}')).toThrow(SyntaxError)
    expect(JSON.stringify(parseJsonKeepingReals('{"a":1.0}'))).toBe('{"a":1}')
  })
})
