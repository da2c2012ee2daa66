/*
 * Runs the decoration painters against a recording context and checks the calls, arguments and
 * styles they leave behind, with no real canvas. `paint` builds a fresh recorder for each run and
 * returns its calls in drawing order. Expected numbers follow from the 18 px glyph of a 100 % item
 * and from the recorder's fixed text width.
 */
import { describe, expect, it } from 'vitest'
import { RecordingContext } from '../canvas/testing'
import { offset } from '../model'
import { paintDecorationItems, wrapLines } from './paintDecorations'
import { decorationItem } from './testing'

/** Adds what the decoration painters use beyond the shared recorder; text is 0.6 em per character. */
class DecorationRecorder extends RecordingContext {
  translate(x: number, y: number): void {
    this.mark('translate', x, y)
  }
  rotate(angle: number): void {
    this.mark('rotate', angle)
  }
  /**
   * Keeps the path along with the call, so a test can read the radius and centre of the arc that
   * was stroked.
   */
  stroke(): void {
    this.mark('stroke', this.path)
  }
  /**
   * Only a width is returned. Without font box values `fontMetrics` uses its fixed fallback, a
   * baseline of 0.35 and a line height of 1.2 per pixel of font size.
   */
  measureText(text: string) {
    const size = Number(/([\d.]+)px/.exec(this.font)?.[1] ?? 10)
    return { width: [...text].length * size * 0.6 } as TextMetrics
  }
}

function paint(items: Parameters<typeof paintDecorationItems>[1]) {
  const recorder = new DecorationRecorder()
  paintDecorationItems(recorder.context, items)
  return recorder.calls
}

describe('drawing items', () => {
  it('glyphs wait for their font; texts do not', () => {
    const items = [decorationItem(1), decorationItem(2, { shape: 'text', text: 'hi' })]
    const before = paint({ items, selectedItemId: null, glyphsReady: false }).filter(
      (c) => c.op === 'fillText',
    )
    expect(before.map((c) => c.args[0])).toEqual(['hi'])
    // The star's glyph comes first because items are painted in list order; its font carries no
    // weight, unlike that of a text item.
    const after = paint({ items, selectedItemId: null, glyphsReady: true }).filter((c) => c.op === 'fillText')
    expect(after.map((c) => c.args[0])).toEqual(['\ue838', 'hi'])
    expect(after[0]?.font).toBe('18px "Material Icons Round"')
  })

  // The single translate comes from the route that moves the context for each item, taken when the
  // context has no `getTransform`; a `GlyphPen` would place the star with `setTransform` instead.
  // Position (100, 100) plus drag (5, -5) gives (105, 95).
  it('moves to position + drag offset and turns clockwise by the rotation', () => {
    const calls = paint({
      items: [decorationItem(1, { dragOffset: offset(5, -5), rotationDegrees: 90 })],
      selectedItemId: null,
      glyphsReady: true,
    })
    expect(calls.filter((c) => c.op === 'translate').map((c) => c.args)).toEqual([[105, 95]])
    expect(calls.find((c) => c.op === 'rotate')?.args[0]).toBeCloseTo(Math.PI / 2)
  })

  it.each(['', '   '])('a text item with text %j shows "Aa" in its colour', (text) => {
    const calls = paint({
      items: [decorationItem(1, { shape: 'text', text, color: 0xff00ff00 })],
      selectedItemId: null,
      glyphsReady: false,
    })
    const drawn = calls.find((c) => c.op === 'fillText')
    expect(drawn?.args[0]).toBe('Aa')
    expect(drawn?.fillStyle).toBe('rgb(0,255,0)')
    // The size is 0.85 · 18 = 15.3, and the pattern also accepts 15.29… from floating-point
    // rounding.
    expect(drawn?.font).toMatch(/^800 15\.(3|29+)\d*px /)
  })

  it('wraps at the width limit, after a space where there is one', () => {
    const ctx = new DecorationRecorder()
    ctx.font = '10px sans-serif' // 6 px a character
    // Fifteen characters measure exactly 90, which still fits because the limit is inclusive; a
    // sixteenth makes 96 and wraps.
    expect(wrapLines(ctx.context, 'abcdefghijklmno', 90)).toEqual(['abcdefghijklmno'])
    expect(wrapLines(ctx.context, 'abcdefghijklmnop', 90)).toEqual(['abcdefghijklmno', 'p'])
    // The line grows to "abcdefgh ijklmn" (90) before "o" overflows it. It is then cut at its last
    // space, the space is dropped, and "ijklmn" carries over to the next line.
    expect(wrapLines(ctx.context, 'abcdefgh ijklmnop', 90)).toEqual(['abcdefgh', 'ijklmnop'])
  })
})

describe('selection marks', () => {
  // The radius is 0.72 times the glyph size but at least 18: at 100 % 0.72 · 18 = 12.96 is raised
  // to 18, while at 300 % 0.72 · 54 = 38.88 stands.
  it.each([
    [10, 18],
    [100, 18],
    [300, 38.88],
  ])('the ring of a %i %% item has radius %f', (sizePercent, radius) => {
    const calls = paint({ items: [decorationItem(1, { sizePercent })], selectedItemId: 1, glyphsReady: true })
    const ring = calls.find((c) => c.op === 'stroke')
    expect(ring?.strokeStyle).toBe('rgb(52,199,89)')
    expect(ring?.lineWidth).toBe(1.4)
    const [arc] = ring?.args[0] as { args: number[] }[]
    expect(arc?.args[2]).toBeCloseTo(radius)
  })

  it('draws the ring, the delete disc and its "×" after every item, unrotated', () => {
    const items = [
      decorationItem(1, { rotationDegrees: 60 }),
      decorationItem(2, { position: offset(50, 50) }),
    ]
    const calls = paint({ items, selectedItemId: 1, glyphsReady: true })
    const ops = calls.filter((c) => c.op !== 'translate' && c.op !== 'rotate').map((c) => c.op)
    // Two item glyphs, then ring, disc and cross: the marks of item 1 come after item 2 although
    // item 1 lies below it.
    expect(ops).toEqual(['fillText', 'fillText', 'stroke', 'fill', 'fillText'])
    const disc = calls.find((c) => c.op === 'fill')
    const [arc] = disc?.args[0] as { args: number[] }[]
    // The disc sits 9.36 right of and above the item's centre at (100, 100), and the item's 60°
    // turn does not move it.
    expect(arc?.args.slice(0, 3).map((v) => Math.round(v * 100) / 100)).toEqual([109.36, 90.64, 7])
    expect(disc?.fillStyle).toBe('rgb(255,77,54)')
    const cross = calls.at(-1)
    expect([cross?.args[0], cross?.args[1], cross?.fillStyle, cross?.font]).toEqual([
      '×',
      expect.closeTo(109.36, 2),
      '#fff',
      expect.stringMatching(/^700 11px /),
    ])
  })

  // The item itself is still painted, so only the ring's stroke and the disc's fill are looked
  // for.
  it('a selection naming no item draws no marks', () => {
    const calls = paint({ items: [decorationItem(1)], selectedItemId: 9, glyphsReady: true })
    expect(calls.filter((c) => c.op === 'stroke' || c.op === 'fill')).toEqual([])
  })
})
