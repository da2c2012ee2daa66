/*
 * Checks the sentence that describes the card by running each state through cardFacts and
 * describeCard and comparing the whole text. Most states are built with the editor's own commands,
 * so their selections and counts are what an edit leaves behind. Colour block and photo selections
 * are not part of cardFacts, so those rows pass them separately as shown.
 */
import { describe, expect, it } from 'vitest'
import { noSelection, type CardSelection } from '../../canvas/renderSelection'
import { addManualDecorationAt, selectDecorationItem } from '../../editor/commands/decorations'
import { addSticker } from '../../editor/commands/stickers'
import { addTextItem } from '../../editor/commands/texts'
import type { EditorState } from '../../editor/editorState'
import { withPhoto } from '../../editor/testing'
import { decorationItem } from '../../decorations/testing'
import { HomeDecorationSettings, offset } from '../../model'
import { cardFacts, describeCard } from './cardDescription'

const sticker = addSticker(withPhoto, 'lib/assets/stickers/6.png')
const decorations: EditorState = {
  ...withPhoto,
  creationMode: 'decoration',
  decorationSettings: HomeDecorationSettings.defaults.copyWith({ visible: true, count: 8 }),
}
/**
 * Selecting adds nothing, so the count stays at the 8 set above.
 */
const generated = selectDecorationItem(decorations, { source: 'automatic', item: decorationItem(2) })
/**
 * Adds one placed item to the 8 generated ones. Both kinds count whichever tool is on, hence 8 + 1
 * = 9 in its row.
 */
const manual = addManualDecorationAt({ ...decorations, decorationToolMode: 'manual' }, offset(0.5, 0.5))
/**
 * Index 0 is a real selection: describeCard compares with null, and a truthiness test there would
 * lose the first photo.
 */
const photo: CardSelection = { ...noSelection, imageIndex: 0 }

describe('the card description', () => {
  // In the row with the manual tool on, cardFacts reads the manual settings, where nothing is
  // selected, so the generated selection drops out while its 8 items still count.
  it.each<{ name: string; state: EditorState; shown?: CardSelection; says: string }>([
    { name: 'an empty card', state: withPhoto, says: '未选中内容。贴纸 0 个，文字 0 个，装饰 0 个' },
    { name: 'a sticker just added', state: sticker, says: '已选中贴纸。贴纸 1 个，文字 0 个，装饰 0 个' },
    {
      // Its frame shows only where stickers take touches.
      name: 'a selected sticker on the text page',
      state: { ...sticker, creationMode: 'text' },
      says: '未选中内容。贴纸 1 个，文字 0 个，装饰 0 个',
    },
    {
      name: 'a text, its lines read as one',
      state: addTextItem(sticker, '你好\n世界'),
      says: '已选中文字：你好 世界。贴纸 1 个，文字 1 个，装饰 0 个',
    },
    { name: 'a generated decoration', state: generated, says: '已选中装饰。贴纸 0 个，文字 0 个，装饰 8 个' },
    {
      name: 'a generated selection while the manual tool is on',
      state: { ...generated, decorationToolMode: 'manual' },
      says: '未选中内容。贴纸 0 个，文字 0 个，装饰 8 个',
    },
    { name: 'a placed decoration', state: manual, says: '已选中装饰。贴纸 0 个，文字 0 个，装饰 9 个' },
    {
      name: 'the colour block',
      state: withPhoto,
      shown: { ...noSelection, colorBlock: true },
      says: '已选中色块。贴纸 0 个，文字 0 个，装饰 0 个',
    },
    { name: 'a photo', state: withPhoto, shown: photo, says: '已选中照片。贴纸 0 个，文字 0 个，装饰 0 个' },
    {
      name: 'the second photo',
      state: withPhoto,
      shown: { ...noSelection, secondary: true },
      says: '已选中照片。贴纸 0 个，文字 0 个，装饰 0 个',
    },
  ])('$name: "$says"', ({ state, shown = noSelection, says }) => {
    expect(describeCard(cardFacts(state), shown)).toBe(says)
  })
})
