import { useMemo } from 'react'
import type { ColorBlockFields, HomeColorBlockSettings } from '../../model'
import { percentLabel } from './percentLabel'
import { SliderRow } from './SliderRow'
import type { SliderScale } from '../common/sliderScale'

type PlacementField = 'top' | 'height' | 'left' | 'width'

/**
 * 6 / 600 makes one division 0.01, or one percentage point.
 */
const offsetScale = { min: -3, max: 3, divisions: 600 }
/**
 * 1.95 / 195 gives the same 0.01 step; the minimum keeps a slider from shrinking the block to
 * nothing.
 */
const extentScale = { min: 0.05, max: 2, divisions: 195 }

const rows: readonly { label: string; field: PlacementField; scale: SliderScale }[] = [
  { label: '上下', field: 'top', scale: offsetScale },
  { label: '高度', field: 'height', scale: extentScale },
  { label: '左右', field: 'left', scale: offsetScale },
  { label: '宽度', field: 'width', scale: extentScale },
]

/** Position and size of the block, in fractions of the photo; they follow the block as it is dragged. */
export function PositionSliders({
  settings,
  update,
}: {
  settings: HomeColorBlockSettings
  update: (changes: Partial<ColorBlockFields>) => void
}) {
  // One callback per row for the panel's life: a drag of the block renders only the rows it moves.
  const changes = useMemo(() => {
    const change = (field: PlacementField) => (value: number) => update({ [field]: value })
    return { top: change('top'), height: change('height'), left: change('left'), width: change('width') }
  }, [update])
  return (
    <>
      {rows.map(({ label, field, scale }) => (
        <SliderRow
          key={field}
          label={label}
          value={settings[field]}
          scale={scale}
          valueText={percentLabel(settings[field])}
          onChange={changes[field]}
        />
      ))}
    </>
  )
}
