/*
 * Builds the controls of the `dots` style: dot size, ready-made colour pairs, and separate
 * sections for the dot and background colours. The swatches paint copies of the current settings,
 * so a size preview shows the current colours and a pair preview the current size.
 */
import { colorName } from '../colorPicker/colorName'
import { dotPairs } from './colorBlockChoices'
import { Gap } from './Gap'
import { PanelLabel } from './PanelLabel'
import type { StyleControlProps } from './styleControlProps'
import { PaintedSwatchChoice, SwatchRow } from './SwatchChoice'

const dotSizes = [
  { large: true, name: '大圆点' },
  { large: false, name: '小圆点' },
] as const

/**
 * A pair is marked only when both colours match, so a custom dot colour can leave none marked.
 * `>>> 0` makes a signed colour comparable: -1 becomes 0xffffffff. The pairs are not converted, so
 * they must be listed as unsigned values, and each combination only once because it forms the key.
 */
export function DotControls({ settings, update, colorSection }: StyleControlProps) {
  return (
    <>
      <Gap h={12} />
      <SwatchRow label="圆点大小" height={44}>
        {dotSizes.map(({ large, name }) => (
          <PaintedSwatchChoice
            key={name}
            label={name}
            selected={settings.largeDots === large}
            size={[56, 44]}
            settings={settings.copyWith({ style: 'dots', largeDots: large })}
            onSelect={() => update({ largeDots: large })}
          />
        ))}
      </SwatchRow>
      <Gap h={12} />
      <PanelLabel>配色</PanelLabel>
      <Gap h={8} />
      <SwatchRow label="配色" height={44}>
        {dotPairs.map((pair) => (
          <PaintedSwatchChoice
            key={`${pair.dot}-${pair.background}`}
            label={`${colorName(pair.dot)} / ${colorName(pair.background)}`}
            selected={
              pair.dot === settings.dotColor >>> 0 && pair.background === settings.dotBackgroundColor >>> 0
            }
            size={[72, 40]}
            settings={settings.copyWith({
              style: 'dots',
              dotColor: pair.dot,
              dotBackgroundColor: pair.background,
            })}
            onSelect={() => update({ dotColor: pair.dot, dotBackgroundColor: pair.background })}
          />
        ))}
      </SwatchRow>
      <Gap h={18} />
      {colorSection('圆点颜色', 'dot')}
      <Gap h={18} />
      {colorSection('底色', 'dotBackground')}
    </>
  )
}
