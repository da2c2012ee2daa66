// The generator's randomness: a string hash for the seed and a small seeded
// stream. Both are fixed algorithms, so a stored document gives the same
// pattern on every device and after every reload.

/** Uniform draws from one seeded stream. */
export interface SeededRandom {
  /** A whole number from 0 to n − 1. */
  nextInt(n: number): number
  /** A real number in [0, 1). */
  nextDouble(): number
}

/** 32-bit FNV-1a over the UTF-16 code units of the text. */
export function hashString(text: string): number {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193)
  }
  return hash >>> 0
}

/** One hash of several values, in order; the separator keeps ("ab", "c") apart from ("a", "bc"). */
export function hashValues(values: readonly (string | number)[]): number {
  return hashString(values.map(String).join('\u001f'))
}

/** Mulberry32: a 32-bit state, full period, good enough spread for a decoration pattern. */
export function seededRandom(seed: number): SeededRandom {
  let state = seed >>> 0
  const nextDouble = (): number => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    nextDouble,
    nextInt: (n) => Math.floor(nextDouble() * n),
  }
}
