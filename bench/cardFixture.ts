// The heavy document as the card view holds it: editor state, scene and the layer
// painters, built the way CardCanvasView builds them.
import { designUnits, type DesignUnits } from '../src/app/designUnits'
import type { CardScene, LoadedPhoto } from '../src/canvas/cardScene'
import { loadDisplayImage } from '../src/canvas/photos/displayImageCache'
import type { CardLayers } from '../src/canvas/renderCard'
import { canvasFeaturesFor } from '../src/card/canvasFeatures'
import { featureCommandsFor } from '../src/screens/home/featureCommands'
import { initialCanvasLocal, syncCanvasLocal, type CanvasLocal } from '../src/card/canvasLocal'
import type { CanvasLocalStore } from '../src/card/photoTouchLayer'
import { iconFontsReady, whenIconFontsReady } from '../src/decorations/iconFonts'
import { loadDraft } from '../src/editor/draftLifecycle'
import { EditorController } from '../src/editor/editorController'
import { initialEditorState, type EditorState } from '../src/editor/editorState'
import { putPhoto } from '../src/platform/photoStore/photoStore'
import { stickerPictures } from '../src/stickers/stickerPictures'
import { heavyDraft } from './heavyDocument'

/** The card area of the editor on a 375 × 812 phone, in logical pixels (1125 × 1170 at DPR 3). */
export const cardSize = { width: 375, height: 390 }

/**
 * `scene` holds the same `state` as its document, and `paths` are the stored photos' paths that
 * the state was built from, so replace these together.
 */
export interface CardFixture {
  readonly state: EditorState
  readonly scene: CardScene
  readonly layers: CardLayers
  readonly units: DesignUnits
  readonly paths: { readonly main: string; readonly secondary: string }
}

/**
 * A promise that never settles fits any promised result type, but code that awaits it stays
 * suspended for good.
 */
const never = () => new Promise<never>(() => {})

/** Only the painters are used: the editor is never asked to do anything. */
function idleEditor(): EditorController {
  return new EditorController({
    drafts: {
      saveDraft: never,
      saveDraftUnlessHeld: never,
      saveLastSessionDraft: never,
      loadLastSessionDraft: never,
    },
    now: Date.now,
    toast: () => {},
    // Subscribing hands back an unsubscribe function, so even the stub has to return one.
    observeLifecycle: () => () => {},
    openDraftsPage: never,
    openMinePage: never,
    photoIntake: {
      pickPhoto: never,
      getBool: never,
      setBool: never,
      showPermissionNotice: never,
      showPlacementDialog: never,
    },
    exports: {
      showExportOptions: never,
      showPostExportOptions: never,
      prepareSavePhotoPermission: never,
      savePngToGallery: never,
      capture: never,
      nextFrame: never,
      delay: never,
      blurFocus: () => {},
    },
  })
}

/**
 * A photo that gives no image stops the setup with an error, so a fixture always carries two
 * loaded photos.
 */
async function displayPhoto(path: string): Promise<LoadedPhoto> {
  const image = await loadDisplayImage(path)
  if (image === null) throw new Error(`no photo at ${path}`)
  return { image: image.bitmap, aspectRatio: image.aspectRatio }
}

function iconFonts(): Promise<void> {
  // The callback is registered only if the fonts are not ready yet; otherwise the promise resolves
  // at once.
  return new Promise((resolve) => {
    if (iconFontsReady()) resolve()
    else whenIconFontsReady(resolve)
  })
}

/** Asks for every sticker picture and waits until none is still loading. */
async function stickerPicturesLoaded(state: EditorState): Promise<void> {
  const paths = state.stickerSettings.items.map((item) => item.assetPath)
  // Only the answer 'loading' keeps the loop going; any other answer counts as finished. With no
  // stickers it returns on the first pass. The 20 ms pause gives the page time to go on loading
  // between passes.
  for (;;) {
    const pending = paths.filter((path) => stickerPictures.picture(path) === 'loading')
    if (pending.length === 0) return
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

/** Stores the two photos, decodes them for the screen and waits for every picture and font (of the heavy document unless `draftOf` gives another). */
export async function loadCardFixture(
  mainPhoto: Blob,
  secondaryPhoto: Blob,
  draftOf: typeof heavyDraft = heavyDraft,
): Promise<CardFixture> {
  // The photos are stored first because the draft and the decoding below both need the paths this
  // returns.
  const paths = {
    main: await putPhoto(mainPhoto, 'main.jpg'),
    secondary: await putPhoto(secondaryPhoto, 'second.jpg'),
  }
  const state = loadDraft(initialEditorState, draftOf(paths.main, paths.secondary))
  const [main, secondary] = await Promise.all([displayPhoto(paths.main), displayPhoto(paths.secondary)])
  // The width of 375 is also that of `cardSize`; change the two together, or the units and the
  // scene will describe different screens.
  const units = designUnits(375, 812)
  const base: CardScene = {
    size: cardSize,
    document: state,
    view: initialCanvasLocal,
    photos: { main, secondary },
    spFactor: units.spFactor,
  }
  // The view state is derived from a scene that still has the initial view, and the result
  // replaces that view in the returned scene.
  let local: CanvasLocal = syncCanvasLocal(initialCanvasLocal, {
    scene: base,
    imagePath: paths.main,
    secondaryImagePath: paths.secondary,
    secondaryLoaded: true,
    selectionResetCounter: state.selectionResetCounter,
  })
  // The painters read and write the view state through this store, which shares the variable
  // `local` with the code below. The returned scene takes the value `local` has at that moment; a
  // later `set` changes what `get` answers but not `scene.view`.
  const store: CanvasLocalStore = {
    get: () => local,
    set: (next) => {
      local = next
    },
  }
  const editor = idleEditor()
  // Requests to draw do nothing here, as the callers render the scene themselves when they want a
  // frame.
  const features = canvasFeaturesFor(
    { state, current: editor.getState, local: store, requestDraw: () => {}, units },
    featureCommandsFor(editor).card,
  )
  // The three waits run side by side, and the fixture is handed out only after all of them, so
  // that a first timed frame does not meet fonts or stickers still on their way.
  await Promise.all([iconFonts(), stickerPicturesLoaded(state), document.fonts.ready])
  return { state, scene: { ...base, view: local }, layers: features.paint, units, paths }
}
