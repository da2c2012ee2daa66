import type { Size } from './geometry'

/**
 * The size a photo is drawn at inside one copy: at zoom 1 it just covers the copy,
 * the surplus of a wider photo to the right, of a taller one below.
 */
export function imageDrawSizeFor(copySize: Size, aspect: number, zoom: number): Size {
  const { width, height } = copySize
  if (aspect > width / height) return { width: height * aspect * zoom, height: height * zoom }
  return { width: width * zoom, height: (width / aspect) * zoom }
}
