// In the test build, every bitmap and canvas the app makes is counted by its owner
// where it is made and where it is released, so tests and the memory probe can see
// what each owner holds. Elsewhere these calls do nothing.
declare const __APP_TEST_BUILD__: boolean

export type ImageOwner =
  'photos' | 'screenCopies' | 'gestureLayers' | 'pictureCopies' | 'stickers' | 'exportWorker'

export interface OwnerFigures {
  /** Made and not released yet. */
  readonly count: number
  readonly bytes: number
  /** Made, never released, and collected already: memory that waited for the collector. */
  readonly collected: number
  readonly released: number
}

interface Entry {
  readonly owner: ImageOwner
  readonly bytes: number
  readonly ref: WeakRef<object>
}

const counting = typeof __APP_TEST_BUILD__ !== 'undefined' && __APP_TEST_BUILD__
const liveEntries = new WeakMap<object, Entry>()
const weakLive = new Set<Entry>()
const released = new Map<ImageOwner, number>()

interface Sized {
  readonly width: number
  readonly height: number
}

/** Counts `image` as held by `owner`, at four bytes a pixel unless told. */
export function madeImage(
  owner: ImageOwner,
  image: object & Sized,
  bytes = image.width * image.height * 4,
): void {
  if (!counting) return
  // Held weakly: counting must not keep alive what the app drops.
  const entry: Entry = { owner, bytes, ref: new WeakRef(image) }
  weakLive.add(entry)
  liveEntries.set(image, entry)
}

/** The image's memory is given back (closed, or shrunk to nothing). */
export function releasedImage(image: object): void {
  if (!counting) return
  const entry = liveEntries.get(image)
  if (entry === undefined) return
  liveEntries.delete(image)
  weakLive.delete(entry)
  released.set(entry.owner, (released.get(entry.owner) ?? 0) + 1)
}

/** What each owner holds now. */
export function liveImageFigures(): Partial<Record<ImageOwner, OwnerFigures>> {
  const figures: Partial<
    Record<ImageOwner, { count: number; bytes: number; collected: number; released: number }>
  > = {}
  const of = (owner: ImageOwner) =>
    (figures[owner] ??= { count: 0, bytes: 0, collected: 0, released: released.get(owner) ?? 0 })
  for (const owner of released.keys()) of(owner)
  for (const entry of weakLive) {
    const f = of(entry.owner)
    if (entry.ref.deref() === undefined) f.collected++
    else {
      f.count++
      f.bytes += entry.bytes
    }
  }
  return figures
}

/** Whether `image` is counted as made and not released. */
export function isLiveImage(image: object): boolean {
  return liveEntries.has(image)
}
