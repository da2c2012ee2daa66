// User-perceived characters (grapheme clusters), for the 10-character limit of the
// decoration texts and for wrapping: an emoji or a letter with its accents is one.

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment)
}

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
