// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { editorKeyAction, focusTakesKeys, type KeyPress } from './keyboardShortcuts'

/**
 * Derives `code` from `key`: "z" gives "KeyZ", while "Delete" is kept as it is. Modifiers default
 * to false, and `mods` comes last so that it can replace any field.
 */
const press = (key: string, mods: Partial<KeyPress> = {}): KeyPress => ({
  key,
  code: /^[a-z]$/i.test(key) ? `Key${key.toUpperCase()}` : key,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  altKey: false,
  ...mods,
})

describe('editorKeyAction', () => {
  // With Shift held the key arrives as "Z", so those rows also cover the lowercasing. In the "я"
  // row the key is no Latin letter and the action comes from the code "KeyZ". Shift multiplies an
  // arrow's step by 10: ArrowUp's (0, -1) becomes (0, -10).
  it.each<[string, KeyPress, ReturnType<typeof editorKeyAction>]>([
    ['Ctrl+Z', press('z', { ctrlKey: true }), { kind: 'undo' }],
    ['Cmd+Z', press('z', { metaKey: true }), { kind: 'undo' }],
    ['Ctrl+Shift+Z', press('Z', { ctrlKey: true, shiftKey: true }), { kind: 'redo' }],
    ['Cmd+Shift+Z', press('Z', { metaKey: true, shiftKey: true }), { kind: 'redo' }],
    ['Ctrl+Y', press('y', { ctrlKey: true }), { kind: 'redo' }],
    ['Cmd+Y is no redo', press('y', { metaKey: true }), null],
    [
      'Ctrl+Z on a layout without Latin letters',
      { ...press('я', { ctrlKey: true }), code: 'KeyZ' },
      { kind: 'undo' },
    ],
    ['Ctrl+Alt+Z', press('z', { ctrlKey: true, altKey: true }), null],
    ['Z alone', press('z'), null],
    ['Ctrl+V is left to the browser', press('v', { ctrlKey: true }), null],
    ['Delete', press('Delete'), { kind: 'delete' }],
    ['Backspace', press('Backspace'), { kind: 'delete' }],
    ['Ctrl+Backspace', press('Backspace', { ctrlKey: true }), null],
    ['ArrowLeft', press('ArrowLeft'), { kind: 'nudge', dx: -1, dy: 0 }],
    ['ArrowDown', press('ArrowDown'), { kind: 'nudge', dx: 0, dy: 1 }],
    ['Shift+ArrowUp', press('ArrowUp', { shiftKey: true }), { kind: 'nudge', dx: 0, dy: -10 }],
    ['Shift+ArrowRight', press('ArrowRight', { shiftKey: true }), { kind: 'nudge', dx: 10, dy: 0 }],
    ['Ctrl+ArrowRight', press('ArrowRight', { ctrlKey: true }), null],
    ['Enter', press('Enter'), null],
  ])('%s', (_, key, expected) => {
    expect(editorKeyAction(key)).toEqual(expected)
  })
})

describe('focusTakesKeys', () => {
  // Replaces the whole body for a case and returns its outermost element, so nothing is left over
  // from the case before.
  const element = (html: string) => {
    document.body.innerHTML = html
    return document.body.firstElementChild
  }
  // An input without a type counts as a text field because the selector lists the excluded types.
  // The last row shows that being focusable is not enough.
  it.each([
    ['<input type="text">', true],
    ['<input>', true],
    ['<textarea></textarea>', true],
    ['<div contenteditable="true"></div>', true],
    ['<div role="slider" tabindex="0"></div>', true],
    ['<input type="checkbox">', false],
    ['<button>撤回</button>', false],
    ['<div tabindex="-1" role="img"></div>', false],
  ])('%s → %s', (html, expected) => {
    // The element is passed in directly; it never has to receive focus.
    expect(focusTakesKeys(element(html))).toBe(expected)
  })
  // Optional chaining gives undefined for null, and the `!= null` comparison turns that into
  // false.
  it('nothing focused', () => expect(focusTakesKeys(null)).toBe(false))
})
