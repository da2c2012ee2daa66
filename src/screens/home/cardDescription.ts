// What the card's description says: what is selected and what is on the card. Read
// from the selections and the item counts only, which no drag move changes.
import type { CardSelection } from '../../canvas/renderSelection'
import { automaticItemCount } from '../../decorations/automaticItemCount'
import { stickersOperable } from '../../editor/commands/stickers'
import type { EditorState } from '../../editor/editorState'

export interface CardFacts {
  readonly stickerSelected: boolean
  /** The content of the selected text; null when none is. */
  readonly selectedText: string | null
  readonly decorationSelected: boolean
  readonly stickers: number
  readonly texts: number
  readonly decorations: number
}

/** The selections the card draws a frame for, and the counts of its items. */
export function cardFacts(state: EditorState): CardFacts {
  const { stickerSettings, textSettings, decorationSettings, manualDecorationSettings } = state
  const decorationPage = state.creationMode === 'decoration'
  const automatic = state.decorationToolMode === 'automatic'
  const tool = automatic ? decorationSettings : manualDecorationSettings
  return {
    stickerSelected: stickersOperable(state.creationMode) && stickerSettings.selectedItem !== null,
    selectedText: textSettings.selectedItem?.content ?? null,
    decorationSelected: decorationPage && tool.visible && tool.selectedItemId !== null,
    stickers: stickerSettings.items.length,
    texts: textSettings.items.length,
    decorations:
      automaticItemCount(decorationSettings) +
      (manualDecorationSettings.visible ? manualDecorationSettings.items.length : 0),
  }
}

/** The description, for example "已选中贴纸。贴纸 1 个，文字 0 个，装饰 6 个". */
export function describeCard(facts: CardFacts, shown: CardSelection): string {
  const selected = [
    facts.stickerSelected && '已选中贴纸',
    facts.selectedText !== null && `已选中文字：${facts.selectedText.replace(/\s+/g, ' ').trim()}`,
    facts.decorationSelected && '已选中装饰',
    shown.colorBlock && '已选中色块',
    (shown.imageIndex !== null || shown.secondary) && '已选中照片',
  ].filter((part) => part !== false)
  const head = selected.length > 0 ? selected.join('，') : '未选中内容'
  return `${head}。贴纸 ${facts.stickers} 个，文字 ${facts.texts} 个，装饰 ${facts.decorations} 个`
}
