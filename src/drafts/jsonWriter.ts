// A small JSON tree that can say "this number is a double", so a whole double
// is written as 21.0 rather than 21 (JSON.stringify cannot do that).

/** A number written as a double: always with a fractional part or an exponent. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

export type JsonArray = readonly JsonValue[]
export interface JsonObject {
  readonly [key: string]: JsonValue
}
/** Plain numbers are integers; doubles are wrapped in `JsonDouble`. */
export type JsonValue = null | boolean | number | string | JsonDouble | JsonArray | JsonObject

function isJsonArray(value: JsonValue): value is JsonArray {
  return Array.isArray(value)
}

// A non-finite number has no JSON form; it is written as zero so that one bad
// value cannot make every later save of the work fail.
function integerText(value: number): string {
  return Number.isFinite(value) ? String(value) : '0'
}

function doubleText(value: number): string {
  if (!Number.isFinite(value)) return '0.0'
  const text = String(value)
  return /[.eE]/.test(text) ? text : `${text}.0`
}

/**
 * Standard JSON text of the tree. Object keys keep their insertion order, except
 * that integer-like keys come first in ascending order, as with any JS object.
 */
export function stringifyJson(value: JsonValue): string {
  if (value === null) return 'null'
  if (value instanceof JsonDouble) return doubleText(value.value)
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  if (typeof value === 'number') return integerText(value)
  if (typeof value === 'string') return JSON.stringify(value)
  if (isJsonArray(value)) return `[${value.map(stringifyJson).join(',')}]`
  const members = Object.entries(value).map(
    ([key, member]) => `${JSON.stringify(key)}:${stringifyJson(member)}`,
  )
  return `{${members.join(',')}}`
}
