// Encoders of the draft format's value kinds.
import { argb, type Argb, type Offset } from '../model'
import { JsonDouble, type JsonObject } from './jsonWriter'

/** The ARGB value as an unsigned 32-bit integer. */
export function colorJson(color: Argb): number {
  return argb(Math.trunc(color))
}

export function intJson(value: number): number {
  return Math.trunc(value) + 0 // + 0 turns -0 into 0
}

export function doubleJson(value: number): JsonDouble {
  return new JsonDouble(value)
}

export function offsetJson(value: Offset): JsonObject {
  return { dx: doubleJson(value.dx), dy: doubleJson(value.dy) }
}
