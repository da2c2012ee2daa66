/*
 * Shows the copy modes as a radio group and hands a pressed mode to its owner, which keeps the
 * current one. The component has no state, so the highlight moves only when a new `mode` comes in.
 */
import { copyModeLabels, copyModes, type CopyMode } from '../../model'
import './segmentedCopyControl.css'

// With a secondary photo the copy mode says whether the colour block sits above or below it.
const secondaryLabels: Readonly<Record<CopyMode, string>> = {
  single: '自动',
  vertical: '色块上',
  horizontal: '色块下',
}

export function SegmentedCopyControl({
  mode,
  hasPhoto,
  hasSecondaryPhoto,
  onChange,
}: {
  mode: CopyMode
  hasPhoto: boolean
  hasSecondaryPhoto: boolean
  onChange: (mode: CopyMode) => void
}) {
  // Only the wording changes: pressing the second label still reports `vertical`, whichever table
  // it came from.
  const labels = hasSecondaryPhoto ? secondaryLabels : copyModeLabels
  // Without a photo the segments are drawn with the current mode marked, but get no click handler.
  return (
    <div
      className="segmented-copy"
      role="radiogroup"
      aria-label={hasSecondaryPhoto ? '副图层级' : '复制模式'}
    >
      {copyModes.map((m) => (
        <button
          key={m}
          type="button"
          role="radio"
          aria-checked={m === mode}
          className={
            m === mode
              ? 'segmented-copy__segment segmented-copy__segment--current'
              : 'segmented-copy__segment'
          }
          onClick={hasPhoto ? () => onChange(m) : undefined}
        >
          {labels[m]}
        </button>
      ))}
    </div>
  )
}
