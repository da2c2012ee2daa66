// The 10-character limit of the decoration texts, counted in user-perceived characters.
import { graphemes } from '../model/graphemes'

export { graphemes }

export const maxDecorationTextLength = 10

/** The first `limit` user-perceived characters, and whether anything was cut off. */
export function limitGraphemes(
  text: string,
  limit: number = maxDecorationTextLength,
): { text: string; shortened: boolean } {
  const parts = graphemes(text)
  return parts.length <= limit
    ? { text, shortened: false }
    : { text: parts.slice(0, limit).join(''), shortened: true }
}
