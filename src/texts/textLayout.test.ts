/*
 * Pins down how a text becomes lines and a box, using a made-up measure whose widths can be worked
 * out by hand. The groups go from the displayed string through font, box and wrapping to the reuse
 * of earlier measurements. That last group counts calls to the measure, so it fails if moving a
 * text costs new measuring, or if a change to its look does not.
 */
import { describe, expect, it } from 'vitest'
import { designUnits } from '../app/designUnits'
import { rectHeight, rectWidth } from '../canvas/geometry'
import { HomeTextItem, offset } from '../model'
import { displayedText, layoutText, textFont, wrapParagraph, type MeasureText } from './textLayout'

const units = designUnits(375, 812) // 1 logical pixel per design unit

/** Every code point is half the font size wide. */
const measure: MeasureText = (text, font) => {
  // Reads the size out of the font string: "500 18px ..." gives 18, so 9 per character. A font
  // that does not match measures 0.
  const size = Number(/ (\d+(?:\.\d+)?)px /.exec(font)?.[1] ?? 0)
  return Array.from(text).length * size * 0.5
}

const text = (
  content: string,
  changes: Partial<{ vertical: boolean; bold: boolean; sizePercent: number }> = {},
) =>
  new HomeTextItem({
    id: 1,
    content,
    position: offset(0.5, 0.25),
    color: 0xff111111,
    sizePercent: 100,
    shadow: false,
    bold: false,
    vertical: false,
    outline: false,
    ...changes,
  })

/**
 * Lines may be 0.9 × 200 = 180 wide, and the default position (0.5, 0.25) puts the box centre at
 * (100, 100).
 */
const content = { width: 200, height: 400 }

describe('the displayed string', () => {
  // The flag, the family and the accented letter are each several code points, so splitting by
  // code point would pass the first two rows and break these.
  it.each([
    ['vertical stands one character a line', 'ABC', true, 'A\nB\nC'],
    ['an emoji stands whole on its line', 'a😀b', true, 'a\n😀\nb'],
    ['a flag and a family emoji stay one character each', '🇨🇳👨‍👩‍👧', true, '🇨🇳\n👨‍👩‍👧'],
    ['a letter keeps its combining marks', 'e\u0301x', true, 'e\u0301\nx'],
    ['a CJK character beyond the basic plane is one', '𠀀字', true, '𠀀\n字'],
    ['horizontal keeps the content and its line breaks', 'A\nBC', false, 'A\nBC'],
  ])('%s', (_name, value, vertical, expected) => {
    expect(displayedText({ content: value, vertical })).toBe(expected)
  })
})

describe('laying a text out', () => {
  it('18sp at 100 %, weight 500 or 900 when bold', () => {
    expect(textFont(text('a'), units)).toMatch(/^500 18px /)
    expect(textFont(text('a', { bold: true, sizePercent: 150 }), units)).toMatch(/^900 27px /)
  })

  it('a box 24w wider and 16h taller than the text, centred on its position', () => {
    const layout = layoutText(text('ABCDEFGHIJ'), content, units, measure) // 10 × 9 = 90 wide
    expect(layout.lines).toEqual(['ABCDEFGHIJ'])
    expect(rectWidth(layout.box)).toBe(114)
    // 18 × 1.1 + 16 is about 35.8; the comparison is approximate because such products are not
    // exact in floating point.
    expect(rectHeight(layout.box)).toBeCloseTo(18 * 1.1 + 16)
    expect(layout.box.left + rectWidth(layout.box) / 2).toBe(100)
    expect(layout.box.top + rectHeight(layout.box) / 2).toBe(100)
  })

  it('a one-character or invisible text still has a 44w × 34h box', () => {
    // At 50 % the letter is 4.5 wide, and 4.5 + 24 = 28.5 falls short of 44; at size 0 the padding
    // alone would give 24 × 16.
    for (const item of [text('A', { sizePercent: 50 }), text('Hello', { sizePercent: 0 })]) {
      const { box } = layoutText(item, content, units, measure)
      expect([rectWidth(box), rectHeight(box)]).toEqual([44, 34])
    }
  })

  it('a long text wraps at 0.9 of the content width and the box grows in height', () => {
    // 180 pixels hold 20 characters of 9.
    const layout = layoutText(text('daylark blue hour coffee calls at 4pm'), content, units, measure)
    // The first line has 17 characters, 153 wide; adding " coffee" would make it 216, past the
    // limit of 180.
    expect(layout.lines).toEqual(['daylark blue hour', 'coffee calls at 4pm'])
    // The width reported for a wrapped text is the full limit, not the 171 of its longer line.
    expect(layout.textWidth).toBe(180)
    expect(layout.textHeight).toBeCloseTo(2 * 18 * 1.1)
  })

  it('vertical lines are 1.05 of the font size high', () => {
    const layout = layoutText(text('ABC', { vertical: true }), content, units, measure)
    expect(layout.lines).toEqual(['A', 'B', 'C'])
    expect(layout.textHeight).toBeCloseTo(3 * 18 * 1.05)
  })
})

describe('line breaking', () => {
  // Ten per character, so 110 holds exactly the 11 characters of "hello world": a line as wide as
  // the limit still fits, and the space at the break does not count.
  const width = (s: string) => Array.from(s).length * 10

  it.each([
    ['fits on one line', 'hello world', 110, ['hello world']],
    ['breaks after spaces', 'hello world again', 110, ['hello world', 'again']],
    ['breaks between CJK characters', '今天天气很好', 40, ['今天天气', '很好']],
    ['breaks a word longer than a line between its characters', 'abcdefghij', 40, ['abcd', 'efgh', 'ij']],
    ['an empty paragraph is one empty line', '', 40, ['']],
  ])('%s', (_name, paragraph, max, lines) => {
    expect(wrapParagraph(paragraph, max, width)).toEqual(lines)
  })
})

describe('measuring once', () => {
  // Logs each measured string and passes the call on, so the results stay those of the plain
  // measure.
  function counting() {
    const calls: string[] = []
    const counted: MeasureText = (s, font) => {
      calls.push(s)
      return measure(s, font)
    }
    return { calls, counted }
  }

  it('a text moved, or drawn again, is not measured again', () => {
    const { calls, counted } = counting()
    const item = text('daylark blue hour coffee calls at 4pm')
    const first = layoutText(item, content, units, counted)
    // Kept as a number because `calls` goes on growing with later layouts.
    const measured = calls.length
    expect(measured).toBeGreaterThan(0)
    const moved = item.copyWith({ position: offset(0.2, 0.7) })
    // A new position and a taller content leave the font and the 180 limit alone, so the lines can
    // be reused; the centre must still move, to 0.2 × 200 = 40 and 0.7 × 900 = 630.
    const again = layoutText(moved, { ...content, height: 900 }, units, counted)
    expect(calls).toHaveLength(measured)
    expect(again.lines).toEqual(first.lines)
    expect(again.box.left + rectWidth(again.box) / 2).toBeCloseTo(40)
    expect(again.box.top + rectHeight(again.box) / 2).toBeCloseTo(630)
  })

  it.each([
    ['new content', 'daylark', {}],
    ['a new size', 'blue hour coffee', { sizePercent: 120 }],
    ['bold', 'blue hour coffee', { bold: true }],
    ['vertical', 'blue hour coffee', { vertical: true }],
  ])('%s is measured anew', (_name, value, change) => {
    const { calls, counted } = counting()
    layoutText(text('blue hour coffee'), content, units, counted)
    const before = calls.length
    const changed = text(value, change)
    // The expected layout uses the uncounted measure, so any growth in `calls` comes from the
    // layout under test.
    expect(layoutText(changed, content, units, counted)).toEqual(layoutText(changed, content, units, measure))
    expect(calls.length).toBeGreaterThan(before)
  })

  it('a narrower card breaks the lines anew', () => {
    const { counted } = counting()
    const item = text('daylark blue hour coffee calls at 4pm')
    layoutText(item, content, units, counted)
    // The limit drops to 90, ten characters, so the two lines of 17 and 19 found at width 200 no
    // longer fit.
    const narrow = layoutText(item, { width: 100, height: 400 }, units, counted)
    expect(narrow.lines.length).toBeGreaterThan(2)
  })
})
