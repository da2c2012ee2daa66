import { maxTextLength } from '../../texts/textLimit'

/** The input field and the add button; adding leaves the field as it is. */
export function TextInputRow({
  value,
  onChange,
  onAdd,
}: {
  value: string
  onChange: (value: string) => void
  onAdd: () => void
}) {
  return (
    <div className="text-input-row">
      <input
        className="text-input-box"
        type="text"
        value={value}
        maxLength={maxTextLength}
        placeholder="输入文字..."
        aria-label="输入文字"
        enterKeyHint="done"
        onChange={(event) => onChange(event.target.value)}
      />
      <button type="button" className="add-text-button" onClick={onAdd}>
        + 添加
      </button>
    </div>
  )
}
