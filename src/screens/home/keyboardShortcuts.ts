// Which editor action a key press stands for. Keys only add to what touch does:
// undo and redo as in the header, deleting and nudging the selected item.

export type EditorKeyAction =
  | { readonly kind: 'undo' }
  | { readonly kind: 'redo' }
  | { readonly kind: 'delete' }
  /** Logical pixels on the card. */
  | { readonly kind: 'nudge'; readonly dx: number; readonly dy: number }

export interface KeyPress {
  readonly key: string
  readonly code: string
  readonly ctrlKey: boolean
  readonly metaKey: boolean
  readonly shiftKey: boolean
  readonly altKey: boolean
}

const NUDGE_STEP = 1
const NUDGE_STEP_WITH_SHIFT = 10

const arrows: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
}

// The letter as typed; on layouts without Latin letters, the key's place.
function letterOf(press: KeyPress): string {
  if (/^[a-z]$/i.test(press.key)) return press.key.toLowerCase()
  const match = /^Key([A-Z])$/.exec(press.code)
  return match?.[1]?.toLowerCase() ?? ''
}

/** Null for every press the editor leaves to the browser. */
export function editorKeyAction(press: KeyPress): EditorKeyAction | null {
  const { ctrlKey, metaKey, shiftKey, altKey } = press
  if (altKey) return null
  if (ctrlKey || metaKey) {
    const letter = letterOf(press)
    if (letter === 'z') return { kind: shiftKey ? 'redo' : 'undo' }
    if (letter === 'y' && ctrlKey && !metaKey && !shiftKey) return { kind: 'redo' }
    return null
  }
  if (press.key === 'Delete' || press.key === 'Backspace') return shiftKey ? null : { kind: 'delete' }
  const arrow = arrows[press.key]
  if (arrow === undefined) return null
  const step = shiftKey ? NUDGE_STEP_WITH_SHIFT : NUDGE_STEP
  return { kind: 'nudge', dx: arrow[0] * step, dy: arrow[1] * step }
}

// Text fields (any input that is typed into, editable text) and sliders use these keys themselves.
const TAKES_KEYS = [
  'textarea',
  'select',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="slider"]',
  '[role="spinbutton"]',
  '[role="textbox"]',
  'input:not([type="button"], [type="checkbox"], [type="radio"], [type="submit"], [type="reset"], [type="file"], [type="image"], [type="color"])',
].join(', ')

/** Whether the focused element takes these keys itself: text fields and sliders. */
export function focusTakesKeys(element: Element | null): boolean {
  return element?.closest(TAKES_KEYS) != null
}
