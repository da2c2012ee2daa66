// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setUpEditor, withPhoto } from '../../editor/testing'
import { HomeTextPanel } from './HomeTextPanel'
import { preloadColorPickerCard } from '../colorPicker/LazyColorPickerCard'

// The picker card comes in its own chunk; once fetched, it renders at once.
beforeAll(() => preloadColorPickerCard())

// Unmounts the panel after each test; otherwise the next test's `screen` queries would find two
// panels and fail on duplicate matches.
afterEach(cleanup)

/**
 * Renders the panel on a real controller, so the tests check the editor state as well as the page.
 * `texts` reads the state at each call and so sees the result of the latest action.
 */
function setUp() {
  const { controller } = setUpEditor()
  // This must leave the undo stack empty, as the tests below count its entries from zero.
  controller.run(() => ({ ...withPhoto, creationMode: 'text' }))
  render(<HomeTextPanel editor={controller} />)
  const field = screen.getByRole('textbox', { name: '输入文字' }) as HTMLInputElement
  const type = (value: string) => fireEvent.change(field, { target: { value } })
  const add = () => fireEvent.click(screen.getByRole('button', { name: '+ 添加' }))
  const texts = () => controller.getState().textSettings
  return { controller, field, type, add, texts }
}

describe('the text panel', () => {
  it('adds the trimmed field text selected, keeps it in the field, and ignores a blank field', () => {
    const { field, type, add, texts, controller } = setUp()
    type('   ')
    add()
    // The blank text is stopped before a command runs, so there is no undo entry either.
    expect(controller.getState().undoStack).toHaveLength(0)
    type('  hello  ')
    add()
    expect(texts().items.map((i) => i.content)).toEqual(['hello'])
    expect(texts().selectedItemId).toBe(1)
    // The field held the text with its spaces. Adding selects the new text, and the field then
    // takes over the stored, trimmed content.
    expect(field.value).toBe('hello')
    expect(screen.getByRole('button', { name: 'hello' })).toHaveProperty('ariaPressed', 'true')
  })

  it('the field follows the selection; typing never changes an existing text', () => {
    const { field, type, add, texts, controller } = setUp()
    // After a quick phrase is added, its name is on two buttons, the phrase and the added text, so
    // each lookup is limited to its own group.
    const phrase = (name: string) =>
      within(screen.getByRole('group', { name: '快捷短语' })).getByRole('button', { name })
    const added = (name: string) =>
      within(screen.getByRole('group', { name: '已加文字' })).getByRole('button', { name })
    fireEvent.click(phrase('daylark'))
    fireEvent.click(phrase('blue hour'))
    expect(field.value).toBe('blue hour')
    fireEvent.click(added('daylark'))
    // Tapping an added text only selects it: 1 is the id of the first text added, and no copy is
    // made.
    expect(texts().selectedItemId).toBe(1)
    expect(field.value).toBe('daylark')
    type('second')
    add()
    // 'daylark' was selected while 'second' was typed, yet it keeps its content and a third text
    // appears.
    expect(texts().items.map((i) => i.content)).toEqual(['daylark', 'blue hour', 'second'])
    // The selection is cleared from outside the panel; `act` lets React render the change before
    // the field is read.
    act(() =>
      controller.run((s) => ({ ...s, textSettings: s.textSettings.copyWith({ clearSelectedItemId: true }) })),
    )
    expect(field.value).toBe('')
  })

  it('with no text selected a style change goes to the next text; with one, only to it', () => {
    const { add, type, texts } = setUp()
    fireEvent.click(screen.getByRole('switch', { name: '加粗' }))
    // There is no text yet, so the switch changes the default, which the text added next picks up.
    expect(texts().defaultBold).toBe(true)
    type('a')
    add()
    expect(texts().selectedItem?.bold).toBe(true)
    fireEvent.click(screen.getByRole('switch', { name: '阴影' }))
    fireEvent.click(screen.getByRole('button', { name: '蓝色 2196F3' }))
    // The new text is selected by now, so shadow and colour land on it while the default shadow
    // stays off.
    expect(texts().selectedItem).toMatchObject({ shadow: true, color: 0xff2196f3 })
    expect(texts().defaultShadow).toBe(false)
    expect(screen.getByRole('button', { name: '蓝色 2196F3' })).toHaveProperty('ariaPressed', 'true')
  })

  it('the action buttons are enabled only when they can act', () => {
    const { add, type, texts, controller } = setUp()
    const deleteSelected = () => screen.getByRole('button', { name: '删除选中' }) as HTMLButtonElement
    const clearAll = () => screen.getByRole('button', { name: '清空文字' }) as HTMLButtonElement
    expect([deleteSelected().disabled, clearAll().disabled]).toEqual([true, true])
    type('a')
    add()
    type('b')
    add()
    // Adding selects the new text, so 'b' is the one deleted. Nothing is selected after that,
    // which disables this button while 'a' keeps the other enabled.
    fireEvent.click(deleteSelected())
    expect(texts().items.map((i) => i.content)).toEqual(['a'])
    expect([deleteSelected().disabled, clearAll().disabled]).toEqual([true, false])
    fireEvent.click(clearAll())
    expect(texts().items).toEqual([])
    // Two additions, one deletion and one clearing make four undo entries.
    expect(controller.getState().undoStack).toHaveLength(4)
  })

  it('the rainbow opens the colour box; the eyedropper and a quick colour close it', () => {
    setUp()
    const rainbow = screen.getByRole('button', { name: '自定义颜色' })
    fireEvent.click(rainbow)
    expect(screen.getByRole('tab', { name: '预设' })).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '取色' }))
    expect(screen.queryByRole('tab', { name: '预设' })).toBeNull()
    // Opened again, so that the quick colour has an open box to close.
    fireEvent.click(rainbow)
    fireEvent.click(screen.getByRole('button', { name: '红色 F44336' }))
    expect(screen.queryByRole('tab', { name: '预设' })).toBeNull()
  })
})
