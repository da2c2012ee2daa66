/*
 * Draws the row of creation-mode tabs without state of its own. The bar walks `creationModes` in
 * order and marks the tab equal to `current`; a click only reports the mode through `onSelect`, so
 * the highlight moves once the parent passes a new `current`.
 */
import { Icon } from '../../app/icon'
import { creationModeInfo, creationModes, type CreationMode } from '../../model'
import './modeNavigationBar.css'

function ModeNavigationItem({
  mode,
  selected,
  onSelect,
}: {
  mode: CreationMode
  selected: boolean
  onSelect: (mode: CreationMode) => void
}) {
  // Label and icon come from the model's table, so both are changed there for a mode.
  const { label, icon } = creationModeInfo[mode]
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? 'mode-item mode-item--selected' : 'mode-item'}
      onClick={() => onSelect(mode)}
    >
      <Icon name={icon} size="calc(23 * var(--sp))" />
      <span className="mode-item__label">{label}</span>
      <span className="mode-item__indicator" />
    </button>
  )
}

export function ModeNavigationBar({
  current,
  onSelect,
}: {
  current: CreationMode
  onSelect: (mode: CreationMode) => void
}) {
  return (
    <nav className="mode-bar" role="tablist" aria-label="创作模式">
      {creationModes.map((mode) => (
        <ModeNavigationItem key={mode} mode={mode} selected={mode === current} onSelect={onSelect} />
      ))}
    </nav>
  )
}
