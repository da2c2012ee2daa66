import { LightDialog } from '../../app/lightDialog'
import { preloadWhenIdle } from '../../app/lazyPage'
import { CaptureBoundary } from '../../canvas/view/captureBoundary'
import { HomeDraftStore } from '../../drafts/homeDraftStore'
import { EditorController } from '../../editor/editorController'
import { observeAppLifecycle } from '../../platform/appLifecycle'
import { preferences } from '../../platform/preferences'
import { preloadColorPickerCard } from '../../panels/colorPicker/LazyColorPickerCard'
import { photoLibraryService } from '../../services/photoLibraryService'
import { draftsPageLoader, minePageLoader } from '../lazyPages'
import { showExportOptionsDialog, showPostExportOptionsDialog } from './dialogs/exportDialogs'
import { showPhotoPermissionNotice } from './dialogs/photoPermissionNotice'
import { showSecondaryImagePlacementDialog } from './dialogs/secondaryPlacementDialog'

export interface HomeEditor {
  readonly editor: EditorController
  /** The canvas area that export captures. */
  readonly capture: CaptureBoundary
}

const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))

/** The editor wired to the browser: localStorage drafts, page lifecycle, navigator, toast, photo host. */
export function createHomeEditor(): HomeEditor {
  const prefs = preferences()
  const capture = new CaptureBoundary()
  const editor = new EditorController({
    drafts: new HomeDraftStore(prefs),
    now: Date.now,
    toast: (message) => LightDialog.showBookshelfAdded(message),
    observeLifecycle: (listener) => observeAppLifecycle(listener),
    openDraftsPage: () => draftsPageLoader.push(),
    // The settings page returns a draft when one is opened from its draft list.
    openMinePage: () => minePageLoader.push(),
    photoIntake: {
      pickPhoto: () => photoLibraryService.pickPhoto(),
      getBool: (key) => prefs.getBool(key),
      setBool: (key, value) => prefs.setBool(key, value),
      showPermissionNotice: showPhotoPermissionNotice,
      showPlacementDialog: showSecondaryImagePlacementDialog,
    },
    exports: {
      showExportOptions: showExportOptionsDialog,
      showPostExportOptions: showPostExportOptionsDialog,
      prepareSavePhotoPermission: () => photoLibraryService.prepareSavePhotoPermission(),
      savePngToGallery: (png, live) => photoLibraryService.savePngToGallery(png, live),
      capture: (pixelRatio) => capture.capture(pixelRatio),
      nextFrame,
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      blurFocus: () => {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
      },
    },
  })
  preloadWhenIdle([draftsPageLoader.preload, minePageLoader.preload, preloadColorPickerCard])
  return { editor, capture }
}
