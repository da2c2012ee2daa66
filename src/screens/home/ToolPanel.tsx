import { useEditorSelector } from '../../editor/useEditorSelector'
import type { CreationMode } from '../../model'
import { toolPanelIdentity } from './toolPanelIdentity'
import type { ToolPanelProps } from '../../panels/common/toolPanelProps'
import { toolPanels } from './toolPanels'
import { useCrossFade } from './useCrossFade'
import './toolPanel.css'

const fadeMillis = 160

function modeOfIdentity(identity: string): CreationMode {
  if (identity.startsWith('background')) return 'background'
  if (identity.startsWith('color-block')) return 'colorBlock'
  if (identity.includes('decoration')) return 'decoration'
  if (identity.startsWith('sticker')) return 'sticker'
  return 'text'
}

/** Hosts the panel of the current page and cross-fades between panels. */
export function ToolPanel(props: ToolPanelProps) {
  const identity = useEditorSelector(props.editor, toolPanelIdentity)
  const { leaving } = useCrossFade(identity, fadeMillis)
  // The decoration panels scroll themselves; the others sit in a scroll view.
  const scrolls = modeOfIdentity(identity) !== 'decoration'
  const layer = (id: string, role: 'entering' | 'leaving') => (
    <div
      key={id}
      className={`tool-panel__layer tool-panel__layer--${role}${scrolls ? ' tool-panel__layer--scroll' : ''}`}
      data-panel={id}
      aria-hidden={role === 'leaving' || undefined}
      inert={role === 'leaving' || undefined}
    >
      {toolPanels[modeOfIdentity(id)](props)}
    </div>
  )
  return (
    <section className="tool-panel" aria-label="工具面板">
      {leaving !== null && layer(leaving, 'leaving')}
      {layer(identity, 'entering')}
    </section>
  )
}
