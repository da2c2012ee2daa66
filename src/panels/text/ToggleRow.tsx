/** A label and an on-off switch. */
export function ToggleRow({ label, on, onToggle }: { label: string; on: boolean; onToggle: () => void }) {
  // The visible label is hidden from screen readers because the switch carries the same name,
  // which would otherwise be read twice.
  return (
    <div className="toggle-row">
      <span className="toggle-row__label" aria-hidden="true">
        {label}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={label}
        className={on ? 'text-switch text-switch--on' : 'text-switch'}
        onClick={onToggle}
      >
        <span className="text-switch__knob" />
      </button>
    </div>
  )
}
