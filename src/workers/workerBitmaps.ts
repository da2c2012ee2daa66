// The bitmaps the export worker keeps between exports, by the identity of the image
// each copies. Moving a bitmap to a worker copies its pixels (tens of milliseconds
// for a photo, on this thread), so each photo, picture and shrunk copy goes there
// once, one per message, copied in strips that each take a task of their own, and
// is dropped there once a job no longer names it.
import type { BitmapId } from './cardExportJob'
import { closeStrips, copyInStrips, type ImageStrips } from './imageStrips'

export class WorkerBitmaps {
  private readonly ids = new WeakMap<object, BitmapId>()
  private nextId = 1
  private held = new Set<BitmapId>()
  private readonly sending = new Map<BitmapId, Promise<void>>()
  private queue: Promise<unknown> = Promise.resolve()

  /** `put` hands the worker an image's pixels to keep and settles once it has them. */
  constructor(private readonly put: (id: BitmapId, copy: ImageStrips) => Promise<void>) {}

  /** The id of the worker's copy of `image`, which is sent first when the worker has none. */
  async idOf(image: CanvasImageSource): Promise<BitmapId> {
    let id = this.ids.get(image)
    if (id === undefined) {
      id = this.nextId++
      this.ids.set(image, id)
    }
    if (this.held.has(id)) return id
    let sent = this.sending.get(id)
    if (sent === undefined) {
      const key = id
      // One after another: each move then runs in a task of its own.
      sent = this.queue.then(async () => {
        const copy = await copyInStrips(image)
        try {
          await this.put(key, copy)
        } finally {
          // Moved to the worker they are closed already; left here when the worker refused them.
          closeStrips(copy)
        }
        this.held.add(key)
      })
      this.queue = sent.catch(() => {})
      this.sending.set(id, sent)
      void sent.finally(() => this.sending.delete(key)).catch(() => {})
    }
    await sent
    return id
  }

  /**
   * `image` is released here: answers the id the worker keeps its copy under, once any
   * move of it is done, for the worker to free it; null when the worker has none.
   */
  async forget(image: object): Promise<BitmapId | null> {
    const id = this.ids.get(image)
    if (id === undefined) return null
    this.ids.delete(image)
    await this.sending.get(id)?.catch(() => {})
    return this.held.delete(id) ? id : null
  }

  /** Whether the worker keeps any bitmap. */
  get holding(): boolean {
    return this.held.size > 0 || this.sending.size > 0
  }

  /** After a job the worker keeps only the bitmaps it named. */
  keepOnly(ids: readonly BitmapId[]): void {
    this.held = new Set(ids)
  }

  /** The worker has let go of everything (what is asked for next is sent again). */
  dropped(): void {
    this.held = new Set()
  }
}
