/** A text on one line in a rounded chip; highlighted for the selected text. */
export function PhraseChip({
  text,
  highlighted = false,
  onPress,
}: {
  text: string
  highlighted?: boolean
  onPress: () => void
}) {
  return (
    <button
      type="button"
      className={highlighted ? 'phrase-chip phrase-chip--highlighted' : 'phrase-chip'}
      aria-pressed={highlighted}
      onClick={onPress}
    >
      {text}
    </button>
  )
}
