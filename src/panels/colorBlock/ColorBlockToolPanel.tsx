/*
 * Connects the block panel to the editor. A selected view of the state becomes the panel's
 * settings and flags, and the panel's callbacks run the update and clear commands.
 */
import { useCallback, useMemo } from 'react'
import { clearColorBlock, updateColorBlockSettings } from '../../editor/commands/colorBlock'
import type { EditorState } from '../../editor/editorState'
import type { HomeColorBlockSettings } from '../../model'
import { sameFields } from '../../editor/sameView'
import { useEditorSelector } from '../../editor/useEditorSelector'
import type { ToolPanelProps } from '../common/toolPanelProps'
import { HomeColorBlockPanel } from './HomeColorBlockPanel'

/**
 * The panel is enabled only with a main photo, and the ratio choice is shown only without a
 * secondary one.
 */
const blockView = (state: EditorState) => ({
  block: state.colorBlockSettings,
  ratio: state.compositionRatio,
  enabled: state.imagePath !== null,
  showRatio: state.secondaryImagePath === null,
})

/** The block panel wired to the editor: each change is one editor update and one undo step. */
export function ColorBlockToolPanel({ editor }: ToolPanelProps) {
  const { block, ratio, enabled, showRatio } = useEditorSelector(editor, blockView, sameFields)
  // The editor's ratio replaces the one stored in the block. Memoising matters because copyWith
  // returns a new record each time, even when nothing changed.
  const settings = useMemo(() => block.copyWith({ compositionRatio: ratio }), [block, ratio])
  const onUpdate = useCallback(
    (next: HomeColorBlockSettings) => editor.run(updateColorBlockSettings, next),
    [editor],
  )
  const onClear = useCallback(() => editor.run(clearColorBlock), [editor])
  return (
    <HomeColorBlockPanel
      settings={settings}
      enabled={enabled}
      showRatio={showRatio}
      onUpdate={onUpdate}
      onClear={onClear}
    />
  )
}
