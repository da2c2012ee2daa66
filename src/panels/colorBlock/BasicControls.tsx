/*
 * Builds the controls of the `basic` block style: a row of pattern swatches, then either a density
 * slider with two stripe colours or a single block colour, depending on the current pattern.
 */
import { homeColorBlockPatterns } from '../../model'
import { isStripePattern, patternNames, swatchStripeWidth } from './colorBlockChoices'
import { Gap } from './Gap'
import { SliderRow } from './SliderRow'
import type { StyleControlProps } from './styleControlProps'
import { PaintedSwatchChoice, SwatchRow } from './SwatchChoice'

/**
 * 36 - 4 = 32, so each division is one unit.
 */
const densityScale = { min: 4, max: 36, divisions: 32 }

/**
 * Each swatch paints a copy of the current settings with its own pattern. Stripe previews use a
 * fixed density, so moving the slider doesn't alter them; choosing one sends only the pattern and
 * leaves the real density alone. Rounding affects the slider's text, not the value: 12.4 reads as
 * 12.
 */
export function BasicControls({ settings, update, colorSection }: StyleControlProps) {
  const stripes = isStripePattern(settings.pattern)
  return (
    <>
      <Gap h={12} />
      <SwatchRow label="图案" height={52}>
        {homeColorBlockPatterns.map((pattern) => (
          <PaintedSwatchChoice
            key={pattern}
            label={patternNames[pattern]}
            selected={pattern === settings.pattern}
            size={[56, 44]}
            settings={settings.copyWith({
              style: 'basic',
              pattern,
              density: isStripePattern(pattern) ? swatchStripeWidth : settings.density,
            })}
            onSelect={() => update({ pattern })}
          />
        ))}
      </SwatchRow>
      {stripes ? (
        <>
          <Gap h={12} />
          <SliderRow
            label="密度"
            value={settings.density}
            scale={densityScale}
            valueText={String(Math.round(settings.density))}
            onChange={(density) => update({ density })}
          />
          <Gap h={18} />
          {colorSection('条纹颜色1', 'stripe1')}
          <Gap h={18} />
          {colorSection('条纹颜色2', 'stripe2')}
        </>
      ) : (
        <>
          <Gap h={18} />
          {colorSection('色块颜色', 'block')}
        </>
      )}
    </>
  )
}
