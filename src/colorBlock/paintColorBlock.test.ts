/*
 * Checks what `paintColorBlock` adds around the four styles: choosing the painter, clipping to the
 * block, restoring the context and refusing unusable sizes. The details of each style are left to
 * the painters' own tests.
 */
import { describe, expect, it } from 'vitest'
import { cssColor, HomeColorBlockSettings, type HomeColorBlockStyle } from '../model'
import { rectFromEdges } from '../canvas/geometry'
import { paintColorBlock } from './paintColorBlock'
import { PaintRecorder, paintCalls } from './paintRecorder'

/**
 * Each style reads colours of its own, all different, so a fill from the wrong painter shows up.
 * `glassIntensity` keeps its default.
 */
const settings = new HomeColorBlockSettings({
  blockColor: 0xff112233,
  dotColor: 0xff445566,
  dotBackgroundColor: 0xff778899,
  paperPattern: 1,
  glassBackgroundColor: 0xffaabbcc,
  glassOpacity: 0.5,
})

describe('paintColorBlock', () => {
  it.each([
    ['basic', [cssColor(0xff112233)]],
    ['dots', [cssColor(0xff778899), cssColor(0xff445566)]],
    ['paper', [cssColor(0xffffe4e1), 'rgba(0,0,0,0.16)']],
    ['glass', ['rgba(170,187,204,0.5)', 'rgba(255,255,255,0.2356)']],
  ] as const)('%s paints its recipe inside the block and leaves the context as it was', (style, fills) => {
    const recorder = new PaintRecorder()
    paintColorBlock(recorder.context, { width: 90, height: 40 }, settings.copyWith({ style }))
    const calls = paintCalls(recorder)
    expect(calls.map((call) => call.fillStyle)).toEqual(fills)
    for (const call of calls) expect(call.clips).toEqual([rectFromEdges(0, 0, 90, 40)])
    expect(recorder.depth).toBe(0)
  })

  // NaN fails the `> 0` comparison, but infinity passes it and needs the separate finite check:
  // with an infinite width the column loop in `paintDots` would not end.
  it.each([
    { width: 0, height: 40 },
    { width: 90, height: -1 },
    { width: Number.NaN, height: 40 },
    { width: Number.POSITIVE_INFINITY, height: 40 },
  ])('paints nothing into %o', (size) => {
    for (const style of ['basic', 'dots', 'paper', 'glass'] satisfies HomeColorBlockStyle[]) {
      const recorder = new PaintRecorder()
      paintColorBlock(recorder.context, size, settings.copyWith({ style }))
      expect(recorder.calls).toEqual([])
    }
  })
})
