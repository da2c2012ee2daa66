// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { offset, type HomeDecorationItemOverride } from '../model'
import { applyOverride, type DecorationItem } from './decorationItem'
import { DecorationEditSheet } from './DecorationEditSheet'
import { limitGraphemes } from './graphemes'
import { decorationItem } from './testing'

afterEach(cleanup)

/** The sheet over an item that takes every emitted override, as the editor does. */
function setUp(start: DecorationItem = decorationItem(3, { dragOffset: offset(12, -4), sizePercent: 600 })) {
  const emitted: HomeDecorationItemOverride[] = []
  function Host() {
    const [item, setItem] = useState(start)
    return (
      <DecorationEditSheet
        item={item}
        itemKey={String(item.id)}
        onChange={(o) => {
          emitted.push(o)
          // The changed item goes back into the sheet, so the next override builds on the one
          // before, as with `ab` typed after blanks.
          setItem((current) => applyOverride(current, o))
        }}
        onDelete={() => {}}
      />
    )
  }
  render(<Host />)
  // Replaces the whole value in one event. The input must be open already, otherwise `getByRole`
  // throws.
  const type = (text: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: '输入文字' }), { target: { value: text } })
  return { emitted, type }
}

describe('decoration edit sheet', () => {
  it('the text chip only opens the input; blank text keeps the shape, letters make it a text shape', () => {
    const { emitted, type } = setUp()
    fireEvent.click(screen.getByRole('button', { name: '文字' }))
    expect(emitted).toEqual([])
    type('   ')
    // Three blanks trim to an empty string, so the text is emitted without a shape and the item
    // stays a star.
    expect([emitted.at(-1)?.shape, emitted.at(-1)?.text]).toEqual(['star', '   '])
    type('ab')
    expect([emitted.at(-1)?.shape, emitted.at(-1)?.text]).toEqual(['text', 'ab'])
    // Every emit carries the item's drag offset, so sheet edits never move it.
    expect(emitted.every((o) => o.offset.dx === 12 && o.offset.dy === -4)).toBe(true)
  })

  it('keeps the first ten user-perceived characters and writes them back', () => {
    const { emitted, type } = setUp()
    fireEvent.click(screen.getByRole('button', { name: '文字' }))
    type('abcdefghijkl')
    // Twelve letters are cut to ten before they are emitted, and the input then shows the cut
    // text, not what was typed.
    expect(emitted.at(-1)?.text).toBe('abcdefghij')
    expect(screen.getByRole('textbox', { name: '输入文字' })).toHaveProperty('value', 'abcdefghij')
  })

  it('another chip hides the input and sets the shape; the size slider shows 600 % at its end', () => {
    const { emitted } = setUp()
    const slider = screen.getByRole('slider', { name: '大小' })
    // The item is at 600 while the slider's range ends at 300: the position is clamped, but the
    // value text still tells the real size.
    expect(slider.getAttribute('aria-valuenow')).toBe('300')
    expect(slider.getAttribute('aria-valuetext')).toBe('600%')
    fireEvent.click(screen.getByRole('button', { name: '文字' }))
    fireEvent.click(screen.getByRole('button', { name: '爱心' }))
    // Leaving the text chip removes the input from the tree, and the heart is emitted at once
    // because it needs no further entry.
    expect(screen.queryByRole('textbox')).toBeNull()
    expect(emitted.at(-1)?.shape).toBe('heart')
  })
})

describe('user-perceived characters', () => {
  it.each([
    ['abcdefghijkl', 'abcdefghij', true],
    ['你好世界你好世界你好', '你好世界你好世界你好', false],
    ['👨‍👩‍👧‍👦'.repeat(11), '👨‍👩‍👧‍👦'.repeat(10), true],
    ['e\u0301'.repeat(10), 'e\u0301'.repeat(10), false],
  ])('%j keeps %j', (text, kept, shortened) => {
    // The family emoji is four emoji joined into one character, 11 UTF-16 units long, so counting
    // by `length` would cut inside the first one. The letter with its combining accent counts once
    // too: ten pairs are 20 units and stay whole.
    expect(limitGraphemes(text)).toEqual({ text: kept, shortened })
  })
})
