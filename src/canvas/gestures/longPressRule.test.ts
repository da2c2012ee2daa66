/*
 * Puts a 700 ms press through the real gesture recogniser for every mix of creation mode, copy
 * mode and pairing, using the options the long press rule picks. The expected outcome comes from a
 * short list of places, so a combination not named there must still give a tap.
 */
import { describe, expect, it } from 'vitest'
import { copyModes, creationModes } from '../../model'
import { handlePointer, initialRecognizerState } from './gestureRecognizer'
import { canvasRecognizerOptions, type LongPressInputs } from './longPressRule'

// The only places where a held press plays the live photo.
const longPressPlaces = new Set(['background single copied', 'colorBlock single copied'])

const cases = creationModes.flatMap((creationMode) =>
  copyModes.flatMap((copyMode) =>
    [false, true].map((paired) => {
      // The same string is the test's title and the key looked up in the set, so its wording must
      // match the entries there exactly.
      const place = `${creationMode} ${copyMode} ${paired ? 'paired' : 'copied'}`
      return { place, inputs: { creationMode, copyMode, paired }, longPress: longPressPlaces.has(place) }
    }),
  ),
)

/** A finger held 700 ms and lifted where it went down. */
function heldPress(inputs: LongPressInputs): string[] {
  const options = canvasRecognizerOptions(inputs)
  const finger = { pointerId: 1, x: 50, y: 50 }
  const down = handlePointer(initialRecognizerState, { ...finger, type: 'down', timeMs: 0 }, options)
  // No event comes between down and up, so the long press has to start and end within the events
  // of the lift itself.
  const up = handlePointer(down.state, { ...finger, type: 'up', timeMs: 700 }, options)
  return up.events.map((e) => e.type)
}

describe('a press held 700 ms on the card', () => {
  it.each(cases)('$place: long press $longPress', ({ inputs, longPress }) => {
    expect(heldPress(inputs)).toEqual(longPress ? ['longPressStart', 'longPressEnd'] : ['tap'])
  })
})
