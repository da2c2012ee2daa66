import { clearColorBlock, updateColorBlockSettings } from '../../editor/commands/colorBlock'
import type { EditorController } from '../../editor/editorController'
import type { EditorState } from '../../editor/editorState'
import { HomeColorBlockPanel } from './HomeColorBlockPanel'

/** The block panel wired to the editor: each change is one editor update and one undo step. */
export function ColorBlockToolPanel({ state, editor }: { state: EditorState; editor: EditorController }) {
  return (
    <HomeColorBlockPanel
      settings={state.colorBlockSettings.copyWith({ compositionRatio: state.compositionRatio })}
      enabled={state.imagePath !== null}
      showRatio={state.secondaryImagePath === null}
      onUpdate={(settings) => editor.run(updateColorBlockSettings, settings)}
      onClear={() => editor.run(clearColorBlock)}
    />
  )
}
