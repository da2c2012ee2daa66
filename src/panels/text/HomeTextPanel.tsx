/*
 * Connects the text controls to the editor: a reduced view of the state comes in through a
 * selector, and each action goes back as a command run on the controller. The input field is a
 * local draft that reaches the editor only when it is added. Style controls show and change the
 * selected text, or the defaults for the next one when none is selected. A command changes the
 * state, the view is compared with the previous one, and the panel renders again if it differs.
 */
import { useState } from 'react'
import { clearTextItems, deleteSelectedText, selectTextItem, addTextItem } from '../../editor/commands/texts'
import { updateTextSettings } from '../../editor/commands/layerSettings'
import type { EditorState } from '../../editor/editorState'
import { sameView } from '../../editor/sameView'
import { useEditorSelector } from '../../editor/useEditorSelector'
import type { ToolPanelProps } from '../common/toolPanelProps'
import { useColorPickerHost } from '../colorPicker/useColorPickerHost'
import { Slider } from '../common/Slider'
import { percentText } from '../common/valueText'
import { PhraseChip } from './PhraseChip'
import { TextActionButtons } from './TextActionButtons'
import { TextColorSection } from './TextColorSection'
import { TextInputRow } from './TextInputRow'
import { limitText } from '../../texts/textLimit'
import { ToggleRow } from './ToggleRow'
import { quickPhrases } from './textPanelChoices'
import { activeTextStyle, withTextStyle, type TextStyle } from './textStyle'
import './homeTextPanel.css'

/**
 * The slider's range in percent; 0 is allowed as the smallest size.
 */
const sizeScale = { min: 0, max: 300 }

// What the panel shows of the texts: their contents, the selection and its style,
// never their places, so moving a text leaves the panel as it is.
const textPanelView = (state: EditorState) => {
  const settings = state.textSettings
  const selected = settings.selectedItem
  // With a text selected this returns the item itself, so the five style fields are picked out by
  // name; passing the whole object on would bring its other fields into the view.
  const { color, sizePercent, shadow, bold, vertical } = activeTextStyle(settings)
  // Objects and arrays are built anew at each call, so comparing them by reference would report a
  // change every time; that is why the selector is given `sameView`.
  return {
    items: settings.items.map(({ id, content }) => ({ id, content })),
    selectedItemId: settings.selectedItemId,
    selected: selected === null ? null : { id: selected.id, content: selected.content },
    style: { color, sizePercent, shadow, bold, vertical },
  }
}

/** Adding and styling texts. */
export function HomeTextPanel({ editor }: ToolPanelProps) {
  const settings = useEditorSelector(editor, textPanelView, sameView)
  const { selected, style } = settings
  // Held by the panel and handed to the colour section, which keeps no picker state of its own.
  const picker = useColorPickerHost<'text'>()

  // The field follows the selected text: its content when one is selected, empty
  // when none is. Typing never changes an existing text.
  const selectedKey = selected === null ? null : `${selected.id}\u0000${selected.content}`
  // The key the field was last filled from. It joins id and content, so it changes when another
  // text is selected and also when the selected text's content changes, as an undo may do. A style
  // change leaves it alone, so a half-typed draft survives switching to bold.
  const [syncedKey, setSyncedKey] = useState(selectedKey)
  // A text stored longer than the field takes shows cut, as it is drawn.
  const [input, setInput] = useState(limitText(selected?.content ?? ''))
  // Setting state during render makes React render again at once, before the old field text is
  // shown. The key has to be stored here, as the condition would otherwise stay true and the
  // rendering would loop.
  if (syncedKey !== selectedKey) {
    setSyncedKey(selectedKey)
    setInput(limitText(selected?.content ?? ''))
  }

  // Reads the full settings at the moment of the change, because the view above lacks the defaults
  // and the places of the texts, which the new settings must carry on.
  const updateStyle = (changes: Partial<TextStyle>) =>
    editor.run(updateTextSettings, withTextStyle(editor.getState().textSettings, changes))
  // Shared by the add button and the quick phrases, so a tapped phrase is added directly and
  // becomes the selected text without being typed into the field first.
  const addText = (text: string) => {
    // Trimming here only tests for blank input: '   ' runs no command, while '  hello  ' is passed
    // on with its spaces, cut to the length limit.
    if (text.trim() !== '') editor.run(addTextItem, limitText(text))
  }

  return (
    <div className="text-panel" data-identity="text-panel">
      <TextInputRow value={input} onChange={setInput} onAdd={() => addText(input)} />
      <div className="text-panel__gap-14" />
      {settings.items.length > 0 && (
        <>
          <h3 className="text-panel__label">已加文字</h3>
          <div className="text-panel__gap-10" />
          <div className="chip-row" role="group" aria-label="已加文字">
            {settings.items.map((item) => (
              <PhraseChip
                key={item.id}
                text={limitText(item.content)}
                highlighted={item.id === settings.selectedItemId}
                onPress={() => editor.run(selectTextItem, item.id)}
              />
            ))}
          </div>
          <div className="text-panel__gap-18" />
        </>
      )}
      <h3 className="text-panel__label">快捷短语</h3>
      <div className="text-panel__gap-12" />
      <div className="chip-row" role="group" aria-label="快捷短语">
        {quickPhrases.map((phrase) => (
          <PhraseChip key={phrase} text={phrase} onPress={() => addText(phrase)} />
        ))}
      </div>
      <div className="text-panel__gap-20" />
      <div className="size-slider-row">
        <span className="size-slider-row__label" aria-hidden="true">
          大小
        </span>
        <Slider
          label="大小"
          value={style.sizePercent}
          scale={sizeScale}
          valueText={percentText(style.sizePercent)}
          look="plain"
          onChange={(sizePercent) => updateStyle({ sizePercent })}
        />
        <span className="size-slider-row__value" aria-hidden="true">
          {percentText(style.sizePercent)}
        </span>
      </div>
      <div className="text-panel__gap-20" />
      <TextColorSection color={style.color} picker={picker} onColor={(color) => updateStyle({ color })} />
      <div className="text-panel__gap-20" />
      <div className="toggle-rows">
        <ToggleRow label="阴影" on={style.shadow} onToggle={() => updateStyle({ shadow: !style.shadow })} />
        <ToggleRow label="加粗" on={style.bold} onToggle={() => updateStyle({ bold: !style.bold })} />
        <ToggleRow
          label="竖排"
          on={style.vertical}
          onToggle={() => updateStyle({ vertical: !style.vertical })}
        />
      </div>
      <div className="text-panel__gap-20" />
      <TextActionButtons
        canDeleteSelected={selected !== null}
        canClear={settings.items.length > 0}
        onDeleteSelected={() => editor.run(deleteSelectedText)}
        onClear={() => editor.run(clearTextItems)}
      />
    </div>
  )
}
