// "随机配方" and "清除配方": one undo step each.
import {
  HomeColorBlockSettings,
  HomeDecorationSettings,
  HomeManualDecorationSettings,
  HomeTextSettings,
  type Argb,
  type HomeColorBlockPattern,
  type HomeDecorationDistribution,
  type HomeDecorationShape,
} from '../../model'
import { hasPhoto, type EditorState } from '../editorState'
import type { RandomSource } from '../randomSource'
import { edit } from './edit'

export const clearRecipeToast = '已清除配方'

/**
 * Position matters: the first colour fills the block and first stripe, the second the other stripe
 * and the dots, the third the dot background. Decorations receive all three.
 */
const recipePalettes: readonly (readonly [Argb, Argb, Argb])[] = [
  [0xffff4ba3, 0xffffd84c, 0xff7fa27f],
  [0xff2f95e8, 0xffffe934, 0xfff44336],
  [0xffc6a083, 0xff34c759, 0xff111111],
  [0xff7b61ff, 0xffff8a3d, 0xffffd1dc],
  [0xff00a6a6, 0xffff4d36, 0xffc0b17b],
]

/**
 * The index drawn selects the entry, so reordering changes what a given draw produces. The same
 * holds for the two lists below.
 */
const recipePatterns: readonly HomeColorBlockPattern[] = [
  'solid',
  'muted',
  'radial',
  'horizontalStripe',
  'verticalStripe',
]

const recipeDistributions: readonly HomeDecorationDistribution[] = [
  'random',
  'wave',
  'grid',
  'circle',
  'symmetry',
]

const recipeShapes: readonly HomeDecorationShape[] = [
  'star',
  'circle',
  'sparkle',
  'cloud',
  'heart',
  'leaf',
  'lightning',
  'sun',
  'flower',
  'paw',
]

/**
 * Throws when a draw bound exceeds the list length, instead of letting undefined reach the
 * settings.
 */
function pick<T>(list: readonly T[], index: number): T {
  const item = list[index]
  if (item === undefined) throw new RangeError(`no item ${index}`)
  return item
}

/**
 * The bound 5 is a literal and must follow the number of palettes; an added sixth would never be
 * drawn.
 */
function randomRecipePalette(random: RandomSource): readonly [Argb, Argb, Argb] {
  return pick(recipePalettes, random.int(5))
}

/** A random colour block and decoration pattern from one of five palettes. The draws happen in a fixed order. */
export function applyRandomRecipe(state: EditorState, random: RandomSource): EditorState {
  if (!hasPhoto(state)) return state
  const [color1, color2, color3] = randomRecipePalette(random)
  const dots = random.bool()
  // Dots consume no pattern draw, so from here on the sequence is one draw shorter than for the
  // basic style.
  const pattern = dots ? 'solid' : pick(recipePatterns, random.int(5))
  const largeDots = random.bool()
  // Gives whole densities from 8 to 32.
  const density = random.int(25) + 8.0
  // For a draw between 0 and 1, top runs from 0.18 to 0.52, left from -0.08 to 0.16, width from
  // 0.72 to 1.18 and height from 0.28 to 0.60. The block may therefore start left of zero or be
  // wider than 1.
  const top = random.real() * 0.34 + 0.18
  const left = random.real() * 0.24 - 0.08
  const width = random.real() * 0.46 + 0.72
  const height = random.real() * 0.32 + 0.28
  const colorBlockSettings = new HomeColorBlockSettings({
    compositionRatio: state.compositionRatio,
    visible: true,
    style: dots ? 'dots' : 'basic',
    pattern,
    blockColor: color1,
    stripeColor1: color1,
    stripeColor2: color2,
    dotColor: color2,
    dotBackgroundColor: color3,
    largeDots,
    density,
    top,
    left,
    width,
    height,
  })
  // The fields are evaluated in the order written, so moving a line that draws also changes the
  // draw order.
  const decorationSettings = new HomeDecorationSettings({
    visible: true,
    distribution: pick(recipeDistributions, random.int(5)),
    shape: pick(recipeShapes, random.int(10)),
    count: random.int(8) + 5,
    sizePercent: random.real() * 115 + 55,
    sizeVariance: random.real() * 0.55,
    randomSeed: random.int(2147483648),
    paletteColors: [color1, color2, color3],
  })
  // One `edit` call keeps the whole recipe a single undo step. Manual decorations are dropped, and
  // the open sheet is closed because its item may no longer exist.
  return edit(state, {
    colorBlockSettings,
    decorationToolMode: 'automatic',
    decorationSettings,
    manualDecorationSettings: HomeManualDecorationSettings.defaults,
    decorationEditTarget: null,
    textSettings: state.textSettings.copyWith({ clearSelectedItemId: true }),
    stickerSettings: state.stickerSettings.copyWith({ selectedItemId: null }),
    selectionResetCounter: state.selectionResetCounter + 1,
  })
}

/** Removes the colour block, both decoration layers and every text; photos and stickers stay. */
export function clearRecipe(state: EditorState): EditorState {
  // The ratio is passed on because a fresh block record would otherwise lose it. Text defaults
  // such as bold are reset along with the texts.
  return edit(state, {
    colorBlockSettings: new HomeColorBlockSettings({ compositionRatio: state.compositionRatio }),
    decorationSettings: HomeDecorationSettings.defaults,
    manualDecorationSettings: HomeManualDecorationSettings.defaults,
    decorationToolMode: 'automatic',
    decorationEditTarget: null,
    textSettings: HomeTextSettings.defaults,
    stickerSettings: state.stickerSettings.copyWith({ selectedItemId: null }),
    selectionResetCounter: state.selectionResetCounter + 1,
  })
}
