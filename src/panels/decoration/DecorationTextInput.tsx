import { useLayoutEffect, useRef } from 'react'
import { limitGraphemes } from '../../decorations/graphemes'
import { maxTextLength } from '../../texts/textLimit'
import './decorationControls.css'

/**
 * The one-line text of a text decoration, at most 10 user-perceived characters. Longer
 * input is cut back and the caret put at the end; `onChange` gets the kept text. A
 * longer stored text shows cut, and is stored cut only once it is edited.
 */
export function DecorationTextInput({
  value,
  onChange,
}: {
  value: string
  onChange: (text: string) => void
}) {
  const input = useRef<HTMLInputElement>(null)
  const caretToEnd = useRef(false)
  useLayoutEffect(() => {
    const element = input.current
    if (!caretToEnd.current || element === null) return
    caretToEnd.current = false
    element.setSelectionRange(element.value.length, element.value.length)
  })
  return (
    <input
      ref={input}
      className="decoration-text-input"
      type="text"
      placeholder="输入文字"
      aria-label="输入文字"
      value={limitGraphemes(value).text}
      // A paste is cut by the browser first, so a huge one is never segmented whole.
      maxLength={maxTextLength}
      onChange={(event) => {
        const { text, shortened } = limitGraphemes(event.target.value)
        if (shortened) {
          event.target.value = text
          caretToEnd.current = true
        }
        onChange(text)
      }}
    />
  )
}
