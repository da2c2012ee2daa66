/*
 * Checks the two fills of the glass style, their colours and their blend modes. It goes through
 * `paintColorBlock` because `paintGlass` leaves the blend mode on `screen` and relies on the
 * caller's save and restore to reset it.
 */
import { describe, expect, it } from 'vitest'
import { HomeColorBlockSettings } from '../model'
import { paintColorBlock } from './paintColorBlock'
import { PaintRecorder, paintCalls } from './paintRecorder'

describe('glass', () => {
  // The last column is white at 0.16 + 0.28 × intensity: 0.27 gives 0.16 + 0.0756 = 0.2356, and
  // 0.5 gives 0.3. Opacity affects the tint alone, so the brightening remains even at opacity 0.
  it.each([
    ['the defaults', 0xffffffff, 0.78, 0.27, 'rgba(255,255,255,0.78)', 'rgba(255,255,255,0.2356)'],
    ['intensity 0 brightens by 16 %', 0xff112233, 0.5, 0, 'rgba(17,34,51,0.5)', 'rgba(255,255,255,0.16)'],
    ['intensity 1 brightens by 44 %', 0xff112233, 0.5, 1, 'rgba(17,34,51,0.5)', 'rgba(255,255,255,0.44)'],
    [
      'opacity 0 leaves only the brightening',
      0xff112233,
      0,
      0.5,
      'rgba(17,34,51,0)',
      'rgba(255,255,255,0.3)',
    ],
    ["the tint's own alpha is replaced", 0x40112233, 0.9, 0, 'rgba(17,34,51,0.9)', 'rgba(255,255,255,0.16)'],
  ])('%s', (_name, glassBackgroundColor, glassOpacity, glassIntensity, tint, brightening) => {
    const recorder = new PaintRecorder()
    const settings = new HomeColorBlockSettings({
      style: 'glass',
      glassBackgroundColor,
      glassOpacity,
      glassIntensity,
    })
    paintColorBlock(recorder.context, { width: 80, height: 60 }, settings)
    const calls = paintCalls(recorder)
    expect(calls).toMatchObject([
      { op: 'fillRect', args: [0, 0, 80, 60], fillStyle: tint },
      { op: 'fillRect', args: [0, 0, 80, 60], fillStyle: brightening },
    ])
    // A tint and a screen brightening, and no blur of what lies below.
    expect(calls.map((call) => recorder.compositingAt(call))).toEqual([
      { globalCompositeOperation: 'source-over', globalAlpha: 1, filter: 'none' },
      { globalCompositeOperation: 'screen', globalAlpha: 1, filter: 'none' },
    ])
    // Fails if the restore is dropped, in which case later painting on the same context would be
    // screened too.
    expect(recorder.globalCompositeOperation).toBe('source-over')
  })
})
