import type { ReactNode } from 'react'
import { useDesignUnits } from '../../app/designUnitsContext'
import type { HomeColorBlockSettings } from '../../model'
import { ColorBlockSwatch } from './ColorBlockSwatch'
import './swatchChoice.css'

export type SwatchFrame = 'faint' | 'black'

/**
 * One choice of a swatch row: a rounded box, framed pink 2 wide when chosen, with
 * a faint or black hairline otherwise. `size` is in design units (w × h).
 */
export function SwatchChoice({
  label,
  selected,
  size,
  frame = 'faint',
  onSelect,
  children,
}: {
  label: string
  selected: boolean
  size: readonly [number, number]
  frame?: SwatchFrame
  onSelect: () => void
  children: (inner: { width: number; height: number }) => ReactNode
}) {
  const units = useDesignUnits()
  const width = units.w(size[0])
  const height = units.h(size[1])
  const border = selected ? 2 : 1
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      className={`swatch-choice swatch-choice--${selected ? 'selected' : frame}`}
      style={{ width, height, borderWidth: border }}
      onClick={onSelect}
    >
      {children({ width: width - 2 * border, height: height - 2 * border })}
    </button>
  )
}

/** A swatch choice showing the block painted with `settings`. */
export function PaintedSwatchChoice({
  settings,
  ...choice
}: {
  settings: HomeColorBlockSettings
  label: string
  selected: boolean
  size: readonly [number, number]
  onSelect: () => void
}) {
  return (
    <SwatchChoice {...choice}>
      {(inner) => <ColorBlockSwatch settings={settings} width={inner.width} height={inner.height} />}
    </SwatchChoice>
  )
}

/** A scrolling row of swatch choices, one of which is the current one. */
export function SwatchRow({
  label,
  height,
  children,
}: {
  label: string
  height: number
  children: ReactNode
}) {
  const units = useDesignUnits()
  return (
    <div className="swatch-row" role="radiogroup" aria-label={label} style={{ height: units.h(height) }}>
      {children}
    </div>
  )
}
