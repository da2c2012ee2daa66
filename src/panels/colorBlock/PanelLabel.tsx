import './colorBlockPanel.css'

export function PanelLabel({ children }: { children: string }) {
  return <h3 className="color-block-panel__label">{children}</h3>
}
