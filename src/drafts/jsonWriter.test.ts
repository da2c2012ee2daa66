/*
 * Pins the exact text stringifyJson produces for scalars and for one nested tree, comparing
 * strings because JSON.parse would read 21.0 and 21 as the same number.
 */
import { describe, expect, it } from 'vitest'
import { JsonDouble, stringifyJson, type JsonValue } from './jsonWriter'

describe('stringifyJson', () => {
  it.each<[string, JsonValue, string]>([
    ['whole double', new JsonDouble(21), '21.0'],
    ['negative whole double', new JsonDouble(-3), '-3.0'],
    ['fractional double', new JsonDouble(0.78), '0.78'],
    ['huge double keeps its exponent form', new JsonDouble(1e21), '1e+21'],
    ['tiny double', new JsonDouble(1e-7), '1e-7'],
    ['non-finite double', new JsonDouble(Number.NaN), '0.0'],
    ['integer', 4294111724, '4294111724'],
    ['non-finite integer', Number.POSITIVE_INFINITY, '0'],
    ['string with quotes and controls', 'a"b\\\n', '"a\\"b\\\\\\n"'],
  ])('%s', (_name, value, text) => {
    expect(stringifyJson(value)).toBe(text)
  })

  // The tree puts z before a, so sorted keys would fail the text check. JsonDouble(2) is written
  // as 2.0, yet parses back as plain 2.
  it('writes nested trees in key order and parses back as standard JSON', () => {
    const tree: JsonValue = { z: [1, new JsonDouble(2), null, true], a: { 'k"': 'v', b: false } }
    const text = stringifyJson(tree)
    expect(text).toBe('{"z":[1,2.0,null,true],"a":{"k\\"":"v","b":false}}')
    expect(JSON.parse(text)).toEqual({ z: [1, 2, null, true], a: { 'k"': 'v', b: false } })
  })
})
