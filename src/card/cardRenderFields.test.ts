/*
 * Checks when UnchangedFrames lets a frame be skipped. Each case first records one full frame,
 * then offers changed inputs and looks at the answer. The last test follows one instance through
 * several calls, because a refused input replaces the recorded one and so shifts what later calls
 * are compared with.
 */
import { describe, expect, it } from 'vitest'
import { HomeStickerSettings } from '../model'
import { initialEditorState, type EditorState } from '../editor/editorState'
import { initialCanvasLocal, type CanvasLocal } from './canvasLocal'
import { UnchangedFrames } from './cardRenderFields'

describe('UnchangedFrames', () => {
  const size = { width: 375, height: 390 }
  const state: EditorState = { ...initialEditorState, imagePath: 'photo://1' }

  // Each row gives a name, the change to the editor state, the change to the canvas-local state,
  // the other inputs and the expected answer.
  it.each<[string, Partial<EditorState>, Partial<CanvasLocal>, readonly unknown[], boolean]>([
    ['the same inputs', {}, {}, [size], true],
    [
      'only the busy flag, the history and the draft id',
      { isSavingImage: true, undoStack: [], currentDraftId: 'd' },
      {},
      [size],
      true,
    ],
    [
      'a reset counter that cleared nothing',
      { selectionResetCounter: 5 },
      { selectionResetCounter: 5 },
      [size],
      true,
    ],
    ['a selection the canvas dropped', {}, { selectedImageIndex: 0 }, [size], false],
    [
      'an item selected',
      { stickerSettings: new HomeStickerSettings({ selectedItemId: 1 }) },
      {},
      [size],
      false,
    ],
    ['a drawn field', { pageBackgroundColor: 0xff000000 }, {}, [size], false],
    ['another size, equal in value', {}, {}, [{ ...size }], false],
  ])('after a full frame, %s: unchanged %s', (_what, stateChange, localChange, others, unchanged) => {
    const frames = new UnchangedFrames<CanvasLocal>()
    // With nothing recorded the first call answers false, and that call stores the inputs the next
    // one is held against.
    expect(frames.unchanged(state, initialCanvasLocal, [size])).toBe(false)
    expect(
      frames.unchanged({ ...state, ...stateChange }, { ...initialCanvasLocal, ...localChange }, others),
    ).toBe(unchanged)
  })

  it('compares with the last full frame, not with the frames it let pass', () => {
    const frames = new UnchangedFrames<CanvasLocal>()
    const coloured = { ...state, pageBackgroundColor: 0xff000000 }
    frames.unchanged(state, initialCanvasLocal, [size])
    expect(frames.unchanged(coloured, initialCanvasLocal, [size])).toBe(false)
    // Passes because the coloured state became the last one on the line before; the busy flag is
    // skipped in the comparison.
    expect(frames.unchanged({ ...coloured, isSavingImage: true }, initialCanvasLocal, [size])).toBe(true)
    // The original state counts as changed now, since the last full frame was the coloured one.
    expect(frames.unchanged(state, initialCanvasLocal, [size])).toBe(false)
  })
})
