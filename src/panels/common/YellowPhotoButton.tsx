/*
 * Draws a photo button whose icon gives way to a spinner of the same size while picking is true.
 * In that time the click handler is left off rather than the button disabled, so it can still hold
 * the focus, and aria-busy reports the wait.
 */
import { Icon } from '../../app/icon'
import { Spinner } from '../../app/Spinner'
import './yellowPhotoButton.css'

/** The yellow photo button of the empty editor; shows a spinner and ignores taps while picking. */
export function YellowPhotoButton({
  icon,
  label,
  picking,
  onPress,
  compact = false,
  width,
}: {
  icon: string
  label: string
  picking: boolean
  onPress: () => void
  compact?: boolean
  width: string
}) {
  const iconSize = compact ? 'calc(15 * var(--sp))' : 'calc(18 * var(--sp))'
  return (
    <button
      type="button"
      className={compact ? 'yellow-photo-button yellow-photo-button--compact' : 'yellow-photo-button'}
      style={{ width }}
      aria-busy={picking}
      onClick={picking ? undefined : onPress}
    >
      {picking ? <Spinner size={iconSize} /> : <Icon name={icon} size={iconSize} color="#000" />}
      <span className="yellow-photo-button__label">{label}</span>
    </button>
  )
}
