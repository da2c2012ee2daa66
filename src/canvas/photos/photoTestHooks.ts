// What end-to-end tests may call on `window.__appTest.photos`: the photo store,
// the host channel and photo decoding, answered as plain values.
import { appControlChannel } from '../../platform/host/methodChannel'
import { deletePhoto, listPhotoPaths, putPhoto, readPhoto } from '../../platform/photoStore/photoStore'
import { forgetScaledCopies, makeScaledCopy } from '../gestures/scaledImageCache'
import { evictDisplayImage, loadDisplayImage } from './displayImageCache'
import { loadExportImage } from './exportImage'
import { ImageColorData } from './imageColorData'
import type { PhotoImage } from './photoImage'

export interface DecodedPhotoSize {
  readonly bitmapWidth: number
  readonly bitmapHeight: number
  readonly width: number
  readonly height: number
  readonly aspectRatio: number
}

export interface DisplayPixels {
  readonly width: number
  readonly height: number
  readonly data: number[]
  /** The screen copy's RGBA pixels, when asked for. */
  readonly copy: number[] | null
}

function rgbaOf(image: OffscreenCanvas | ImageBitmap): number[] | null {
  const ctx = new OffscreenCanvas(image.width, image.height).getContext('2d')
  if (!ctx) return null
  ctx.drawImage(image, 0, 0)
  return [...ctx.getImageData(0, 0, image.width, image.height).data]
}

export interface PhotoTestHooks {
  putPhoto(file: Blob, name?: string): Promise<string>
  readPhoto(path: string): Promise<Blob | null>
  /** Removes the photo from the store, as a cleanup or the browser could. */
  deletePhoto(path: string): Promise<void>
  listPhotoPaths(): Promise<string[]>
  /** Calls the host through the app control channel and answers its raw answer. */
  invokeHost(method: string, args?: unknown): Promise<unknown>
  aspectRatio(path: string): Promise<number | null>
  /** Decodes for the screen, reports the sizes, and evicts again. */
  displayImage(path: string): Promise<DecodedPhotoSize | null>
  exportImage(path: string, neededLongSide: number): Promise<DecodedPhotoSize | null>
  /** Forgets the copies made of the path's screen decode, so the card's next frame makes its own. */
  forgetScreenCopies(path: string): Promise<void>
  /**
   * Decodes for the screen and answers the bitmap's RGBA pixels, with `copySize` also those
   * of the copy the screen makes of it at that size (from the same decode), and evicts again.
   */
  displayPixels(path: string, copySize?: { width: number; height: number }): Promise<DisplayPixels | null>
}

function sizes(image: PhotoImage | null): DecodedPhotoSize | null {
  if (image === null) return null
  const { bitmap, width, height, aspectRatio } = image
  return { bitmapWidth: bitmap.width, bitmapHeight: bitmap.height, width, height, aspectRatio }
}

export const photoTestHooks: PhotoTestHooks = {
  putPhoto,
  readPhoto,
  deletePhoto,
  listPhotoPaths,
  invokeHost: (method, args) => appControlChannel.invokeMethod(method, args),
  aspectRatio: async (path) => (await ImageColorData.load(path))?.aspectRatio ?? null,
  async displayImage(path) {
    try {
      return sizes(await loadDisplayImage(path))
    } finally {
      evictDisplayImage(path)
    }
  },
  async forgetScreenCopies(path) {
    const image = await loadDisplayImage(path)
    if (image) forgetScaledCopies(image.bitmap)
  },
  async displayPixels(path, copySize) {
    try {
      const image = await loadDisplayImage(path)
      const data = image && rgbaOf(image.bitmap)
      if (!image || !data) return null
      const copy = copySize ? makeScaledCopy(image.bitmap, copySize.width, copySize.height) : null
      return { width: image.bitmap.width, height: image.bitmap.height, data, copy: copy && rgbaOf(copy) }
    } finally {
      evictDisplayImage(path)
    }
  },
  async exportImage(path, neededLongSide) {
    const image = await loadExportImage(path, neededLongSide)
    const result = sizes(image)
    image?.bitmap.close()
    return result
  },
}
