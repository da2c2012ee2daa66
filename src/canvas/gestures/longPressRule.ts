// Only a single-copy photo on the "底图" and "色块" pages plays as a live photo
// on a long press. Everywhere else the recogniser must not arm the long press,
// or a press held a little longer would swallow the tap.
import type { CopyMode, CreationMode } from '../../model'
import { defaultRecognizerOptions, type RecognizerOptions } from './gestureRecognizer'

export interface LongPressInputs {
  readonly creationMode: CreationMode
  readonly copyMode: CopyMode
  /** A secondary photo makes the card the paired canvas. */
  readonly paired: boolean
}

export function canvasHasLongPress({ creationMode, copyMode, paired }: LongPressInputs): boolean {
  const photosInteractive = creationMode === 'background' || creationMode === 'colorBlock'
  return photosInteractive && !paired && copyMode === 'single'
}

const withLongPress: RecognizerOptions = defaultRecognizerOptions
const withoutLongPress: RecognizerOptions = Object.freeze({ ...defaultRecognizerOptions, longPress: false })

export function canvasRecognizerOptions(inputs: LongPressInputs): RecognizerOptions {
  return canvasHasLongPress(inputs) ? withLongPress : withoutLongPress
}
