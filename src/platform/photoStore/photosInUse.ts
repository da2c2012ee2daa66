// Photos an open screen still shows or can bring back (the editor's undo
// history) but that no stored draft may name yet: every cleanup keeps them,
// wherever it is started from.

type PhotoPathSource = () => Iterable<string>

const sources = new Set<PhotoPathSource>()

/** Keeps the photos `source` names until the returned release is called. */
export function keepPhotosInUse(source: PhotoPathSource): () => void {
  sources.add(source)
  return () => sources.delete(source)
}

/** The paths of every photo in use right now. */
export function photosInUse(): Set<string> {
  const paths = new Set<string>()
  for (const source of sources) for (const path of source()) paths.add(path)
  return paths
}
