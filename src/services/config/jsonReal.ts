// JSON as the configuration reply means it: a number written with a fraction or
// an exponent is a real number even when its value is whole ("status": 1.0 is
// not the integer 1). JSON.parse loses that, so such numbers come back wrapped.

/** A number the JSON text wrote with a fraction or an exponent. */
export class JsonReal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value
  }
}

const realToken = /[.eE]/

/**
 * JSON.parse that wraps real numbers in `JsonReal`. Engines that hand the
 * reviver each value's source text do it in one pass; elsewhere a second pass
 * over the text (already known to be valid) reads the numbers itself, and only
 * when the text holds one that could be real.
 */
export function parseJsonKeepingReals(text: string): unknown {
  let sawSource = false
  const value: unknown = JSON.parse(text, (_key, parsed: unknown, context?: { source?: string }) => {
    if (typeof parsed !== 'number' || typeof context?.source !== 'string') return parsed
    sawSource = true
    return realToken.test(context.source) ? new JsonReal(parsed) : parsed
  })
  if (sawSource || !mayHoldReal(text)) return value
  return new ValidJsonReader(text).read()
}

/** Whether a number outside the strings has a fraction or an exponent. */
function mayHoldReal(text: string): boolean {
  return /[\d][.eE]/.test(text.replace(/"(?:[^"\\]|\\.)*"/g, '""'))
}

const numberToken = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y
const stringToken = /"(?:[^"\\]|\\.)*"/y
const whiteSpace = /[ \t\n\r]*/y

/** Reads JSON text that JSON.parse has already accepted; no error checks of its own. */
class ValidJsonReader {
  private at = 0

  constructor(private readonly text: string) {}

  read(): unknown {
    this.skipWhiteSpace()
    const c = this.text[this.at]
    if (c === '{') return this.object()
    if (c === '[') return this.array()
    if (c === '"') return JSON.parse(this.token(stringToken)) as string
    if (c === 't') return this.literal('true', true)
    if (c === 'f') return this.literal('false', false)
    if (c === 'n') return this.literal('null', null)
    const source = this.token(numberToken)
    return realToken.test(source) ? new JsonReal(Number(source)) : Number(source)
  }

  private object(): Record<string, unknown> {
    const entries: [string, unknown][] = []
    this.at++ // {
    this.skipWhiteSpace()
    if (this.text[this.at] === '}') {
      this.at++
      return {}
    }
    for (;;) {
      this.skipWhiteSpace()
      const key = JSON.parse(this.token(stringToken)) as string
      this.skipWhiteSpace()
      this.at++ // :
      entries.push([key, this.read()])
      this.skipWhiteSpace()
      if (this.text[this.at++] === '}') break // else ,
    }
    // Like JSON.parse: own data properties (even "__proto__"), the last of a repeated key wins.
    return Object.fromEntries(entries)
  }

  private array(): unknown[] {
    const items: unknown[] = []
    this.at++ // [
    this.skipWhiteSpace()
    if (this.text[this.at] === ']') {
      this.at++
      return items
    }
    for (;;) {
      items.push(this.read())
      this.skipWhiteSpace()
      if (this.text[this.at++] === ']') break // else ,
    }
    return items
  }

  private literal<T>(word: string, value: T): T {
    this.at += word.length
    return value
  }

  private token(pattern: RegExp): string {
    pattern.lastIndex = this.at
    const match = pattern.exec(this.text)?.[0] ?? ''
    this.at += match.length
    return match
  }

  private skipWhiteSpace(): void {
    this.token(whiteSpace)
  }
}
