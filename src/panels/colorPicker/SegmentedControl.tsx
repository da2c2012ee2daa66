import { useDesignUnits } from '../../app/designUnitsContext'
import { SegmentBorderOverlay } from './SegmentBorderOverlay'
import './segmentedControl.css'

export interface Segment<T extends string> {
  readonly value: T
  readonly label: string
}

/**
 * A row of equal segments, the current one black. `kind` says what a segment does:
 * `tablist` switches the view below, `radiogroup` sets a value of the work.
 */
export function SegmentedControl<T extends string>({
  label,
  kind,
  segments,
  current,
  onSelect,
  height,
  radius,
  fontSize,
}: {
  label: string
  kind: 'tablist' | 'radiogroup'
  segments: readonly Segment<T>[]
  current: T
  onSelect: (value: T) => void
  /** Design units: h for the height, r for the radius, sp for the text. */
  height: number
  radius: number
  fontSize: number
}) {
  const units = useDesignUnits()
  const itemRole = kind === 'tablist' ? 'tab' : 'radio'
  return (
    <div
      className="segmented-control"
      role={kind}
      aria-label={label}
      style={{ height: units.h(height), borderRadius: units.r(radius) }}
    >
      {segments.map((segment) => {
        const selected = segment.value === current
        return (
          <button
            key={segment.value}
            type="button"
            role={itemRole}
            aria-selected={kind === 'tablist' ? selected : undefined}
            aria-checked={kind === 'radiogroup' ? selected : undefined}
            className={
              selected
                ? 'segmented-control__segment segmented-control__segment--current'
                : 'segmented-control__segment'
            }
            style={{ fontSize: units.sp(fontSize) }}
            onClick={() => onSelect(segment.value)}
          >
            {segment.label}
          </button>
        )
      })}
      <SegmentBorderOverlay segments={segments.length} />
    </div>
  )
}
