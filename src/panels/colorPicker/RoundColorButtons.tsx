import { Icon } from '../../app/icon'
import { pickButtonProps } from '../../colorPick/useEndPickingElsewhere'
import './roundColorButtons.css'

/** Opens and closes a colour row's picker card; ringed while the card is open. */
export function RainbowColorButton({
  open,
  onToggle,
  label = '自定义颜色',
}: {
  open: boolean
  onToggle: () => void
  label?: string
}) {
  return (
    <button
      type="button"
      className={
        open
          ? 'round-color-button rainbow-color-button rainbow-color-button--open'
          : 'round-color-button rainbow-color-button'
      }
      aria-label={label}
      aria-expanded={open}
      onClick={onToggle}
    />
  )
}

/**
 * The pipette button in front of a colour row. Hosts decide what a tap does; one that
 * picks from the card says whether it is picking, and the button is ringed meanwhile.
 */
export function EyedropperColorButton({
  onPress,
  label = '取色',
  picking,
}: {
  onPress: () => void
  label?: string
  picking?: boolean
}) {
  return (
    <button
      type="button"
      className={
        picking
          ? 'round-color-button eyedropper-color-button eyedropper-color-button--picking'
          : 'round-color-button eyedropper-color-button'
      }
      aria-label={label}
      aria-pressed={picking}
      {...(picking === undefined ? {} : pickButtonProps)}
      onClick={onPress}
    >
      <Icon name="colorize" size="calc(18 * var(--sp))" color="#000" />
    </button>
  )
}
