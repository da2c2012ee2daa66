/*
 * Holds the fixed choices the text panel offers.
 */
import type { Argb } from '../../model'

/**
 * The panel uses each phrase as its React key, so they must all differ.
 */
export const quickPhrases: readonly string[] = Object.freeze([
  'daylark',
  'blue hour',
  'coffee calls at 4pm',
  'daydream',
  'timeless',
  'cinema moment',
  'magic hour',
  'midnight thoughts',
  '5am sky',
])

export const quickTextColors: readonly Argb[] = Object.freeze([
  0xfff44336, 0xffd47467, 0xffffffff, 0xffffc107, 0xff7fa27f, 0xff000000, 0xff2fc866, 0xff8090aa, 0xffc38e72,
  0xff2196f3, 0xffc9b57d, 0xff9e9e9e,
])
