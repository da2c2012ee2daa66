/*
 * Shows the look of one decoration and turns each edit into a complete override. The look itself
 * belongs to the host: controls read a draft made from `item`, edits leave through `emit` and
 * `onChange`, and the host must pass the changed item back for the controls to follow. A colour
 * from the swatches, the colour panel or the eyedropper takes that same path. Kept locally are the
 * text being typed and what is open; the text part is reset when `itemKey` changes.
 */
import { useState } from 'react'
import { Icon } from '../app/icon'
import { useColorPick } from '../colorPick/useColorPick'
import { pickButtonProps } from '../colorPick/useEndPickingElsewhere'
import type { Argb, DecorationOverrideFields, HomeDecorationItemOverride } from '../model'
import { colorName } from '../panels/colorPicker/colorName'
import { ColorPickerCard } from '../panels/colorPicker/LazyColorPickerCard'
import type { ColorPickerTab } from '../panels/colorPicker/colorPickerTab'
import { initialCustomHsv, type Hsv } from '../panels/colorPicker/hsv'
import { RainbowColorButton } from '../panels/colorPicker/RoundColorButtons'
import { degreesText, percentText } from '../panels/common/valueText'
import { DecorationSliderRow } from '../panels/decoration/DecorationSliderRow'
import { ColorDisc, SectionLabel } from '../panels/decoration/DecorationControls'
import { DecorationTextInput } from '../panels/decoration/DecorationTextInput'
import { ShapeGrid } from '../panels/decoration/ShapeGrid'
import { overrideData, type DecorationItem } from './decorationItem'
import './decorationEditSheet.css'

/** The sheet's colour row, after the rainbow swatch. */
export const sheetColors: readonly Argb[] = [
  0xffc6a083, 0xfff44336, 0xffc96f61, 0xffffb52b, 0xff7b9775, 0xff34c759, 0xff8591a8, 0xff2f95e8, 0xffc0b17b,
  0xff000000, 0xff999999, 0xffffffff,
]

/**
 * Colour, size, rotation, shape and text of the selected decoration. Every change is
 * handed on as a complete override of the item, carrying its current drag offset.
 */
export function DecorationEditSheet({
  item,
  itemKey,
  onChange,
  onDelete,
}: {
  /**
   * Must be the current item: overrides start from it, so a stale one would bring back older
   * values of the fields an edit leaves alone.
   */
  item: DecorationItem
  /** Identifies the edited item; a new one resets the text input, not the colour panel. */
  itemKey: string
  onChange: (override: HomeDecorationItemOverride) => void
  onDelete: () => void
}) {
  // The key that `textShown` and `text` belong to, compared with `itemKey` in each render.
  const [shownFor, setShownFor] = useState(itemKey)
  const [textShown, setTextShown] = useState(item.shape === 'text')
  // The input shows this copy, not `item.text`: a text changed from outside under the same key
  // doesn't reach it.
  const [text, setText] = useState(item.text)
  const [panelOpen, setPanelOpen] = useState(false)
  // Tab and custom colour live here because the colour card is unmounted while closed; they are
  // still there when it opens again.
  const [tab, setTab] = useState<ColorPickerTab>('preset')
  const [custom, setCustom] = useState<Hsv>(initialCustomHsv)
  // Setting state during render makes React render again before the children show, so the new item
  // never appears with the former one's text, as it could with an effect. `shownFor` has to be set
  // as well, or the condition would stay true and the render would loop.
  if (itemKey !== shownFor) {
    setShownFor(itemKey)
    setTextShown(item.shape === 'text')
    setText(item.text)
  }

  // Built anew in each render, so it has the item's latest look and offset. The type of `emit`
  // leaves out `offset`, which keeps a control from moving the item.
  const draft = overrideData(item)
  const emit = (changes: Partial<Omit<DecorationOverrideFields, 'offset'>>) =>
    onChange(draft.copyWith(changes))
  // A colour picked from the card goes to the item, as a colour of the grid does.
  const eyedropper = useColorPick('decorationSheet', (color) => emit({ color }))

  return (
    <div
      className="decoration-edit-sheet"
      role="group"
      aria-label="编辑装饰"
      data-testid="decoration-edit-sheet"
    >
      {textShown && (
        <DecorationTextInput
          value={text}
          onChange={(next) => {
            setText(next)
            // Blank text leaves the shape out, so a star stays a star while blanks are typed; `ab`
            // sends the text and the text shape in one change.
            emit(next.trim() === '' ? { text: next } : { text: next, shape: 'text' })
          }}
        />
      )}
      <div className="decoration-edit-sheet__header">
        <span className="decoration-edit-sheet__title">选中形状颜色</span>
        <button
          type="button"
          className={
            eyedropper.picking
              ? 'decoration-edit-sheet__icon-button decoration-edit-sheet__icon-button--picking'
              : 'decoration-edit-sheet__icon-button'
          }
          aria-label="取色"
          aria-pressed={eyedropper.picking}
          {...pickButtonProps}
          onClick={eyedropper.toggle}
        >
          <Icon name="colorize" size="calc(18 * var(--sp))" color="#000" />
        </button>
        <button
          type="button"
          className="decoration-edit-sheet__icon-button"
          aria-label="删除"
          onClick={onDelete}
        >
          <Icon name="delete_outline" style="outlined" size="calc(18 * var(--sp))" color="#000" />
        </button>
      </div>
      <div className="decoration-edit-sheet__colors" role="group" aria-label="选中形状颜色">
        <RainbowColorButton open={panelOpen} onToggle={() => setPanelOpen((open) => !open)} />
        {sheetColors.map((color) => {
          // `>>> 0` compares both colours as unsigned 32-bit numbers: black may come as 0xff000000
          // or as the signed -16777216, and both give 4278190080.
          const same = color >>> 0 === draft.color >>> 0
          return (
            <ColorDisc
              key={color}
              color={color}
              ring={same ? 0xff000000 : null}
              size={32}
              label={colorName(color)}
              pressed={same}
              onSelect={() => emit({ color })}
            />
          )
        })}
      </div>
      <DecorationSliderRow
        label="大小"
        labelWidth={40}
        value={draft.sizePercent}
        range={{ min: 35, max: 300 }}
        valueText={percentText(draft.sizePercent)}
        boxed
        onChange={(sizePercent) => emit({ sizePercent })}
      />
      {panelOpen && (
        <ColorPickerCard
          label="选中形状颜色"
          color={draft.color}
          tab={tab}
          onTabChange={setTab}
          custom={custom}
          onCustomChange={setCustom}
          onSelect={(color) => emit({ color })}
        />
      )}
      <DecorationSliderRow
        label="旋转"
        labelWidth={40}
        value={draft.rotationDegrees}
        range={{ min: -180, max: 180 }}
        valueText={degreesText(draft.rotationDegrees)}
        boxed
        onChange={(rotationDegrees) => emit({ rotationDegrees })}
      />
      <SectionLabel>形状</SectionLabel>
      <ShapeGrid
        picker="sheet"
        selected={draft.shape}
        onSelect={(shape) => {
          // The text chip only opens the input: the shape changes once text is typed.
          if (shape === 'text') {
            setTextShown(true)
            return
          }
          // Hides the input but keeps `text`, so the text chip brings the same words back later.
          setTextShown(false)
          emit({ shape })
        }}
      />
    </div>
  )
}
