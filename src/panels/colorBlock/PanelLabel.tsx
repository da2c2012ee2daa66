/*
 * Renders a section heading, and skips rerendering while its text is unchanged.
 */
import { memo } from 'react'
import './colorBlockPanel.css'

export const PanelLabel = memo(function PanelLabel({ children }: { children: string }) {
  return <h3 className="color-block-panel__label">{children}</h3>
})
