// User-perceived characters (grapheme clusters): an emoji, a flag, a letter with its
// accents or a character beyond the basic plane is one, however many code units it takes.

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment)
}
