// The icon outlines in two tables: the editor's first screen in the first chunk, every
// other icon in a chunk that the lazy panels and pages load along with their own.
import { lazyPart } from './lazyPart'

export const moreIconOutlines = lazyPart(() => import('./moreIconPaths').then((m) => m.moreIconPaths))

/** Waits for the chunk `load` fetches and for the other icons, so that the part shows with its icons. */
export function withMoreIcons<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), moreIconOutlines.load()]).then(([loaded]) => loaded)
}
