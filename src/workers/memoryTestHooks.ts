// What end-to-end tests and the memory probe may call on `window.__appTest.memory`:
// the bitmaps and canvases each owner holds, on this thread and in the export worker.
import { liveImageFigures, type ImageOwner, type OwnerFigures } from '../canvas/memory/liveImages'
import { exportWorkerFigures } from './exportInWorker'

export type OwnersFigures = Partial<Record<ImageOwner, OwnerFigures>>

export interface MemoryTestHooks {
  /** `exportWorker` is null where the export stays on this thread. */
  figures(): Promise<{ page: OwnersFigures; exportWorker: OwnersFigures | null }>
}

export const memoryTestHooks: MemoryTestHooks = {
  async figures() {
    return { page: liveImageFigures(), exportWorker: (await exportWorkerFigures()) ?? null }
  },
}
