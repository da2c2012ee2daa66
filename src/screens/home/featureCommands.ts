// The one place where the card's layers and the item sheets meet the editor: each
// feature names the edits it makes in its own small interface, and here they become
// commands run by the editor.
import type { CardCommands } from '../../card/canvasFeatures'
import type { DecorationSheetActions } from '../../decorations/DecorationEditOverlay'
import { updateColorBlockSettings } from '../../editor/commands/colorBlock'
import {
  addManualDecorationAt,
  closeDecorationEditor,
  deleteDecorationItem,
  deleteSelectedDecoration,
  moveDecoration,
  moveDecorationItem,
  moveManualDecoration,
  selectDecorationItem,
  updateSelectedDecoration,
} from '../../editor/commands/decorations'
import { clearTextSelection } from '../../editor/commands/layerSettings'
import {
  closeStickerEditor,
  deleteStickerItem,
  moveStickerItem,
  selectStickerItem,
  updateSelectedSticker,
} from '../../editor/commands/stickers'
import { moveTextItem, selectTextItem } from '../../editor/commands/texts'
import type { EditorController } from '../../editor/editorController'
import type { StickerSheetActions } from '../../stickers/StickerEditOverlay'

/**
 * HomePage gives card to the result card and the whole object to the overlays, so the card never
 * receives the sheet actions.
 */
export interface FeatureCommands {
  readonly card: CardCommands
  readonly decorationSheet: DecorationSheetActions
  readonly stickerSheet: StickerSheetActions
}

/**
 * Each entry hands editor.run a command function and its arguments instead of calling the command,
 * which leaves the editor to supply the state the command works on. The entries keep no state of
 * their own, but every call returns new objects, so the caller should hold on to one result per
 * editor.
 */
export function featureCommandsFor(editor: EditorController): FeatureCommands {
  return {
    card: {
      decorations: {
        deleteItem: (id) => editor.run(deleteDecorationItem, id),
        selectItem: (target) => editor.run(selectDecorationItem, target),
        // The same command as the decoration sheet's close, so both ways of closing have the same
        // effect.
        closeEditor: () => editor.run(closeDecorationEditor),
        moveAutomaticLayer: (delta) => editor.run(moveDecoration, delta),
        moveManualLayer: (delta) => editor.run(moveManualDecoration, delta),
        // Names the item to move, whereas the two layer moves above take only a delta.
        moveItem: (target, delta) => editor.run(moveDecorationItem, target, delta),
        addManualAt: (position) => editor.run(addManualDecorationAt, position),
      },
      stickers: {
        select: (id) => editor.run(selectStickerItem, id),
        move: (id, delta) => editor.run(moveStickerItem, id, delta),
        delete: (id) => editor.run(deleteStickerItem, id),
      },
      texts: {
        select: (id) => editor.run(selectTextItem, id),
        move: (id, delta) => editor.run(moveTextItem, id, delta),
        clearSelection: () => editor.run(clearTextSelection),
      },
      colorBlock: { update: (settings) => editor.run(updateColorBlockSettings, settings) },
    },
    decorationSheet: {
      close: () => editor.run(closeDecorationEditor),
      // The final true is fixed here; the sheet supplies just the override.
      change: (override) => editor.run(updateSelectedDecoration, override, true),
      // Takes no id, so the item comes from the selection in the state, unlike the card's
      // deleteItem.
      delete: () => editor.run(deleteSelectedDecoration),
    },
    stickerSheet: {
      close: () => editor.run(closeStickerEditor),
      // Also goes by the selection: the sheet passes the changes without saying which sticker they
      // are for.
      update: (changes) => editor.run(updateSelectedSticker, changes),
    },
  }
}
