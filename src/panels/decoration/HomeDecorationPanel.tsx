/*
 * Draws the controls of the automatic layer and turns each gesture into a partial change for the
 * owner, who sends the result back through `settings`. Option controls report through `update`,
 * which also makes the layer visible; the batch switch and the clear button call `onChange`
 * directly. Choosing the random distribution or the mixed shape takes a new seed from `now`, while
 * other choices keep the seed. The ticks, the current colour and the card's state live here and
 * are lost when the panel unmounts.
 */
import { useState } from 'react'
import {
  decorationDistributionLabels,
  homeDecorationDistributions,
  offset,
  type Argb,
  type DecorationChanges,
  type HomeDecorationSettings,
} from '../../model'
import { colorName } from '../colorPicker/colorName'
import { ColorPickerCard } from '../colorPicker/LazyColorPickerCard'
import type { ColorPickerTab } from '../colorPicker/colorPickerTab'
import { initialCustomHsv, type Hsv } from '../colorPicker/hsv'
import { EyedropperColorButton, RainbowColorButton } from '../colorPicker/RoundColorButtons'
import { Icon } from '../../app/icon'
import { useColorPick } from '../../colorPick/useColorPick'
import { percentText } from '../common/valueText'
import { autoPalettePresets, syncPaletteSelection, tapPaletteSwatch } from './autoPalette'
import { nowMicros } from './clock'
import { DecorationSliderRow } from './DecorationSliderRow'
import {
  ClearLayerButton,
  ColorDisc,
  InlineToggle,
  PaletteHint,
  PillOption,
  SectionLabel,
} from './DecorationControls'
import { DecorationTextInput } from './DecorationTextInput'
import { ShapeGrid } from './ShapeGrid'
import { useSyncedText } from './useSyncedText'
import './decorationPanel.css'

/** The options of the automatic layer the panel shows. */
export type DecorationPanelOptions = Pick<
  HomeDecorationSettings,
  | 'batchMoveEnabled'
  | 'distribution'
  | 'shape'
  | 'text'
  | 'count'
  | 'sizeVariance'
  | 'sizePercent'
  | 'paletteColors'
  | 'randomSeed'
>

/** The controls of the automatic decoration layer; each control reports its changes of the layer. */
export function HomeDecorationPanel({
  settings,
  onChange,
  now = nowMicros,
}: {
  settings: DecorationPanelOptions
  onChange: (changes: DecorationChanges) => void
  /**
   * Source of new random seeds; a test can pass a counter to make them predictable.
   */
  now?: () => number
}) {
  const [text, setText] = useSyncedText(settings.text)
  // Holds indices into autoPalettePresets, not colours. The initialiser is a function, so it runs
  // only on mount; later palettes are handled by the comparison below.
  const [ticked, setTicked] = useState(() => syncPaletteSelection(settings.paletteColors))
  // The palette the ticks were last derived from, kept only to notice when another one arrives.
  const [palette, setPalette] = useState(settings.paletteColors)
  const [panelOpen, setPanelOpen] = useState(false)
  const [tab, setTab] = useState<ColorPickerTab>('preset')
  // Shown in the card and ringed in the row. It follows picks and taps made in this panel, not
  // `settings`, so it begins as this yellow whatever the stored palette is.
  const [current, setCurrent] = useState<Argb>(0xffffeb3b)
  const [custom, setCustom] = useState<Hsv>(initialCustomHsv)
  // Setting state during render makes React render again at once, before the children show stale
  // ticks. The palette must be stored along with the ticks, or the condition would stay true and
  // the rendering would loop. The comparison is by identity, so a new array with equal colours
  // also derives the ticks again.
  if (settings.paletteColors !== palette) {
    setPalette(settings.paletteColors)
    setTicked(syncPaletteSelection(settings.paletteColors))
  }

  // Every option change shows the pattern; the batch switch and the clear button do not go here.
  const update = (changes: DecorationChanges) => onChange({ ...changes, visible: true })
  // Shared by the card and the eyedropper. The palette becomes this one colour, and the ticks
  // follow once the new palette comes back through `settings`.
  const singleColor = (color: Argb) => {
    setCurrent(color)
    update({ paletteColors: [color] })
  }
  // A colour picked from the card replaces the palette, as a colour of the grid does.
  const eyedropper = useColorPick('automaticPalette', singleColor)

  return (
    <div className="decoration-panel__column" data-identity="decoration-tools">
      <InlineToggle
        label="整批移动"
        on={settings.batchMoveEnabled}
        onColor={0xff4caf50}
        animated
        onToggle={() => onChange({ batchMoveEnabled: !settings.batchMoveEnabled })}
      />
      <SectionLabel>分布方式</SectionLabel>
      <div className="decoration-option-grid">
        {homeDecorationDistributions.map((distribution) => (
          <PillOption
            key={distribution}
            label={decorationDistributionLabels[distribution]}
            selected={distribution === settings.distribution}
            onSelect={() =>
              update({ distribution, randomSeed: distribution === 'random' ? now() : settings.randomSeed })
            }
          />
        ))}
      </div>
      <SectionLabel>形状</SectionLabel>
      {settings.shape === 'text' && (
        <DecorationTextInput
          value={text}
          onChange={(next) => {
            // The local text is set along with the report so that the field shows the typed text
            // straight away.
            setText(next)
            update({ text: next, shape: 'text' })
          }}
        />
      )}
      <ShapeGrid
        picker="automaticPanel"
        selected={settings.shape}
        onSelect={(shape) => update({ shape, randomSeed: shape === 'mix' ? now() : settings.randomSeed })}
      />
      <div className="decoration-panel__sliders">
        <DecorationSliderRow
          label="数量"
          labelWidth={64}
          value={settings.count}
          range={{ min: 6, max: 70 }}
          valueText={String(Math.round(settings.count))}
          onChange={(v) => update({ count: Math.round(v) })}
        />
        <DecorationSliderRow
          label="大小差距"
          labelWidth={64}
          value={settings.sizeVariance}
          range={{ min: 0, max: 100 }}
          valueText={percentText(settings.sizeVariance)}
          onChange={(sizeVariance) => update({ sizeVariance })}
        />
        <DecorationSliderRow
          label="大小"
          labelWidth={64}
          value={settings.sizePercent}
          range={{ min: 35, max: 300 }}
          valueText={percentText(settings.sizePercent)}
          onChange={(sizePercent) => update({ sizePercent })}
        />
      </div>
      <SectionLabel>自动色板</SectionLabel>
      <PaletteHint>用下面钩选的颜色打乱自动装饰的颜色</PaletteHint>
      <div className="decoration-color-row" role="group" aria-label="自动色板">
        <EyedropperColorButton
          picking={eyedropper.picking}
          onPress={() => {
            // Closes the card whether the press starts or ends the picking, so the card is not
            // left open while a colour is picked from the photo card.
            setPanelOpen(false)
            eyedropper.toggle()
          }}
        />
        <RainbowColorButton open={panelOpen} onToggle={() => setPanelOpen((open) => !open)} />
        {autoPalettePresets.map((color, index) => {
          // Tick and ring are independent: the tick says the colour is in the palette, the ring
          // that it is the current one. A disc can therefore be ringed without being ticked. The
          // ring test puts both colours through >>> 0, so the same 32 bits match whether held
          // signed or unsigned: -5317 and 0xffffeb3b both become 4294961979.
          const isTicked = ticked.includes(index)
          return (
            <ColorDisc
              key={index}
              color={color}
              ring={color >>> 0 === current >>> 0 ? 0xff000000 : null}
              size={36}
              label={colorName(color)}
              pressed={isTicked}
              onSelect={() => {
                // One tap yields three results that belong together: the new ticks, the colour to
                // ring and the palette to store. All are worked out from the ticks of this render.
                const tap = tapPaletteSwatch(ticked, index)
                setTicked(tap.ticked)
                setCurrent(tap.current)
                // The stored palette returns as a new `settings.paletteColors`, and the check near
                // the top then derives the ticks from it, replacing those set here. The order of
                // the ticks thus ends up as syncPaletteSelection gives it, not as tapped.
                update({ paletteColors: tap.palette })
              }}
            >
              {isTicked && <Icon name="check" size="calc(18 * var(--sp))" color="#000" />}
            </ColorDisc>
          )
        })}
      </div>
      {panelOpen && (
        <ColorPickerCard
          label="自动色板"
          color={current}
          tab={tab}
          onTabChange={setTab}
          custom={custom}
          onCustomChange={setCustom}
          onSelect={singleColor}
          selectedBorderColor={0xffff007f}
        />
      )}
      <ClearLayerButton
        label="清除所有自动装饰"
        iconFirst
        height={48}
        radius={12}
        onClear={() =>
          onChange({
            visible: false,
            offset: offset(0, 0),
            batchMoveEnabled: false,
            itemOverrides: new Map(),
            deletedItemIds: new Set(),
            selectedItemId: null,
          })
        }
      />
    </div>
  )
}
