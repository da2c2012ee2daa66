import { useEffect, useState } from 'react'
import { debugLog, errorText } from '../app/debugLog'
import type { CardPhoto } from '../canvas/cardScene'
import { loadDisplayImage, releaseDisplayImage, retainDisplayImage } from '../canvas/photos/displayImageCache'

interface Loaded {
  readonly path: string
  readonly photo: CardPhoto
}

/**
 * The decoded photo of a path, decoded once per path. A result that arrives
 * after the path changed is dropped. `failureLog` begins the log line of a failure.
 */
export function useCardPhoto(path: string | null, failureLog: string): CardPhoto | null {
  const [loaded, setLoaded] = useState<Loaded | null>(null)
  useEffect(() => {
    if (path === null) return
    let current = true
    retainDisplayImage(path)
    loadDisplayImage(path).then(
      (image) => {
        // No data (an empty file) draws the broken-image box and lays out as unknown.
        if (current)
          setLoaded({
            path,
            photo: image ? { image: image.bitmap, aspectRatio: image.aspectRatio } : 'broken',
          })
      },
      (error: unknown) => {
        debugLog(`${failureLog}${errorText(error)}`)
        if (current) setLoaded({ path, photo: 'broken' })
      },
    )
    return () => {
      current = false
      // After the render that no longer draws it: the old photo's memory goes now.
      releaseDisplayImage(path)
    }
  }, [path, failureLog])
  if (path === null) return null
  return loaded?.path === path ? loaded.photo : 'loading'
}
