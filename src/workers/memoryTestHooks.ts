// What end-to-end tests and the memory probe may call on `window.__appTest.memory`:
// the bitmaps and canvases each owner holds, on this thread and in the export worker.
import { liveImageFigures, type ImageOwner, type OwnerFigures } from '../canvas/memory/liveImages'
import { exportWorkerFigures, exportWorkerRunning } from './exportInWorker'
import { photoDecoderRunning } from './photoDecoder'

export type OwnersFigures = Partial<Record<ImageOwner, OwnerFigures>>

export interface MemoryTestHooks {
  /** `exportWorker` is null where the export stays on this thread. */
  figures(): Promise<{ page: OwnersFigures; exportWorker: OwnersFigures | null }>
  /** Which of the workers run now (a hidden page stops them). */
  workers(): { decode: boolean; export: boolean }
}

export const memoryTestHooks: MemoryTestHooks = {
  async figures() {
    return { page: liveImageFigures(), exportWorker: (await exportWorkerFigures()) ?? null }
  },
  workers() {
    return { decode: photoDecoderRunning(), export: exportWorkerRunning() }
  },
}
