/*
 * Renders the controls of the manual decoration layer as a controlled form: values arrive in
 * `settings` and edits leave as partial changes through `onChange`. Shape, text, size and colour
 * edits go through `update`, which adds the layer's visibility; the batch move toggle and the
 * clear button call `onChange` directly. Only the typed text and the colour picker's state are
 * held here. Colours can come from the disc row or from the picker card, and both end up in
 * `selectedColor`.
 */
import { useState } from 'react'
import {
  offset,
  type Argb,
  type HomeManualDecorationSettings,
  type ManualDecorationChanges,
} from '../../model'
import { colorName } from '../colorPicker/colorName'
import { percentText } from '../common/valueText'
import { ColorPickerCard } from '../colorPicker/LazyColorPickerCard'
import type { ColorPickerTab } from '../colorPicker/colorPickerTab'
import { initialCustomHsv, type Hsv } from '../colorPicker/hsv'
import { EyedropperColorButton, RainbowColorButton } from '../colorPicker/RoundColorButtons'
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

/** The colours a tap can place. */
export const manualColors: readonly Argb[] = [
  0xffc6a083, 0xffff3b30, 0xffc96f61, 0xffffb020, 0xff7a9674, 0xff34c759, 0xff8591a8, 0xff2f95e8, 0xffc0b17b,
  0xff000000, 0xff999999, 0xffffffff,
]

/** The options of the manual layer the panel shows, and whether the layer has shapes. */
export type ManualDecorationPanelOptions = Pick<
  HomeManualDecorationSettings,
  'batchMoveEnabled' | 'shape' | 'text' | 'sizePercent' | 'selectedColor'
> & { readonly hasItems: boolean }

/** What the next tap on the card places: shape, tap size and colour; and the manual layer's batch move and clearing. */
export function HomeManualDecorationPanel({
  settings,
  onChange,
}: {
  /**
   * `hasItems` has to be current, because `update` copies it into `visible` with each edit: false
   * hides the layer, true shows it.
   */
  settings: ManualDecorationPanelOptions
  onChange: (changes: ManualDecorationChanges) => void
}) {
  // The input shows this local text, so typing appears without waiting for the settings; a
  // settings text that differs from the typed one replaces it.
  const [text, setText] = useSyncedText(settings.text)
  const [panelOpen, setPanelOpen] = useState(false)
  // Tab and custom colour are held here rather than in the card, which is unmounted while the
  // picker is closed, so both are still there when it opens again.
  const [tab, setTab] = useState<ColorPickerTab>('preset')
  const [custom, setCustom] = useState<Hsv>(initialCustomHsv)

  // The layer shows exactly while it has shapes.
  const update = (changes: ManualDecorationChanges) => onChange({ ...changes, visible: settings.hasItems })

  return (
    <div className="decoration-panel__column" data-identity="manual-decoration-tools">
      <InlineToggle
        label="整批移动"
        on={settings.batchMoveEnabled}
        onColor={0xff34c759}
        animated={false}
        onToggle={() => onChange({ batchMoveEnabled: !settings.batchMoveEnabled })}
      />
      <SectionLabel>分布</SectionLabel>
      <div className="decoration-pill-row">
        {/* Tapping the card is the only way of placing manual shapes. */}
        <PillOption label="点击" selected bold onSelect={() => {}} />
      </div>
      <SectionLabel>形状</SectionLabel>
      {settings.shape === 'text' && (
        <DecorationTextInput
          value={text}
          onChange={(next) => {
            // The local text is set first. When the same text then comes back through `settings`,
            // the hook only notes it as seen and leaves the input alone.
            setText(next)
            // The input is rendered only for the shape 'text', and sending that shape again with
            // the text keeps the two together in one change.
            update({ text: next, shape: 'text' })
          }}
        />
      )}
      <ShapeGrid picker="manualPanel" selected={settings.shape} onSelect={(shape) => update({ shape })} />
      <div className="decoration-panel__sliders">
        <DecorationSliderRow
          label="点击大小"
          labelWidth={76}
          value={settings.sizePercent}
          range={{ min: 30, max: 300 }}
          valueText={percentText(settings.sizePercent)}
          boxed
          onChange={(sizePercent) => update({ sizePercent })}
        />
      </div>
      <SectionLabel>手动色板</SectionLabel>
      <PaletteHint>用下面钩选的颜色打乱手动装饰的颜色</PaletteHint>
      <div className="decoration-color-row" role="group" aria-label="手动色板">
        <RainbowColorButton open={panelOpen} onToggle={() => setPanelOpen((open) => !open)} />
        <EyedropperColorButton onPress={() => setPanelOpen(false)} />
        {manualColors.map((color) => {
          // Both sides are turned into unsigned 32-bit numbers, since bitwise operations can leave
          // a colour negative: -50384 and 0xffff3b30 are the same bits, and both give 4294916912
          // here.
          const selected = color >>> 0 === settings.selectedColor >>> 0
          return (
            <ColorDisc
              key={color}
              color={color}
              ring={selected ? 0xffff1493 : null}
              size={38}
              label={colorName(color)}
              pressed={selected}
              onSelect={() => {
                // A preset disc ends custom picking, so the card closes; a colour chosen in the
                // card itself leaves it open.
                setPanelOpen(false)
                update({ selectedColor: color })
              }}
            />
          )
        })}
      </div>
      {panelOpen && (
        <ColorPickerCard
          label="手动色板"
          color={settings.selectedColor}
          tab={tab}
          onTabChange={setTab}
          custom={custom}
          onCustomChange={setCustom}
          onSelect={(selectedColor) => update({ selectedColor })}
        />
      )}
      <ClearLayerButton
        label="清除所有手动装饰"
        iconFirst={false}
        height={42}
        radius={10}
        onClear={() =>
          onChange({
            visible: false,
            offset: offset(0, 0),
            batchMoveEnabled: false,
            items: [],
            selectedItemId: null,
          })
        }
      />
    </div>
  )
}
