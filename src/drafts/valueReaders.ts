// Readers of the draft format's value kinds. Missing or null values take the
// field's default; a scalar of the wrong type throws, except for colours, which
// fall back to their default. `path` names the field in error messages.
import { argb, offset, type Argb, type Offset } from '../model'
import { DraftFormatError } from './draftFormatError'

export type JsonRecord = Readonly<Record<string, unknown>>

export function isJsonObject(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined
}

function typeName(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'an array'
  return `a ${typeof value}`
}

function mismatch(path: string, expected: string, value: unknown): DraftFormatError {
  return new DraftFormatError(`"${path}" expects ${expected}, found ${typeName(value)}`)
}

export function readString(value: unknown, fallback: string, path: string): string {
  if (isAbsent(value)) return fallback
  if (typeof value !== 'string') throw mismatch(path, 'a string', value)
  return value
}

/** Absent when missing or blank; otherwise the text as stored, untrimmed. */
export function nullableString(value: unknown, path: string): string | null {
  const text = readString(value, '', path)
  return text.trim() === '' ? null : text
}

function readNumber(value: unknown, fallback: number, path: string): number {
  if (isAbsent(value)) return fallback
  if (typeof value !== 'number') throw mismatch(path, 'a number', value)
  return value
}

/** Any number, truncated toward zero. */
export function readInt(value: unknown, fallback: number, path: string): number {
  return Math.trunc(readNumber(value, fallback, path)) + 0
}

export function readDouble(value: unknown, fallback: number, path: string): number {
  return readNumber(value, fallback, path)
}

export function readBool(value: unknown, fallback: boolean, path: string): boolean {
  if (isAbsent(value)) return fallback
  if (typeof value !== 'boolean') throw mismatch(path, 'a bool', value)
  return value
}

/** Channels come from the low 32 bits of the integer part; never throws. */
export function readColor(value: unknown, fallback: Argb): Argb {
  return typeof value === 'number' ? argb(Math.trunc(value)) : fallback
}

/** A missing coordinate comes from the fallback. */
export function readOffset(value: unknown, fallback: Offset, path: string): Offset {
  if (!isJsonObject(value)) return fallback
  return offset(
    readDouble(fieldOf(value, 'dx'), fallback.dx, `${path}.dx`),
    readDouble(fieldOf(value, 'dy'), fallback.dy, `${path}.dy`),
  )
}

/** Case-sensitive member name; an unknown name gives the fallback. */
export function enumByName<T extends string>(
  members: readonly T[],
  value: unknown,
  fallback: T,
  path: string,
): T {
  if (isAbsent(value)) return fallback
  if (typeof value !== 'string') throw mismatch(path, 'a name', value)
  return members.find((member) => member === value) ?? fallback
}

// Own keys only: a stored "constructor" must not find Object.prototype's.
function fieldOf(source: JsonRecord, key: string): unknown {
  return Object.hasOwn(source, key) ? source[key] : undefined
}

/** The fields of one stored object, each read by the rule of its kind. */
export class JsonFields {
  constructor(
    private readonly source: JsonRecord,
    private readonly path: string,
  ) {}

  /** The object's fields, or null when the value is not an object. */
  static of(value: unknown, path: string): JsonFields | null {
    return isJsonObject(value) ? new JsonFields(value, path) : null
  }

  at(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`
  }

  raw(key: string): unknown {
    return fieldOf(this.source, key)
  }

  string(key: string, fallback: string): string {
    return readString(this.raw(key), fallback, this.at(key))
  }

  nullableString(key: string): string | null {
    return nullableString(this.raw(key), this.at(key))
  }

  int(key: string, fallback: number): number {
    return readInt(this.raw(key), fallback, this.at(key))
  }

  double(key: string, fallback: number): number {
    return readDouble(this.raw(key), fallback, this.at(key))
  }

  bool(key: string, fallback: boolean): boolean {
    return readBool(this.raw(key), fallback, this.at(key))
  }

  color(key: string, fallback: Argb): Argb {
    return readColor(this.raw(key), fallback)
  }

  offset(key: string, fallback: Offset): Offset {
    return readOffset(this.raw(key), fallback, this.at(key))
  }

  enumName<T extends string>(key: string, members: readonly T[], fallback: T): T {
    return enumByName(members, this.raw(key), fallback, this.at(key))
  }

  /** The object elements of an array field; anything else in it is skipped. */
  objects(key: string): JsonFields[] {
    const value = this.raw(key)
    if (!Array.isArray(value)) return []
    const path = this.at(key)
    return value.flatMap((element: unknown, index) => JsonFields.of(element, `${path}[${index}]`) ?? [])
  }
}
