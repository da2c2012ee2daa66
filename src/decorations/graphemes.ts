// The 10-character limit of the decoration texts, counted in user-perceived characters.
import { graphemeSegments, graphemes } from '../model/graphemes'

export { graphemes }

export const maxDecorationTextLength = 10

/**
 * The first `limit` user-perceived characters, and whether anything was cut off. Only
 * as much of the text is segmented as that takes: a stored text may be very long.
 */
export function limitGraphemes(
  text: string,
  limit: number = maxDecorationTextLength,
): { text: string; shortened: boolean } {
  let count = 0
  for (const part of graphemeSegments(text)) {
    if (count === limit) return { text: text.slice(0, part.index), shortened: true }
    count++
  }
  return { text, shortened: false }
}
