import { photoTestHooks, type PhotoTestHooks } from '../canvas/photos/photoTestHooks'
import { decorationTestHooks, type DecorationTestHooks } from '../decorations/decorationTestHooks'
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
  photos: PhotoTestHooks
  decorations: DecorationTestHooks
  exports: ExportTestHooks
  memory: MemoryTestHooks
}

declare global {
  interface Window {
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
    photos: photoTestHooks,
    decorations: decorationTestHooks,
    exports: exportTestHooks(),
    memory: memoryTestHooks,
  }
}
