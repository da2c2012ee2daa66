// User-perceived characters (grapheme clusters): an emoji, a flag, a letter with its
// accents or a character beyond the basic plane is one, however many code units it takes.

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment)
}

/** The segments one at a time, for a caller that may stop early in a long text. */
export function graphemeSegments(text: string): Intl.Segments {
  return segmenter.segment(text)
}
