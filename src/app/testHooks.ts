import { photoTestHooks, type PhotoTestHooks } from '../canvas/photos/photoTestHooks'
import { decorationTestHooks, type DecorationTestHooks } from '../decorations/decorationTestHooks'
import { cleanUpUnreferencedPhotos } from '../platform/photoStore/unreferencedPhotoCleanup'
import { preferences } from '../platform/preferences'
import { minePageLoader } from '../screens/lazyPages'
import { exportTestHooks, type ExportTestHooks } from '../workers/exportTestHooks'
import { memoryTestHooks, type MemoryTestHooks } from '../workers/memoryTestHooks'
import { LightDialog } from './lightDialog'
import { showMessageBar } from './messageBar'

/** What end-to-end tests may call on `window.__appTest`. */
export interface AppTestHooks {
  pushMinePage(): void
  showToast(message: string): void
  showMessageBar(text: string): void
  /** Runs the photo cleanup now, as a start or "清空" does; answers how many photos it deleted. */
  cleanUpPhotos(): Promise<number>
  photos: PhotoTestHooks
  decorations: DecorationTestHooks
  exports: ExportTestHooks
  memory: MemoryTestHooks
}

declare global {
  interface Window {
    /**
     * Optional, since an ordinary page load leaves it unset.
     */
    __appTest?: AppTestHooks
  }
}

// Only a page opened with "?e2e" carries the hooks.
export function installTestHooks(win: Window): void {
  if (!new URLSearchParams(win.location.search).has('e2e')) return
  win.__appTest = {
    pushMinePage: () => void minePageLoader.push(),
    showToast: (message) => LightDialog.showBookshelfAdded(message),
    showMessageBar,
    cleanUpPhotos: () => cleanUpUnreferencedPhotos(preferences()),
    photos: photoTestHooks,
    decorations: decorationTestHooks,
    exports: exportTestHooks(),
    memory: memoryTestHooks,
  }
}
