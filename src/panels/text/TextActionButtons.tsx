/*
 * Draws the two delete buttons of the text panel, whose owner decides when each can act.
 */
import { Icon } from '../../app/icon'

function ActionButton({
  label,
  tone,
  enabled,
  onPress,
}: {
  label: string
  tone: 'pink' | 'yellow'
  enabled: boolean
  onPress: () => void
}) {
  // A disabled button loses its tone and, through the native attribute, its clicks, so the
  // callbacks run only when there is something to delete.
  return (
    <button
      type="button"
      className={`text-action text-action--${enabled ? tone : 'disabled'}`}
      disabled={!enabled}
      onClick={onPress}
    >
      <Icon name="delete" size="calc(20 * var(--sp))" />
      <span className="text-action__label">{label}</span>
    </button>
  )
}

export function TextActionButtons({
  canDeleteSelected,
  canClear,
  onDeleteSelected,
  onClear,
}: {
  canDeleteSelected: boolean
  canClear: boolean
  onDeleteSelected: () => void
  onClear: () => void
}) {
  return (
    <div className="text-actions">
      <ActionButton label="删除选中" tone="pink" enabled={canDeleteSelected} onPress={onDeleteSelected} />
      <ActionButton label="清空文字" tone="yellow" enabled={canClear} onPress={onClear} />
    </div>
  )
}
