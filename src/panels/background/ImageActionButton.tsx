/*
 * Draws one action button whose tone sets both its look and whether it can be pressed. While busy
 * it shows a spinner in place of the icon and ignores presses, but keeps its tone.
 */
import { Icon } from '../../app/icon'
import { Spinner } from '../../app/Spinner'
import './imageActionButton.css'

export type ImageActionButtonTone = 'yellow' | 'white' | 'pink' | 'disabled'

/** One photo action of the background page. A disabled button never reacts. */
export function ImageActionButton({
  label,
  icon,
  tone,
  busy = false,
  onPress,
}: {
  label: string
  icon: string
  tone: ImageActionButtonTone
  busy?: boolean
  onPress: () => void
}) {
  // Presses are blocked by leaving out the handler, not by the native `disabled` attribute, so the
  // button can still take focus.
  const inactive = tone === 'disabled' || busy
  return (
    <button
      type="button"
      className={`image-action image-action--${tone}`}
      aria-disabled={tone === 'disabled'}
      aria-busy={busy}
      onClick={inactive ? undefined : onPress}
    >
      {busy ? <Spinner size="calc(15 * var(--sp))" /> : <Icon name={icon} size="calc(17 * var(--sp))" />}
      <span className="image-action__label">{label}</span>
    </button>
  )
}
