import { LightDialog } from '../../app/lightDialog'
import { appNavigator } from '../../app/navigator'
import { HomeDraftStore } from '../../drafts/homeDraftStore'
import { EditorController } from '../../editor/editorController'
import { observeAppLifecycle } from '../../platform/appLifecycle'
import { preferences } from '../../platform/preferences'
import { draftsPage } from '../drafts/DraftsPage'
import { minePage } from '../mine/MinePage'

/** The editor wired to the browser: localStorage drafts, page lifecycle, navigator, toast. */
export function createHomeEditor(): EditorController {
  return new EditorController({
    drafts: new HomeDraftStore(preferences()),
    now: Date.now,
    toast: (message) => LightDialog.showBookshelfAdded(message),
    observeLifecycle: (listener) => observeAppLifecycle(listener),
    openDraftsPage: () => appNavigator.push(draftsPage()),
    // The settings page returns a draft when one is opened from its draft list.
    openMinePage: () => appNavigator.push(minePage()),
  })
}
