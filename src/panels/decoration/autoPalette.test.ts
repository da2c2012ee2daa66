/*
 * Runs the two palette functions as the pair they form: a tap turns ticked indices into colours,
 * and the synchronisation turns stored colours back into indices. The table covers whole tap
 * sequences, the later cases each function alone.
 */
import { describe, expect, it } from 'vitest'
import { syncPaletteSelection, tapPaletteSwatch } from './autoPalette'

/** Taps in turn, each followed by the synchronisation from the stored palette, as the panel does. */
function tapAll(start: number[], taps: number[]) {
  let ticked = start
  let palette: number[] = []
  for (const k of taps) {
    // The list of ticks the tap returns is dropped, so the next tap starts from what the colours
    // alone can tell.
    palette = tapPaletteSwatch(ticked, k).palette
    ticked = syncPaletteSelection(palette)
  }
  return { ticked, palette }
}

describe('automatic palette', () => {
  it.each([
    ['unticking the middle of three', [1], [0xffffeb3b, 0xff9e9e9e], [0, 2]],
    ['then ticking preset 5 puts it last', [1, 5], [0xffffeb3b, 0xff9e9e9e, 0xff2196f3], [0, 2, 5]],
    ['unticking every one leaves the last as the single colour, ticked again', [0, 1, 2], [0xff9e9e9e], [2]],
  ])('%s', (_, taps, palette, ticked) => {
    expect(tapAll([0, 1, 2], taps)).toEqual({ palette, ticked })
  })

  it('a newly ticked colour comes last until the synchronisation re-orders the set', () => {
    const first = tapPaletteSwatch([2, 5], 0)
    expect(first.palette).toEqual([0xff9e9e9e, 0xff2196f3, 0xffffeb3b])
    // The tap gives the order 2, 5, 0; the synchronisation walks the presets, hence 0, 2, 5.
    expect(syncPaletteSelection(first.palette)).toEqual([0, 2, 5])
  })

  it('a custom palette ticks nothing unless it holds exactly a preset', () => {
    expect(syncPaletteSelection([0xff30db30])).toEqual([])
    expect(syncPaletteSelection([0xfff44336, 0xff000000])).toEqual([1])
  })
})
