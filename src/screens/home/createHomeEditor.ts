/*
 * Assembles an editor from browser-backed parts: storage, page lifecycle, dialogs, the photo
 * library and export capture. The editor receives most of them as plain functions and so calls
 * them only when it needs them. Dialogs and pages are loaded on idle or on first use, whichever
 * comes first. Creating the editor does not start it: the screen that receives it calls start and
 * later dispose.
 */
import { LightDialog } from '../../app/lightDialog'
import { showMessageBarWithAction } from '../../app/messageBar'
import { preloadWhenIdle } from '../../app/lazyPage'
import { lazyPart } from '../../app/lazyPart'
import { preloadPickingLayer } from '../../colorPick/ColorPickLayer'
import { CaptureBoundary } from '../../card/captureBoundary'
import { HintingDraftStore } from './keepDrafts/hintingDraftStore'
import { browserTraits, keepDraftsHint } from './keepDrafts/keepDraftsHint'
import { createDraftClaim } from '../../editor/draftClaim'
import { EditorController } from '../../editor/editorController'
import { observeAppLifecycle } from '../../platform/appLifecycle'
import { photoStoreIsPersistent } from '../../platform/photoStore/photoStore'
import { watchPointerActivity } from '../../platform/pointerActivity'
import { preferences } from '../../platform/preferences'
import { preloadColorPickerCard } from '../../panels/colorPicker/LazyColorPickerCard'
import { browserLocks } from '../../platform/webLocks'
import { photoLibraryService } from '../../services/photoLibraryService'
import { warmPhotoDecoder } from '../../workers/photoDecoder'
import { draftsPageLoader, minePageLoader } from '../lazyPages'
import type * as EditorDialogsModule from './dialogs/editorDialogs'
import { preloadEditSheets } from './EditorOverlays'
import { preloadCardCanvas } from './HomeResultCard'
import { preloadToolPanels } from './toolPanels'

/**
 * The editor and the capture belong together, because the editor's export functions close over
 * this very capture. The screen has to mount the one returned with its editor, or an export would
 * read a boundary that is not on screen.
 */
export interface HomeEditor {
  readonly editor: EditorController
  /** The canvas area that export captures. */
  readonly capture: CaptureBoundary
  /** Asks before a shared photo replaces the open work; true to go on. */
  readonly askToStartWithSharedPhoto?: (photo: Blob) => Promise<boolean | undefined>
}

// The dialogs are in a chunk of their own, fetched on idle after start; one asked for
// before that opens once the chunk is there.
type EditorDialogs = typeof EditorDialogsModule
const dialogs = lazyPart<EditorDialogs>(() => import('./dialogs/editorDialogs'))
/**
 * Turns a use of the loaded module into a function without arguments. Building dialog((d) =>
 * d.showExportOptionsDialog()) fetches nothing; calling the result waits for the chunk, opens the
 * dialog and resolves with its answer. A failed load rejects the same promise.
 */
const dialog =
  <T>(show: (loaded: EditorDialogs) => Promise<T>) =>
  (): Promise<T> =>
    dialogs.load().then(show)

/**
 * Kept outside createHomeEditor so that editors made later share one watcher on the window instead
 * of each adding another.
 */
let gestureActive: (() => boolean) | null = null

/**
 * Callbacks of the first frame run before that frame is painted, so the second request gives the
 * browser a chance to render pending changes. Browsers pause these callbacks in hidden pages, so
 * the promise can wait until the page is visible again.
 */
const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))

/** The editor wired to the browser: localStorage drafts, page lifecycle, navigator, toast, photo host. */
export function createHomeEditor(): HomeEditor {
  const prefs = preferences()
  const capture = new CaptureBoundary()
  gestureActive ??= watchPointerActivity(window)
  const editor = new EditorController({
    drafts: new HintingDraftStore(
      prefs,
      keepDraftsHint({
        preferences: prefs,
        // A function, so the traits are read when the hint asks for them and not while the editor
        // is being made.
        traits: () => browserTraits(window),
        show: (text, label, onPress, ms) => showMessageBarWithAction(text, { label, onPress }, ms),
      }),
    ),
    now: Date.now,
    toast: (message) => LightDialog.showBookshelfAdded(message),
    observeLifecycle: (listener) => observeAppLifecycle(listener),
    saveAfterEdits: { isGestureActive: gestureActive },
    draftClaim: createDraftClaim(browserLocks()),
    photosSurviveReload: photoStoreIsPersistent,
    openDraftsPage: () => draftsPageLoader.push(),
    // The settings page returns a draft when one is opened from its draft list.
    openMinePage: () => minePageLoader.push(),
    photoIntake: {
      pickPhoto: () => photoLibraryService.pickPhoto(),
      getBool: (key) => prefs.getBool(key),
      setBool: (key, value) => prefs.setBool(key, value),
      showPermissionNotice: dialog((d) => d.showPhotoPermissionNotice()),
      showPlacementDialog: dialog((d) => d.showSecondaryImagePlacementDialog()),
    },
    exports: {
      showExportOptions: dialog((d) => d.showExportOptionsDialog()),
      showPostExportOptions: dialog((d) => d.showPostExportOptionsDialog()),
      prepareSavePhotoPermission: () => photoLibraryService.prepareSavePhotoPermission(),
      savePngToGallery: (png, live) => photoLibraryService.savePngToGallery(png, live),
      capture: (pixelRatio) => capture.capture(pixelRatio),
      nextFrame,
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      blurFocus: () => {
        // The active element can be null or a kind of element that is not an HTMLElement, so the
        // check comes before blur.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
      },
    },
  })
  // The entries are functions, not loads already under way, so building this list fetches nothing.
  preloadWhenIdle([
    preloadCardCanvas,
    preloadToolPanels,
    preloadEditSheets,
    dialogs.load,
    draftsPageLoader.preload,
    minePageLoader.preload,
    preloadColorPickerCard,
    preloadPickingLayer,
    // Ready before the first pick (a restored photo starts it at once).
    async () => warmPhotoDecoder(),
  ])
  // Written out because dialog() makes functions without parameters and this one must carry the
  // photo. Closing without an answer can give undefined, so a caller should go on only for true.
  const askToStartWithSharedPhoto = (photo: Blob) =>
    dialogs.load().then((d) => d.showSharedPhotoQuestion(photo))
  return { editor, capture, askToStartWithSharedPhoto }
}
