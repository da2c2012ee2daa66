// @vitest-environment jsdom
// Loads before react-dom, so that every commit is recorded.
import { commits } from './commitRecorder'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { CaptureBoundary } from '../../card/captureBoundary'
import { fromManualForEdit } from '../../decorations/decorationItem'
import { decorationItem } from '../../decorations/testing'
import { updateColorBlockSettings } from '../../editor/commands/colorBlock'
import {
  addManualDecorationAt,
  moveDecoration,
  moveDecorationItem,
  moveManualDecoration,
  selectDecorationItem,
} from '../../editor/commands/decorations'
import { addSticker, moveStickerItem } from '../../editor/commands/stickers'
import { addTextItem, moveTextItem } from '../../editor/commands/texts'
import type { DecorationEditTarget } from '../../editor/decorationEditTarget'
import type { EditorState } from '../../editor/editorState'
import { setUpEditor, withPhoto } from '../../editor/testing'
import { HomeColorBlockSettings, HomeDecorationSettings, offset } from '../../model'
import { preloadEditSheets } from './EditorOverlays'
import { HomePage } from './HomePage'
import { preloadCardCanvas } from './HomeResultCard'
import { preloadToolPanels } from './toolPanels'

// A decoded photo without decoding anything; the canvas gets no 2D context in jsdom.
vi.mock('../../canvas/photos/displayImageCache', () => ({
  loadDisplayImage: async () => ({ bitmap: { width: 400, height: 300 }, aspectRatio: 4 / 3 }),
  retainDisplayImage: () => {},
  releaseDisplayImage: () => {},
}))

// A 2D context that takes every call: enough for the card to lay itself out and take touches.
function anyContext(): unknown {
  // The target is a function so that the proxy can be called as well as read. Reads and calls both
  // answer the proxy itself, so a chain such as creating a gradient and adding a stop to it keeps
  // working.
  const any: object = new Proxy(() => {}, {
    get: (_target, key) => {
      // Arithmetic on a value from this context asks for a primitive; without this answer the
      // conversion would yield an object and throw.
      if (key === Symbol.toPrimitive) return () => 1
      // Text layout needs a real number here, so every text measures 10 wide.
      return key === 'measureText' ? () => ({ width: 10 }) : any
    },
    // A set trap must report success, or the assignment throws in strict mode. The value itself is
    // not kept.
    set: () => true,
    apply: () => any,
  })
  return any
}

// The card, the panels and the sheets, as the editor has them once it has settled.
beforeAll(() => Promise.all([preloadCardCanvas(), preloadToolPanels(), preloadEditSheets()]))

beforeEach(() => {
  // jsdom has no ResizeObserver; this one never reports a size.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  )
  // The default for these tests is a canvas without a context; the finger drag at the end replaces
  // it with one that accepts calls.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
})
afterEach(() => {
  // Unmounts while the stubs are still in place, so effect cleanups meet the same environment as
  // the effects did.
  cleanup()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

async function showEditor(state: EditorState) {
  const { controller } = setUpEditor()
  const capture = new CaptureBoundary()
  render(<HomePage createEditor={() => ({ editor: controller, capture })} />)
  // The state goes in as one command after the first render, and the async act lets effects and
  // resolved promises settle before the test goes on.
  await act(async () => controller.run(() => state))
  return controller
}

const sticker = addSticker(withPhoto, 'lib/assets/stickers/1.png')
const decorationPage: EditorState = {
  ...withPhoto,
  creationMode: 'decoration',
  decorationSettings: HomeDecorationSettings.defaults.copyWith({ visible: true, batchMoveEnabled: true }),
}
const generated: DecorationEditTarget = { source: 'automatic', item: decorationItem(0) }
const manualPage = addManualDecorationAt(
  { ...decorationPage, decorationToolMode: 'manual' },
  offset(0.5, 0.5),
)
/**
 * Taken from the state itself, so the edit target below refers to the decoration that was really
 * placed. The check narrows the type and stops the file at once if nothing was placed.
 */
const [placedItem] = manualPage.manualDecorationSettings.items
if (placedItem === undefined) throw new Error('no decoration placed')
const placed: DecorationEditTarget = { source: 'manual', item: fromManualForEdit(placedItem) }
const block: EditorState = {
  ...withPhoto,
  colorBlockSettings: HomeColorBlockSettings.defaults.copyWith({ visible: true }),
}
/**
 * Moves relative to the current left edge, so each run produces a different value.
 */
const nudgeBlock = (s: EditorState) =>
  updateColorBlockSettings(s, s.colorBlockSettings.copyWith({ left: s.colorBlockSettings.left + 0.01 }))

// The block's position rows show the values the drag changes.
const positionRows = ['ColorBlockToolPanel', 'HomeColorBlockPanel', 'PositionSliders', 'SliderRow', 'Slider']

// Each update as the touch layers hand it to the editor: one command per move.
const drags: readonly {
  /**
   * The last field names the components one move may render; an empty list means that no commit at
   * all is allowed.
   */
  name: string
  start: EditorState
  move: (s: EditorState) => EditorState
  renders: string[]
}[] = [
  {
    name: 'a sticker, its sheet open',
    start: sticker,
    move: (s) => moveStickerItem(s, 1, offset(0.01, 0)),
    renders: [],
  },
  {
    name: 'a sticker on the colour-block page',
    start: { ...sticker, creationMode: 'colorBlock' },
    move: (s) => moveStickerItem(s, 1, offset(0, 0.01)),
    renders: [],
  },
  {
    name: 'a text',
    start: addTextItem(withPhoto, 'hello'),
    move: (s) => moveTextItem(s, 1, offset(0.01, 0.01)),
    renders: [],
  },
  {
    name: 'the automatic layer',
    start: decorationPage,
    move: (s) => moveDecoration(s, offset(2, 1)),
    renders: [],
  },
  {
    name: 'a generated decoration, its sheet open',
    start: selectDecorationItem(decorationPage, generated),
    move: (s) => moveDecorationItem(s, generated, offset(2, 1)),
    renders: [],
  },
  {
    name: 'a placed decoration, its sheet open',
    start: manualPage,
    move: (s) => moveDecorationItem(s, placed, offset(0.01, 0)),
    renders: [],
  },
  {
    name: 'the manual layer',
    start: manualPage,
    move: (s) => moveManualDecoration(s, offset(2, 1)),
    renders: [],
  },
  { name: 'the colour block on the background page', start: block, move: nudgeBlock, renders: [] },
  {
    name: 'the colour block on its page',
    start: { ...block, creationMode: 'colorBlock' },
    move: nudgeBlock,
    renders: positionRows,
  },
]

describe('a drag on the editor screen', () => {
  it.each(drags)(
    'of $name renders only the values it changes, never the card, which draws from the store',
    async ({ start, move, renders }) => {
      const editor = await showEditor(start)
      // The first move can turn the undo arrow on: the header follows that, and nothing after it.
      act(() => editor.run(move))
      // Counted after the first move, so the final check sees just the five measured ones.
      const undoSteps = editor.getState().undoStack.length
      // Empties the recorder's shared array in place, which discards the commits of the mount and
      // of the first move.
      commits.length = 0
      // A separate act for each move flushes them one by one; a single act around the loop could
      // batch five moves into one commit and hide renders.
      for (let i = 0; i < 5; i++) act(() => editor.run(move))
      expect(commits).toHaveLength(renders.length > 0 ? 5 : 0)
      // Compared as sets over all five commits: repeats and order don't matter, but an extra
      // component fails, and so does a missing one.
      expect(new Set(commits.flat())).toEqual(new Set(renders))
      // Every update stays its own undo step.
      expect(editor.getState().undoStack).toHaveLength(undoSteps + 5)
    },
  )
})

// The number is the count of position rows whose value changes: left and top for a drag, width and
// height as well for a pinch.
it.each([
  ['a drag', (b: HomeColorBlockSettings) => ({ left: b.left + 0.01, top: b.top + 0.01 }), 2],
  [
    'a pinch',
    (b: HomeColorBlockSettings) => ({
      width: b.width * 1.02,
      height: b.height * 1.02,
      left: b.left - 0.01,
      top: b.top - 0.01,
    }),
    4,
  ],
] as const)(
  '%s of the colour block renders the position rows it changes, and no other',
  async (_name, change, rows) => {
    const editor = await showEditor({ ...block, creationMode: 'colorBlock' })
    const move = (s: EditorState) =>
      updateColorBlockSettings(s, s.colorBlockSettings.copyWith(change(s.colorBlockSettings)))
    act(() => editor.run(move))
    commits.length = 0
    for (let i = 0; i < 3; i++) act(() => editor.run(move))
    // Checked commit by commit: if a drag also rendered the width and height rows, the count would
    // be 4 instead of 2.
    for (const names of commits) expect(names.filter((name) => name === 'SliderRow')).toHaveLength(rows)
    expect(commits).toHaveLength(3)
  },
)

// Unlike the tests above, which run the commands directly, this one goes through pointer events on
// the canvas and so covers the touch handling too.
it('a sticker dragged with a finger on the card renders nothing, one undo step per move', async () => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => anyContext() as CanvasRenderingContext2D,
  )
  // jsdom does no layout and reports empty boxes, so the card is given a size of 375 by 400 to
  // work with.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 400))
  // jsdom stamps events with the wall clock; the gesture timers measure against this clock.
  vi.spyOn(performance, 'now').mockImplementation(() => Date.now())
  Object.assign(HTMLElement.prototype, { setPointerCapture() {} })
  // A decode that never settles keeps image loading from causing an update in the middle of the
  // drag.
  Object.assign(HTMLImageElement.prototype, { decode: () => new Promise(() => {}) })
  const editor = await showEditor(sticker)
  // Lets one animation frame pass before the content rectangle is read from the canvas.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)))
  const canvas = screen.getByTestId('card-canvas')
  // The attribute holds four comma-separated numbers, in the order left, top, width, height.
  const [left = 0, top = 0, width = 0, height = 0] = (canvas.dataset.contentRect ?? '').split(',').map(Number)
  // A point dx pixels to the right of the content's centre, where the sticker lies.
  const at = (dx: number) => ({ pointerId: 1, clientX: left + width / 2 + dx, clientY: top + height / 2 })
  fireEvent.pointerDown(canvas, at(0))
  // Past the slop: the drag starts, selects the sticker and moves it once.
  fireEvent.pointerMove(canvas, at(12))
  const undoSteps = editor.getState().undoStack.length
  commits.length = 0
  // Five moves of 4 pixels each, at 16, 20, 24, 28 and 32. The finger then lifts at 32, where it
  // already is, so the release adds no distance.
  for (let i = 1; i <= 5; i++) fireEvent.pointerMove(canvas, at(12 + 4 * i))
  fireEvent.pointerUp(canvas, at(32))
  // fireEvent wraps each event in act, so a render caused by a move would already have been
  // recorded here.
  expect(commits).toEqual([])
  expect(editor.getState().undoStack).toHaveLength(undoSteps + 5)
  expect(editor.getState().stickerSettings.items[0]?.position.dx).toBeGreaterThan(0.5)
  // The card's description followed the selection, and no move rendered it.
  const description = document.getElementById(canvas.getAttribute('aria-describedby') ?? '')
  // Found through the canvas's aria-describedby, which also checks that the canvas points to this
  // text.
  expect(description?.textContent).toBe('已选中贴纸。贴纸 1 个，文字 0 个，装饰 0 个')
})
