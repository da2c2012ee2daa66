import {
  replaceDecorationSettings,
  replaceManualDecorationSettings,
} from '../../editor/commands/layerSettings'
import { selectDecorationToolMode } from '../../editor/commands/decorations'
import type { ToolPanelProps } from '../../screens/home/toolPanels'
import { HomeDecorationPanel } from './HomeDecorationPanel'
import { HomeManualDecorationPanel } from './HomeManualDecorationPanel'
import { ModeSegmentedControl } from './ModeSegmentedControl'
import './decorationPanel.css'

/** The decoration page's panel: the tool switch, then the automatic or the manual controls, scrolling below it. */
export function DecorationToolPanel({ state, editor }: ToolPanelProps) {
  const mode = state.decorationToolMode
  return (
    <div className="decoration-panel">
      <ModeSegmentedControl current={mode} onSelect={(next) => editor.run(selectDecorationToolMode, next)} />
      <div className="decoration-panel__scroll">
        {mode === 'automatic' ? (
          <HomeDecorationPanel
            settings={state.decorationSettings}
            onChange={(settings) => editor.run(replaceDecorationSettings, settings)}
          />
        ) : (
          <HomeManualDecorationPanel
            settings={state.manualDecorationSettings}
            onChange={(settings) => editor.run(replaceManualDecorationSettings, settings)}
          />
        )}
      </div>
    </div>
  )
}
