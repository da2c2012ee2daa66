/*
 * Tests the random and clearing recipes by replacing the random source with a scripted one, so
 * that each draw and the value built from it can be checked. Tests that use the real source assert
 * only ranges, differences and undo behaviour. They start from a busy state with a selected
 * sticker and text, which shows what a recipe keeps and what it resets.
 */
import { describe, expect, it } from 'vitest'
import { HomeStickerSettings, HomeTextItem, HomeTextSettings, offset } from '../../model'
import { initialEditorState, type EditorState } from '../editorState'
import { undoEdit } from '../history'
import { mathRandomSource, type RandomSource } from '../randomSource'
import { stickerItem, withPhoto } from '../testing'
import { applyRandomRecipe, clearRecipe } from './recipe'

/** Draws from a fixed script, recording what was asked. */
function scripted(values: number[]): RandomSource & { asked: string[] } {
  const asked: string[] = []
  // An exhausted script yields 0, so a test needs to list only the draws it cares about.
  const next = () => values.shift() ?? 0
  return {
    asked,
    // Logs the request before answering, and caps the answer at n - 1 so a scripted value can't
    // exceed the requested range.
    int: (n) => (asked.push(`int(${n})`), Math.min(n - 1, next())),
    real: () => (asked.push('real'), next()),
    bool: () => (asked.push('bool'), next() === 1),
  }
}

const text = new HomeTextItem({
  id: 1,
  content: 'hi',
  position: offset(0.5, 0.5),
  color: 0xff111111,
  sizePercent: 120,
  shadow: false,
  bold: false,
  vertical: false,
  outline: false,
})

/**
 * The non-default ratio, the bold default and the two selections are there so that a reset or a
 * kept value becomes visible.
 */
const busy: EditorState = {
  ...withPhoto,
  compositionRatio: 'ratio4x5',
  stickerSettings: new HomeStickerSettings({ items: [stickerItem(1)], selectedItemId: 1 }),
  textSettings: new HomeTextSettings({ items: [text], selectedItemId: 1, defaultBold: true }),
}

describe('random recipe', () => {
  it('draws in a fixed order and builds block and decorations from one palette', () => {
    // palette 2, basic, pattern verticalStripe, small dots, density 8 + 3, four reals, then the decorations.
    const random = scripted([1, 0, 4, 0, 3, 0.5, 0.5, 0.5, 0.5, 2, 9, 7, 1, 0.5, 123])
    const next = applyRandomRecipe(busy, random)
    // The order is part of the contract: a moved or added draw would hand later script values to
    // the wrong fields.
    expect(random.asked).toEqual([
      'int(5)',
      'bool',
      'int(5)',
      'bool',
      'int(25)',
      'real',
      'real',
      'real',
      'real',
      'int(5)',
      'int(10)',
      'int(8)',
      'real',
      'real',
      'int(2147483648)',
    ])
    // Index 1 picks the second palette and index 4 the vertical stripes. Density is 3 + 8 = 11,
    // and top is 0.5 * 0.34 + 0.18 = 0.35.
    expect(next.colorBlockSettings).toMatchObject({
      visible: true,
      style: 'basic',
      pattern: 'verticalStripe',
      compositionRatio: 'ratio4x5',
      blockColor: 0xff2f95e8,
      stripeColor1: 0xff2f95e8,
      stripeColor2: 0xffffe934,
      dotColor: 0xffffe934,
      dotBackgroundColor: 0xfff44336,
      largeDots: false,
      density: 11,
      top: 0.35,
    })
    // Index 2 gives grid, index 9 gives paw, and the count is 7 + 5 = 12.
    expect(next.decorationSettings).toMatchObject({
      visible: true,
      distribution: 'grid',
      shape: 'paw',
      count: 12,
      sizePercent: 115 + 55,
      randomSeed: 123,
      paletteColors: [0xff2f95e8, 0xffffe934, 0xfff44336],
    })
    // The stickers and texts themselves survive; only their selections are dropped.
    expect(next.stickerSettings.items).toHaveLength(1)
    expect(next.stickerSettings.selectedItemId).toBeNull()
    expect(next.textSettings.items).toHaveLength(1)
    expect(next.textSettings.selectedItemId).toBeNull()
    expect(next.selectionResetCounter).toBe(busy.selectionResetCounter + 1)
    expect(undoEdit(next).colorBlockSettings).toBe(busy.colorBlockSettings)
  })

  it('dots never draw a pattern; repeated taps differ and each is one undo step', () => {
    // The second value turns dots on, so the pattern draw is skipped and 'solid' is used;
    // everything after it reads 0.
    const dots = applyRandomRecipe(busy, scripted([0, 1]))
    expect([dots.colorBlockSettings.style, dots.colorBlockSettings.pattern]).toEqual(['dots', 'solid'])
    const once = applyRandomRecipe(busy, mathRandomSource())
    const twice = applyRandomRecipe(once, mathRandomSource())
    expect(twice.undoStack).toHaveLength(2)
    expect(twice.decorationSettings.randomSeed).not.toBe(once.decorationSettings.randomSeed)
    const count = twice.decorationSettings.count
    // `int(8)` gives 0 to 7, and adding 5 makes the range 5 to 12.
    expect(count >= 5 && count <= 12).toBe(true)
  })

  it('does nothing without a photo', () => {
    expect(applyRandomRecipe(initialEditorState, mathRandomSource())).toBe(initialEditorState)
  })
})

describe('clear recipe', () => {
  it('removes block, decorations and texts, keeps stickers, and undoes in one step', () => {
    const recipe = applyRandomRecipe(busy, mathRandomSource())
    const cleared = clearRecipe(recipe)
    expect(cleared.colorBlockSettings.visible).toBe(false)
    expect(cleared.colorBlockSettings.compositionRatio).toBe('ratio4x5')
    expect(cleared.decorationSettings.visible).toBe(false)
    expect(cleared.textSettings.items).toHaveLength(0)
    // The busy state had this set to true, so false proves that the whole text record is replaced,
    // not just its items.
    expect(cleared.textSettings.defaultBold).toBe(false)
    expect(cleared.stickerSettings.items).toHaveLength(1)
    expect(undoEdit(cleared).decorationSettings.randomSeed).toBe(recipe.decorationSettings.randomSeed)
    expect(undoEdit(cleared).textSettings.items).toHaveLength(1)
  })
})
