import type { Point } from '../canvas/geometry'
import { cssColor, type Argb } from '../model'
import { loupePlacement } from './loupePlacement'

/**
 * A ring at the finger and, beside it where the finger does not hide it, a disc of
 * the colour under the finger.
 */
export function PickLoupe({ at, color, width }: { at: Point; color: Argb | null; width: number }) {
  const place = loupePlacement(at, width)
  const fill = color === null ? 'transparent' : cssColor(color)
  return (
    <>
      <div
        className="color-pick-loupe"
        data-testid="color-pick-loupe"
        data-color={color === null ? '' : (color >>> 0).toString(16)}
        style={{
          left: place.center.x,
          top: place.center.y,
          width: place.diameter,
          height: place.diameter,
          background: fill,
        }}
      />
      <div
        className="color-pick-target"
        style={{ left: at.x, top: at.y, width: place.targetDiameter, height: place.targetDiameter }}
      />
    </>
  )
}
