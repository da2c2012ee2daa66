/*
 * Checks that the copy size predicted from the layout alone equals the one that follows from
 * really drawing the card. One path goes through `screenCopyHintFor` and `screenCopySize`; the
 * other runs `renderCard` on a recording context and reads back its photo draw. Both end in
 * `scaledCopySize`, so what is compared is the drawn size and scale fed into it.
 */
import { describe, expect, it } from 'vitest'
import { initialEditorState } from '../../editor/editorState'
import { HomeColorBlockSettings, type CopyMode, type HomeCompositionRatio } from '../../model'
import type { CardScene } from '../cardScene'
import { renderCard } from '../renderCard'
import { scaledCopySize } from '../gestures/scaledImageCache'
import { RecordingContext } from '../testing'
import { screenCopySize } from './screenCopyHint'
import { screenCopyHintFor } from './screenCopyHintFor'

/**
 * Nothing decodes or paints this object; the recorder's calls are only matched against it by
 * identity.
 */
const image = { name: 'photo' } as unknown as CanvasImageSource
const shownBlock = new HomeColorBlockSettings({ visible: true, left: 0.6, top: 0.7, width: 0.6, height: 0.5 })

/** The copy the photo painter asks for on its first draw of the main photo (device pixels). */
function copyTheScreenWants(scene: CardScene, pixelRatio: number) {
  // Without layer painters no block is drawn, so block settings can matter only through the
  // layout. The first match is the primary copy, since `renderCard` draws the second copy later.
  const recorder = new RecordingContext()
  renderCard(recorder.context, scene, { pixelRatio, layers: {} })
  const draw = recorder.calls.find((call) => call.op === 'drawImage' && call.args[0] === image)
  if (draw === undefined) throw new Error('the photo was not drawn')
  // The arguments are image, x, y, width, height; the position plays no part in the copy's size.
  const [, , , width, height] = draw.args as number[]
  return scaledCopySize(width ?? 0, height ?? 0, draw.scale)
}

describe('screen copy hint', () => {
  const cases: [CopyMode, HomeCompositionRatio, boolean, number, number][] = [
    ['single', 'ratio3x4', false, 0.75, 3],
    ['single', 'ratio3x4', false, 4 / 3, 3],
    ['vertical', 'ratio4x5', false, 0.5, 2],
    ['horizontal', 'ratio9x16', false, 1.5, 3],
    ['single', 'ratio3x4', true, 0.75, 2.625],
    ['horizontal', 'ratio3x4', true, 0.3, 1],
  ]
  it.each(cases)(
    'predicts the copy the card draws first: %s, %s, block %s, aspect %d at ratio %d',
    (copyMode, compositionRatio, blockShown, aspectRatio, pixelRatio) => {
      const size = { width: 375, height: 390 }
      const document = {
        ...initialEditorState,
        copyMode,
        compositionRatio,
        colorBlockSettings: blockShown ? shownBlock : initialEditorState.colorBlockSettings,
      }
      // Offset 0 and scale 1 match the unzoomed photo that `screenCopySize` assumes; another
      // `imageScale` would change only the drawn side.
      const scene: CardScene = {
        size,
        document,
        view: {
          imageOffset: { x: 0, y: 0 },
          imageScale: 1,
          secondaryOrigin: { x: 0, y: 0 },
          secondaryScale: 1,
        },
        photos: { main: { image, aspectRatio }, secondary: null },
        spFactor: 1,
      }
      const hint = screenCopyHintFor(size, document, false, pixelRatio)
      expect(hint && screenCopySize(hint, aspectRatio)).toEqual(copyTheScreenWants(scene, pixelRatio))
    },
  )

  it('gives no hint with a secondary photo, whose layout depends on both photos', () => {
    expect(screenCopyHintFor({ width: 375, height: 390 }, initialEditorState, true, 3)).toBeNull()
  })
})
