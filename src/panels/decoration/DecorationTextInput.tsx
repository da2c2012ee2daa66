import { useLayoutEffect, useRef } from 'react'
import { limitGraphemes } from '../../decorations/graphemes'
import './decorationControls.css'

/**
 * The one-line text of a text decoration, at most 10 user-perceived characters. Longer
 * input is cut back and the caret put at the end; `onChange` gets the kept text.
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
      value={value}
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
