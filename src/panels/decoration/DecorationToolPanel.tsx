/*
 * Connects the decoration page to the editor state. Selectors cut the state down to the options a
 * panel displays, and each wrapper passes them to a presentational panel. Changes come back as
 * partial objects, which are merged into the full settings inside editor.run and stored by a
 * replace command. The tool mode, also kept in the editor state, decides which wrapper is mounted.
 */
import {
  replaceDecorationSettings,
  replaceManualDecorationSettings,
} from '../../editor/commands/layerSettings'
import { selectDecorationToolMode } from '../../editor/commands/decorations'
import type { EditorState } from '../../editor/editorState'
import { sameFields } from '../../editor/sameView'
import { useEditorSelector } from '../../editor/useEditorSelector'
import type { DecorationChanges, ManualDecorationChanges } from '../../model'
import type { ToolPanelProps } from '../common/toolPanelProps'
import { HomeDecorationPanel } from './HomeDecorationPanel'
import { HomeManualDecorationPanel } from './HomeManualDecorationPanel'
import { ModeSegmentedControl } from './ModeSegmentedControl'
import './decorationPanel.css'

// The panels show the layers' options, never where the items are: dragging the
// decorations on the card leaves them as they are. Their changes apply to the
// layer as it is when they are made.

const automaticOptions = ({ decorationSettings: s }: EditorState) => ({
  batchMoveEnabled: s.batchMoveEnabled,
  distribution: s.distribution,
  shape: s.shape,
  text: s.text,
  count: s.count,
  sizeVariance: s.sizeVariance,
  sizePercent: s.sizePercent,
  paletteColors: s.paletteColors,
  randomSeed: s.randomSeed,
})

/**
 * Reduces the items to a flag, so going from three items to four gives the same options, while
 * adding the first or removing the last changes them.
 */
const manualOptions = ({ manualDecorationSettings: s }: EditorState) => ({
  batchMoveEnabled: s.batchMoveEnabled,
  shape: s.shape,
  text: s.text,
  sizePercent: s.sizePercent,
  selectedColor: s.selectedColor,
  hasItems: s.items.length > 0,
})

function AutomaticDecorationTools({ editor }: ToolPanelProps) {
  // The selector builds a new object on every call, so comparing by identity would report a change
  // each time; sameFields compares the contents instead.
  const settings = useEditorSelector(editor, automaticOptions, sameFields)
  // The merge starts from the settings in `s`, not from the `settings` above, which hold just the
  // displayed options and would lose the offset, the item overrides and the deleted ids.
  const change = (changes: DecorationChanges) =>
    editor.run((s) => replaceDecorationSettings(s, s.decorationSettings.copyWith(changes)))
  return <HomeDecorationPanel settings={settings} onChange={change} />
}

function ManualDecorationTools({ editor }: ToolPanelProps) {
  const settings = useEditorSelector(editor, manualOptions, sameFields)
  const change = (changes: ManualDecorationChanges) =>
    editor.run((s) => replaceManualDecorationSettings(s, s.manualDecorationSettings.copyWith(changes)))
  return <HomeManualDecorationPanel settings={settings} onChange={change} />
}

/**
 * Yields a plain string, so the selector needs no comparison function.
 */
const toolMode = (state: EditorState) => state.decorationToolMode

/** The decoration page's panel: the tool switch, then the automatic or the manual controls, scrolling below it. */
export function DecorationToolPanel({ editor }: ToolPanelProps) {
  const mode = useEditorSelector(editor, toolMode)
  // Just one of the two tools is mounted, so switching the mode drops the local state of the panel
  // left behind, such as an open colour card. The data-picker-scroller mark is what
  // useRevealInPanel searches for to scroll the picker into view; the mode switch stays outside
  // that box.
  return (
    <div className="decoration-panel">
      <ModeSegmentedControl current={mode} onSelect={(next) => editor.run(selectDecorationToolMode, next)} />
      <div className="decoration-panel__scroll" data-picker-scroller="">
        {mode === 'automatic' ? (
          <AutomaticDecorationTools editor={editor} />
        ) : (
          <ManualDecorationTools editor={editor} />
        )}
      </div>
    </div>
  )
}
