import type { ComponentProps } from 'react'
import { withMoreIcons } from '../app/iconOutlines'
import { lazyPart, useLazyPart } from '../app/lazyPart'
import { BelowCanvasRegion } from '../canvas/BelowCanvasRegion'
import type { DecorationEditTarget } from '../editor/decorationEditTarget'
import type { EditorState } from '../editor/editorState'
import { useEditorSelector, type EditorStore } from '../editor/useEditorSelector'
import type { HomeDecorationItemOverride } from '../model'
import './decorationEditSheet.css'

// The sheet is in its own chunk: it shows once that is here (fetched on idle after start).
const editSheet = lazyPart(
  withMoreIcons(() =>
    import('./DecorationEditSheet').then(
      ({ DecorationEditSheet }) =>
        (props: ComponentProps<typeof DecorationEditSheet>) => <DecorationEditSheet {...props} />,
    ),
  ),
)

export const preloadDecorationEditSheet = () => editSheet.load()

const editTarget = (state: EditorState) =>
  state.creationMode === 'decoration' ? state.decorationEditTarget : null

/**
 * The same item with the same look: a drag only moves the item, and the sheet shows
 * none of its place. The sheet's edits keep the stored drag offset, so one built from
 * an item shown before the last move changes nothing but the look.
 */
function sameLook(a: DecorationEditTarget | null, b: DecorationEditTarget | null): boolean {
  if (a === b) return true
  if (a === null || b === null || a.source !== b.source) return false
  const [x, y] = [a.item, b.item]
  return (
    x.id === y.id &&
    x.color === y.color &&
    x.sizePercent === y.sizePercent &&
    x.rotationDegrees === y.rotationDegrees &&
    x.shape === y.shape &&
    x.text === y.text
  )
}

/** The sheet's edits, as the editor screen binds them. */
export interface DecorationSheetActions {
  close(): void
  /** Replaces the selected item's look, keeping its stored drag offset. */
  change(override: HomeDecorationItemOverride): void
  delete(): void
}

/**
 * While a decoration is being edited: a clear layer over everything below the card
 * that closes the editor on a tap, and the edit sheet above it.
 */
export function DecorationEditOverlay({
  store,
  actions,
}: {
  readonly store: EditorStore
  readonly actions: DecorationSheetActions
}) {
  const target = useEditorSelector(store, editTarget, sameLook)
  const sheet = useLazyPart(editSheet, target !== null)
  if (target === null || sheet === null) return null
  return (
    <BelowCanvasRegion>
      <div className="decoration-edit-closer" aria-hidden="true" onClick={() => actions.close()} />
      {sheet({
        item: target.item,
        itemKey: `${target.source}:${target.item.id}`,
        onChange: (override) => actions.change(override),
        onDelete: () => actions.delete(),
      })}
    </BelowCanvasRegion>
  )
}
