import { useState } from 'react'
import { useLazyPart } from '../../app/lazyPart'
import { Spinner } from '../../app/Spinner'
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

/**
 * The identity whose panel is on screen: the current one once its chunk is there. Until
 * then the panel shown before stays (inert), so a page chosen early never shows empty.
 */
function useShownIdentity(current: string): { shown: string; waiting: boolean } {
  const panel = useLazyPart(toolPanels[modeOfIdentity(current)])
  const [shown, setShown] = useState(current)
  if (shown !== current && panel !== null) setShown(current)
  return { shown, waiting: panel === null }
}

/** Hosts the panel of the current page and cross-fades between panels. */
export function ToolPanel(props: ToolPanelProps) {
  const { shown: identity, waiting } = useShownIdentity(useEditorSelector(props.editor, toolPanelIdentity))
  const { leaving } = useCrossFade(identity, fadeMillis)
  // The decoration panels scroll themselves; the others sit in a scroll view.
  const scrolls = modeOfIdentity(identity) !== 'decoration'
  const layer = (id: string, role: 'entering' | 'leaving') => {
    const inert = role === 'leaving' || waiting
    return (
      <div
        key={id}
        className={`tool-panel__layer tool-panel__layer--${role}${scrolls ? ' tool-panel__layer--scroll' : ''}`}
        data-panel={id}
        data-picker-scroller={scrolls ? '' : undefined}
        aria-hidden={inert || undefined}
        inert={inert || undefined}
      >
        {toolPanels[modeOfIdentity(id)].current()?.(props)}
      </div>
    )
  }
  return (
    <section className="tool-panel" aria-label="工具面板" aria-busy={waiting || undefined}>
      {leaving !== null && layer(leaving, 'leaving')}
      {layer(identity, 'entering')}
      {waiting && (
        <div className="tool-panel__wait">
          <Spinner size="calc(28 * var(--w))" color="#ff1493" />
        </div>
      )}
    </section>
  )
}
