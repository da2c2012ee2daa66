import type { ComponentProps } from 'react'
import { withMoreIcons } from '../app/iconOutlines'
import { lazyPart, useLazyPart } from '../app/lazyPart'
import { BelowCanvasRegion } from '../canvas/BelowCanvasRegion'
import { selectedStickerItem, stickerEditorShown } from '../editor/commands/stickers'
import type { EditorState } from '../editor/editorState'
import { sameView } from '../editor/sameView'
import { useEditorSelector, type EditorStore } from '../editor/useEditorSelector'

// The sheet is in its own chunk: it shows once that is here (fetched on idle after start).
const editSheet = lazyPart(
  withMoreIcons(() =>
    import('./StickerEditSheet').then(
      ({ StickerEditSheet }) =>
        (props: ComponentProps<typeof StickerEditSheet>) => <StickerEditSheet {...props} />,
    ),
  ),
)

export const preloadStickerEditSheet = () => editSheet.load()

// The sheet shows size and rotation only: moving the sticker leaves it as it is.
const sheetView = (state: EditorState) => {
  const item = selectedStickerItem(state)
  if (!stickerEditorShown(state) || item === null) return null
  return { sizePercent: item.sizePercent, rotationDegrees: item.rotationDegrees }
}

/** The sheet's edits, as the editor screen binds them. */
export interface StickerSheetActions {
  close(): void
  update(changes: { sizePercent?: number; rotationDegrees?: number }): void
}

/** The sticker edit sheet over the tool panel, while a sticker is selected. */
export function StickerEditOverlay({
  store,
  actions,
}: {
  readonly store: EditorStore
  readonly actions: StickerSheetActions
}) {
  const item = useEditorSelector(store, sheetView, sameView)
  const sheet = useLazyPart(editSheet, item !== null)
  if (item === null || sheet === null) return null
  return (
    <BelowCanvasRegion>
      <div
        className="sticker-edit-dimmer"
        data-testid="sticker-edit-dimmer"
        aria-hidden="true"
        onClick={() => actions.close()}
      />
      <div className="sticker-edit-placement">
        {sheet({
          item,
          onSizeChange: (sizePercent) => actions.update({ sizePercent }),
          onRotationChange: (rotationDegrees) => actions.update({ rotationDegrees }),
        })}
      </div>
    </BelowCanvasRegion>
  )
}
