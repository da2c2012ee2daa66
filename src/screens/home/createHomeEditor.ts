import { LightDialog } from '../../app/lightDialog'
import { appNavigator } from '../../app/navigator'
import { HomeDraftStore } from '../../drafts/homeDraftStore'
import { EditorController } from '../../editor/editorController'
import { observeAppLifecycle } from '../../platform/appLifecycle'
import { preferences } from '../../platform/preferences'
import { photoLibraryService } from '../../services/photoLibraryService'
import { draftsPage } from '../drafts/DraftsPage'
import { minePage } from '../mine/MinePage'
import { showPhotoPermissionNotice } from './dialogs/photoPermissionNotice'
import { showSecondaryImagePlacementDialog } from './dialogs/secondaryPlacementDialog'

/** The editor wired to the browser: localStorage drafts, page lifecycle, navigator, toast, photo picker. */
export function createHomeEditor(): EditorController {
  const prefs = preferences()
  return new EditorController({
    drafts: new HomeDraftStore(prefs),
    now: Date.now,
    toast: (message) => LightDialog.showBookshelfAdded(message),
    observeLifecycle: (listener) => observeAppLifecycle(listener),
    openDraftsPage: () => appNavigator.push(draftsPage()),
    // The settings page returns a draft when one is opened from its draft list.
    openMinePage: () => appNavigator.push(minePage()),
    photoIntake: {
      pickPhoto: () => photoLibraryService.pickPhoto(),
      getBool: (key) => prefs.getBool(key),
      setBool: (key, value) => prefs.setBool(key, value),
      showPermissionNotice: showPhotoPermissionNotice,
      showPlacementDialog: showSecondaryImagePlacementDialog,
    },
  })
}
