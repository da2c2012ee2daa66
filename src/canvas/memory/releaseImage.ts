// Giving back an image's memory at once, rather than when the collector gets to it: a
// bitmap is closed, a canvas shrunk to nothing. Whoever keeps something made from the
// image (its shrunk copies, a worker's copy of it) hears of it first and lets go too.
import { releasedImage } from './liveImages'

type Released = (image: object) => void

const listeners = new Set<Released>()

/** `listener` hears of every image released from now on; returns its removal. */
export function onImageReleased(listener: Released): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

interface Closable {
  close(): void
}
interface Resizable {
  width: number
  height: number
}

function isClosable(image: object): image is Closable {
  return typeof (image as Partial<Closable>).close === 'function'
}

function isCanvas(image: object): image is Resizable {
  return (
    (typeof OffscreenCanvas !== 'undefined' && image instanceof OffscreenCanvas) ||
    (typeof HTMLCanvasElement !== 'undefined' && image instanceof HTMLCanvasElement)
  )
}

/** Tells those who keep copies of `image`, then frees it; nothing may draw it afterwards. */
export function releaseImage(image: object): void {
  for (const listener of [...listeners]) listener(image)
  if (isCanvas(image)) {
    image.width = 0
    image.height = 0
  } else if (isClosable(image)) image.close()
  releasedImage(image)
}
