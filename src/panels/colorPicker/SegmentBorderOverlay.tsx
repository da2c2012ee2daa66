import './segmentBorderOverlay.css'

/**
 * The outline and dividers of a segmented control, drawn over its segments so that
 * a black segment never hides a line. Takes no touches. `radius` is in CSS pixels.
 */
export function SegmentBorderOverlay({ radius, segments }: { radius: number; segments: number }) {
  const dividers = Array.from({ length: Math.max(0, segments - 1) }, (_, i) => (i + 1) / segments)
  return (
    <span className="segment-border-overlay" aria-hidden="true" style={{ borderRadius: radius }}>
      {dividers.map((at) => (
        <span key={at} className="segment-border-overlay__divider" style={{ left: `${at * 100}%` }} />
      ))}
    </span>
  )
}
