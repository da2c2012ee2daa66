import './segmentBorderOverlay.css'

/**
 * The dividers of a segmented control, drawn over its segments so that a black segment
 * never hides a line; the control's own outline (segmentBorderOverlay.css) draws the
 * rounded edge. Nothing here spans the labels: a layer over them, even an empty one,
 * leaves accessibility checkers unable to judge their contrast. Takes no touches.
 */
export function SegmentBorderOverlay({ segments }: { segments: number }) {
  const dividers = Array.from({ length: Math.max(0, segments - 1) }, (_, i) => (i + 1) / segments)
  return dividers.map((at) => (
    <span
      key={at}
      className="segment-border-overlay__divider"
      aria-hidden="true"
      style={{ left: `${at * 100}%` }}
    />
  ))
}
