/*
 * Draws an on/off switch without state of its own: a click calls onToggle, and the look follows
 * the on prop.
 */
import './switchPill.css'

export function SwitchPill({ on, label, onToggle }: { on: boolean; label: string; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={on ? 'switch-pill switch-pill--on' : 'switch-pill'}
      onClick={onToggle}
    >
      <span className="switch-pill__knob" />
    </button>
  )
}
