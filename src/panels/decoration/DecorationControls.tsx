// Small controls shared by the two decoration panels and the decoration edit sheet.
import type { ReactNode } from 'react'
import { Icon } from '../../app/icon'
import { cssColor, type Argb } from '../../model'
import './decorationControls.css'

export function SectionLabel({ children }: { children: string }) {
  return <h3 className="decoration-section-label">{children}</h3>
}

/** A label and a switch, at the right of its row. */
export function InlineToggle({
  label,
  on,
  onColor,
  animated,
  onToggle,
}: {
  label: string
  on: boolean
  onColor: Argb
  /** The knob slides (120 ms) instead of jumping. */
  animated: boolean
  onToggle: () => void
}) {
  return (
    <div className="decoration-inline-toggle">
      <span aria-hidden="true">{label}</span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={label}
        className={`decoration-switch${on ? ' decoration-switch--on' : ''}${animated ? ' decoration-switch--animated' : ''}`}
        style={on ? { background: cssColor(onColor) } : undefined}
        onClick={onToggle}
      >
        <span className="decoration-switch__knob" />
      </button>
    </div>
  )
}

/** A rounded choice: pink while selected. */
export function PillOption({
  label,
  selected,
  bold = false,
  onSelect,
}: {
  label: string
  selected: boolean
  bold?: boolean
  onSelect: () => void
}) {
  return (
    <button
      type="button"
      className={selected ? 'decoration-pill decoration-pill--selected' : 'decoration-pill'}
      style={bold ? { fontWeight: 700 } : undefined}
      aria-pressed={selected}
      onClick={onSelect}
    >
      {label}
    </button>
  )
}

/** The grey box above a colour row. */
export function PaletteHint({ children }: { children: string }) {
  return (
    <div className="decoration-palette-hint">
      <span>{children}</span>
      <Icon name="shuffle" size="calc(18 * var(--sp))" color="#000" />
    </div>
  )
}

/** A white disc of a colour row; `ring` marks the current colour. */
export function ColorDisc({
  color,
  ring,
  size,
  label,
  pressed,
  onSelect,
  children,
}: {
  color: Argb
  /** Colour of the ring around a marked disc, or null for none. */
  ring: Argb | null
  /** Design width units. */
  size: number
  label: string
  pressed: boolean
  onSelect: () => void
  children?: ReactNode
}) {
  return (
    <button
      type="button"
      className="decoration-color-disc"
      aria-label={label}
      aria-pressed={pressed}
      style={{
        width: `calc(${size} * var(--w))`,
        height: `calc(${size} * var(--w))`,
        background: cssColor(color),
        outline: ring === null ? undefined : `2px solid ${cssColor(ring)}`,
      }}
      onClick={onSelect}
    >
      {children}
    </button>
  )
}

/** The wide button at the bottom of a panel that empties its layer. */
export function ClearLayerButton({
  label,
  iconFirst,
  height,
  radius,
  onClear,
}: {
  label: string
  iconFirst: boolean
  height: number
  radius: number
  onClear: () => void
}) {
  const icon = <Icon name="delete_outline" size="calc(18 * var(--sp))" color="#000" style="outlined" />
  return (
    <button
      type="button"
      className="decoration-clear-button"
      style={{ height: `calc(${height} * var(--h))`, borderRadius: `calc(${radius} * var(--r))` }}
      onClick={onClear}
    >
      {iconFirst && icon}
      <span>{label}</span>
      {!iconFirst && icon}
    </button>
  )
}
