/*
 * Renders the controls for the glass style: a row of background tints, then one slider for opacity
 * and one for intensity. It holds no state; what is shown comes from `settings`, and each choice
 * goes out through `update` as a change of a single field. The tint match turns the stored colour
 * into an unsigned number first, so -1 would match 0xffffffff; a colour outside `glassTints`
 * leaves the row with nothing selected.
 */
import { cssColor } from '../../model'
import { colorName } from '../colorPicker/colorName'
import { glassTints } from './colorBlockChoices'
import { Gap } from './Gap'
import { percentLabel } from './percentLabel'
import { SliderRow } from './SliderRow'
import type { StyleControlProps } from './styleControlProps'
import { SwatchChoice, SwatchRow } from './SwatchChoice'

/**
 * One division is 0.01, so each slider step moves the percentage text by one point.
 */
const unitScale = { min: 0, max: 1, divisions: 100 }

export function GlassControls({ settings, update }: StyleControlProps) {
  return (
    <>
      <Gap h={12} />
      <SwatchRow label="毛玻璃底色" height={44}>
        {glassTints.map((tint) => (
          <SwatchChoice
            key={tint}
            label={colorName(tint)}
            selected={tint === settings.glassBackgroundColor >>> 0}
            size={[56, 36]}
            frame="black"
            onSelect={() => update({ glassBackgroundColor: tint })}
          >
            {() => <span className="glass-tint" style={{ background: cssColor(tint) }} />}
          </SwatchChoice>
        ))}
      </SwatchRow>
      <Gap h={18} />
      <SliderRow
        label="透明度"
        value={settings.glassOpacity}
        scale={unitScale}
        valueText={percentLabel(settings.glassOpacity)}
        onChange={(glassOpacity) => update({ glassOpacity })}
      />
      <SliderRow
        label="颜色强度"
        value={settings.glassIntensity}
        scale={unitScale}
        valueText={percentLabel(settings.glassIntensity)}
        onChange={(glassIntensity) => update({ glassIntensity })}
      />
    </>
  )
}
