/*
 * Renders one radio button for each entry of homeCompositionRatios, with its text taken from
 * compositionRatioInfo. It keeps no state: a tap goes out through onChange, and the mark moves
 * only when the parent passes the new ratio back in.
 */
import { compositionRatioInfo, homeCompositionRatios, type HomeCompositionRatio } from '../../model'
import './homeCompositionPanel.css'

/** The five canvas ratios; a tap reports the ratio, also the current one. */
export function HomeCompositionPanel({
  ratio,
  onChange,
}: {
  ratio: HomeCompositionRatio
  onChange: (ratio: HomeCompositionRatio) => void
}) {
  // The class and aria-checked both come from r === ratio, so a ratio outside the list would leave
  // every option unmarked.
  return (
    <div className="composition-panel" data-identity="composition-panel" role="radiogroup" aria-label="构图">
      {homeCompositionRatios.map((r) => (
        <button
          key={r}
          type="button"
          role="radio"
          aria-checked={r === ratio}
          aria-label={compositionRatioInfo[r].label}
          className={r === ratio ? 'composition-option composition-option--current' : 'composition-option'}
          onClick={() => onChange(r)}
        >
          <span className="composition-option__card">
            <span className="composition-option__picture" />
          </span>
          <span className="composition-option__label">{compositionRatioInfo[r].label}</span>
        </button>
      ))}
    </div>
  )
}
