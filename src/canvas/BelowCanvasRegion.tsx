import type { ReactNode } from 'react'
import './belowCanvasRegion.css'

/**
 * The region below the header and the canvas, down to the bottom of the screen: where
 * the item edit sheets float over the tool panel.
 */
export function BelowCanvasRegion({ children }: { children: ReactNode }) {
  return <div className="below-canvas-region">{children}</div>
}
