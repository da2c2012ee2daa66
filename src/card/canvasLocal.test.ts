/*
 * Runs the canvas state's reset, tap and drag rules on plain data, with no canvas and no
 * rendering. Document changes become inputs, `syncCanvasLocal` folds them into a state, and each
 * sync starts from the state an earlier one returned, because the keys stored there decide what
 * resets next. The tap and drag tests also lay out the card from the synced state, then pass both
 * to the gesture functions. States are never mutated, so one starting state serves several cases.
 */
import { describe, expect, it } from 'vitest'
import { initialEditorState, type EditorState } from '../editor/editorState'
import { cardLayout, type CardPhoto, type CardScene } from '../canvas/cardScene'
import { point } from '../canvas/geometry'
import {
  initialCanvasLocal,
  startImageGesture,
  syncCanvasLocal,
  tapImages,
  updateImageGesture,
  type CanvasLocal,
} from './canvasLocal'

/**
 * The empty object stands in for a picture because nothing here draws; only the aspect ratio
 * enters the keys and the layouts.
 */
const photo = (aspectRatio: number): CardPhoto => ({ image: {} as CanvasImageSource, aspectRatio })

/**
 * `view` is the initial state whatever has been synced: `syncCanvasLocal` doesn't read it, but a
 * test that lays out the card must replace it with its own state. A secondary photo of 'loading'
 * counts as not loaded.
 */
function inputs(
  doc: Partial<EditorState>,
  options: { main?: CardPhoto; secondary?: CardPhoto | null; counter?: number } = {},
) {
  const document: EditorState = { ...initialEditorState, imagePath: 'p', ...doc }
  const scene: CardScene = {
    size: { width: 375, height: 390 },
    document,
    view: initialCanvasLocal,
    photos: { main: options.main ?? photo(0.75), secondary: options.secondary ?? null },
    spFactor: 1,
  }
  return {
    scene,
    imagePath: document.imagePath ?? 'p',
    secondaryImagePath: document.secondaryImagePath,
    secondaryLoaded:
      options.secondary !== undefined && options.secondary !== null && typeof options.secondary !== 'string',
    selectionResetCounter: options.counter ?? 0,
  }
}

/**
 * Keeps the keys of the state it is given, so a later reset comes from the changed inputs alone.
 */
const panned = (local: CanvasLocal): CanvasLocal => ({
  ...local,
  imageOffset: point(-30, 10),
  imageScale: 2,
  selectedImageIndex: 0,
})

describe('canvas state starts over when its inputs say so', () => {
  const start = syncCanvasLocal(initialCanvasLocal, inputs({}))

  it.each([
    ['the ratio', { compositionRatio: 'ratio9x16' as const }],
    ['the copy mode', { copyMode: 'vertical' as const }],
    ['the photo', { imagePath: 'q' }],
  ])('changing %s resets pan, zoom and selection', (_name, change) => {
    // Each change alters one part of `copiedKey`; the mismatch clears offset, zoom and selection
    // together.
    const next = syncCanvasLocal(panned(start), inputs(change))
    expect([next.imageOffset, next.imageScale, next.selectedImageIndex]).toEqual([point(0, 0), 1, null])
  })

  // Of the block's settings only its composition ratio is in `copiedKey`, so `top` and `visible`
  // reset nothing. The counter going from 0 to 1 clears the selections and leaves the zoom at 2.
  it('changing only a layer keeps pan and zoom; a new reset counter drops only the selection', () => {
    const layered = syncCanvasLocal(
      panned(start),
      inputs({
        colorBlockSettings: initialEditorState.colorBlockSettings.copyWith({ top: 0.1, visible: false }),
      }),
    )
    expect(layered.imageScale).toBe(2)
    const reset = syncCanvasLocal(panned(start), inputs({}, { counter: 1 }))
    expect([reset.imageScale, reset.selectedImageIndex]).toEqual([2, null])
  })

  it('places the secondary photo again when its shape becomes known, keeping its zoom', () => {
    const doc = { secondaryImagePath: 's', secondaryImagePlacement: 'left' as const }
    const first = syncCanvasLocal(start, inputs(doc, { main: photo(1.5), secondary: 'loading' }))
    expect(first.secondaryOrigin).toEqual(point(-360, 0)) // the main photo's shape stands in
    const zoomed = { ...first, secondaryScale: 1.5 }
    const loaded = syncCanvasLocal(zoomed, inputs(doc, { main: photo(1.5), secondary: photo(0.75) }))
    expect(loaded.secondaryOrigin).toEqual(point(-360, 0))
    expect(loaded.secondaryScale).toBe(1.5)
    // The placement is part of `placedKey`, so moving to 'right' places the photo in full and
    // drops the zoom.
    const moved = syncCanvasLocal(
      loaded,
      inputs({ ...doc, secondaryImagePlacement: 'right' }, { main: photo(1.5), secondary: photo(0.75) }),
    )
    expect(moved.secondaryScale).toBe(1)
    expect(moved.secondaryOrigin).toEqual(point(720, 0))
  })
})

describe('a switch between the copied and the paired canvas builds the new one afresh', () => {
  const withSecondary = { secondaryImagePath: 's', secondaryImagePlacement: 'bottom' as const }
  const secondary = { secondary: photo(0.75) }

  // `copiedKey` is the same before and after, as it holds nothing of the secondary photo. Only the
  // change of `canvasKind` discards the pan of 40.
  it('pan, add the secondary photo, remove it again: the photo starts at its original place', () => {
    const copied = syncCanvasLocal(initialCanvasLocal, inputs({}))
    const pannedBy40 = { ...copied, imageOffset: point(40, 0) }
    const paired = syncCanvasLocal(pannedBy40, inputs(withSecondary, secondary))
    const back = syncCanvasLocal(paired, inputs({}))
    expect([back.imageOffset, back.imageScale]).toEqual([point(0, 0), 1])
  })

  // The returning photo has the same `placedKey` too; the dragged origin would survive if removal
  // hadn't started from the initial state.
  it('drag the secondary photo, remove it, bring it back: it is placed anew, unselected', () => {
    const placed = syncCanvasLocal(initialCanvasLocal, inputs(withSecondary, secondary))
    const dragged = { ...placed, secondaryOrigin: point(90, 700), secondaryScale: 2, secondarySelected: true }
    const removed = syncCanvasLocal(dragged, inputs({}))
    const restored = syncCanvasLocal(removed, inputs(withSecondary, secondary))
    expect(restored.secondaryOrigin).toEqual(placed.secondaryOrigin)
    expect([restored.secondaryScale, restored.secondarySelected]).toEqual([1, false])
  })
})

describe('taps on the paired canvas', () => {
  const doc = { secondaryImagePath: 's', secondaryImagePlacement: 'right' as const }
  const paired = inputs(doc, { main: photo(1), secondary: photo(1) })
  const local = syncCanvasLocal(initialCanvasLocal, paired)
  const card = cardLayout({ ...paired.scene, view: local })
  // Narrows the layout's type for the lines below, and stops the suite if the inputs no longer
  // give a paired card.
  if (card.kind !== 'paired') throw new Error('expected the paired canvas')
  const { contentRect, mainRect, secondaryRect } = card.layout
  const centre = (r: typeof mainRect) => point((r.left + r.right) / 2, (r.top + r.bottom) / 2)
  const selected = { ...local, secondarySelected: true }

  // The secondary photo starts selected, so a tap on it toggles it off, one elsewhere in the
  // content clears it, and one outside returns the state as it was.
  it.each([
    { on: 'the main photo', at: centre(mainRect), stays: false },
    { on: 'the secondary photo', at: centre(secondaryRect), stays: false },
    {
      on: 'the empty margin above the content',
      at: point(centre(mainRect).x, contentRect.top - 5),
      stays: true,
    },
  ])('a tap on $on: the secondary frame stays = $stays', ({ at, stays }) => {
    // Keeps the margin case honest: the tapped point, 5 above the content, must still lie on the
    // card.
    expect(contentRect.top).toBeGreaterThan(5)
    expect(tapImages(selected, card, at).secondarySelected).toBe(stays)
  })
})

describe('taps and drags on the photos', () => {
  const vertical = inputs({ copyMode: 'vertical' })
  const local = syncCanvasLocal(initialCanvasLocal, vertical)
  const card = cardLayout({ ...vertical.scene, view: local })
  if (card.kind !== 'copied') throw new Error('expected the copied canvas')
  const upper = point(187, 100)
  const lower = point(187, 300)
  const margin = point(5, 100)

  // Copies are numbered from the top, 0 then 1. The margin point at x = 5 hits neither, which
  // clears the selection.
  it('frames the tapped copy, unframes it on a second tap, moves the frame, clears beside both', () => {
    const onLower = tapImages(local, card, lower)
    expect(onLower.selectedImageIndex).toBe(1)
    expect(tapImages(onLower, card, lower).selectedImageIndex).toBeNull()
    expect(tapImages(onLower, card, upper).selectedImageIndex).toBe(0)
    expect(tapImages(onLower, card, margin).selectedImageIndex).toBeNull()
  })

  it('a drag from one copy into the other follows the finger', () => {
    // The start must come first: it stores the `pan` without which an update returns the state
    // unchanged. From y 180 to 230 at scale 1 the offset grows by 50, though the finger ends over
    // the other copy.
    const started = startImageGesture(local, card, point(187, 180))
    const moved = updateImageGesture(started, card, point(187, 230), 1)
    expect(moved.imageOffset).toEqual(point(0, 50))
  })
})
