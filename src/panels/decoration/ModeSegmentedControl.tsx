/*
 * Draws one radio segment per decoration tool mode and reports the tapped mode. The current mode
 * comes from the parent, so the highlight moves only after the parent has taken the change.
 */
import { decorationToolModeLabels, homeDecorationToolModes, type HomeDecorationToolMode } from '../../model'
import './decorationPanel.css'

/**
 * The Record type requires a dot colour for each mode, so adding a mode without one fails to
 * compile.
 */
const dotColors: Readonly<Record<HomeDecorationToolMode, string>> = {
  automatic: '#4caf50',
  manual: '#ff007f',
}

/** "自动装饰" | "手动装饰": the current tool's segment is white and bold. */
export function ModeSegmentedControl({
  current,
  onSelect,
}: {
  current: HomeDecorationToolMode
  /**
   * Also called when the current segment is tapped, so the receiver has to cope with an unchanged
   * mode.
   */
  onSelect: (mode: HomeDecorationToolMode) => void
}) {
  return (
    <div className="decoration-mode-switch" role="radiogroup" aria-label="装饰方式">
      {homeDecorationToolModes.map((mode) => (
        <button
          key={mode}
          type="button"
          role="radio"
          aria-checked={mode === current}
          className={
            mode === current
              ? 'decoration-mode-segment decoration-mode-segment--current'
              : 'decoration-mode-segment'
          }
          onClick={() => onSelect(mode)}
        >
          <span className="decoration-mode-segment__dot" style={{ background: dotColors[mode] }} />
          {decorationToolModeLabels[mode]}
        </button>
      ))}
    </div>
  )
}
