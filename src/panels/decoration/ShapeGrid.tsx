/*
 * Draws the shapes of one picker as toggle buttons and reports the tapped one; it keeps no state,
 * so the mark moves only when the caller passes a new `selected`. The `picker` value decides which
 * shapes appear, in which order, which symbol each one gets, and the tile size.
 */
import { Icon } from '../../app/icon'
import {
  shapeOptions,
  shapeSymbols,
  type ShapePicker,
  type ShapeSymbol,
} from '../../decorations/decorationGlyphs'
import { shapeNames } from '../../decorations/shapeNames'
import type { HomeDecorationShape } from '../../model'
import './decorationControls.css'

function SymbolView({ symbol, size }: { symbol: ShapeSymbol; size: number }) {
  switch (symbol.kind) {
    case 'icon':
      // Only icons use `size`, multiplied by the `--sp` CSS variable: 22 becomes `calc(22 *
      // var(--sp))`. Labels and discs are sized by their classes.
      return <Icon name={symbol.glyph.name} style={symbol.glyph.style} size={`calc(${size} * var(--sp))`} />
    case 'label':
      return <span className="decoration-shape-tile__label">{symbol.text}</span>
    case 'disc':
      return <span className="decoration-shape-tile__disc" />
  }
}

/**
 * The wrapping row of shape tiles of one picker: the panels' 44w tiles or the sheet's
 * 42w chips. The tile of the current shape is marked in pink.
 */
export function ShapeGrid({
  picker,
  selected,
  onSelect,
}: {
  picker: ShapePicker
  selected: HomeDecorationShape
  onSelect: (shape: HomeDecorationShape) => void
}) {
  const chip = picker === 'sheet'
  return (
    <div className="decoration-shape-grid" role="group" aria-label="形状">
      {shapeOptions[picker].map((shape) => {
        // Symbols are looked up per picker, so one shape can look different in two pickers.
        // Without a symbol the tile stays empty but keeps its name and can still be tapped.
        const symbol = shapeSymbols[picker][shape]
        const current = shape === selected
        return (
          <button
            key={shape}
            type="button"
            className={`decoration-shape-tile${chip ? ' decoration-shape-tile--chip' : ''}${current ? ' decoration-shape-tile--selected' : ''}`}
            aria-label={shapeNames[shape]}
            aria-pressed={current}
            onClick={() => onSelect(shape)}
          >
            {symbol && <SymbolView symbol={symbol} size={chip ? 22 : 24} />}
          </button>
        )
      })}
    </div>
  )
}
