// One export as it travels to the export worker: plain fields, edit records
// (rebuilt there) and bitmaps moved over without a copy.
import type { CardDocument, CardViewState } from '../canvas/cardScene'
import type { Size } from '../canvas/geometry'
import type {
  HomeColorBlockSettings,
  HomeDecorationSettings,
  HomeManualDecorationSettings,
  HomeStickerSettings,
  HomeTextSettings,
} from '../model'
import type { Cloned } from './reviveRecords'

/** A photo as the export draws it. */
export type ExportPhotoSource =
  /** The screen's decode is large enough; `copies` are the screen's shrunk copies of it. */
  | {
      readonly kind: 'shown'
      readonly bitmap: ImageBitmap
      readonly copies: readonly ImageBitmap[]
      readonly aspectRatio: number
    }
  /** Decoded anew for the export's size; the screen's decode stands in when that fails. */
  | {
      readonly kind: 'decode'
      readonly file: Blob
      readonly longSide: number
      readonly shown: ImageBitmap
      readonly aspectRatio: number
    }
  | 'loading'
  | 'broken'

export interface ExportPicture {
  readonly bitmap: ImageBitmap
  /** The screen's shrunk copies of the picture, so the worker draws from the very same pixels. */
  readonly copies: readonly ImageBitmap[]
  readonly width: number
  readonly height: number
}

/** The design-unit factors of the screen the card was laid out on. */
export interface UnitFactors {
  readonly screenWidth: number
  readonly screenHeight: number
  readonly wFactor: number
  readonly hFactor: number
  readonly spFactor: number
  readonly rFactor: number
}

/** What the layers over the photos paint, and whether each shows its selection. */
export interface ExportLayerInput {
  /** The main photo's path, from which the decoration pattern derives. */
  readonly decorationKey: string
  readonly stickersOperable: boolean
  readonly automaticSelectable: boolean
  readonly manualSelectable: boolean
  readonly colorBlockSettings: Cloned<HomeColorBlockSettings>
  readonly decorationSettings: Cloned<HomeDecorationSettings>
  readonly manualDecorationSettings: Cloned<HomeManualDecorationSettings>
  readonly stickerSettings: Cloned<HomeStickerSettings>
  readonly textSettings: Cloned<HomeTextSettings>
  readonly units: UnitFactors
  /** Sticker pictures by asset path; a path not listed is still loading (nothing is drawn). */
  readonly pictures: Readonly<Record<string, ExportPicture | 'broken'>>
}

export interface CardExportJob {
  readonly size: Size
  readonly document: Cloned<CardDocument>
  readonly view: CardViewState
  readonly spFactor: number
  readonly photos: { readonly main: ExportPhotoSource; readonly secondary: ExportPhotoSource | null }
  readonly layers: ExportLayerInput
  readonly pixelRatio: number
}

export interface CardExportRequest {
  /** Icon font files by family, loaded into the worker before it draws. */
  readonly fonts: Readonly<Record<string, string>>
  /** Null only loads the fonts, ahead of the first export. */
  readonly job: CardExportJob | null
  /** A card drawn already (the screen's frame): only encoded, in place of `job`. */
  readonly frame?: ImageBitmap
}

export interface CardExportResult {
  readonly png: Blob | null
  /** Debug log lines for the main thread to write. */
  readonly log: readonly string[]
}

/** Every bitmap of the job, to move it to the worker. */
export function jobBitmaps(job: CardExportJob): ImageBitmap[] {
  const photoBitmaps = (source: ExportPhotoSource | null) =>
    source === null || typeof source === 'string'
      ? []
      : source.kind === 'shown'
        ? [source.bitmap, ...source.copies]
        : [source.shown]
  const pictures = Object.values(job.layers.pictures).flatMap((p) =>
    p === 'broken' ? [] : [p.bitmap, ...p.copies],
  )
  return [...photoBitmaps(job.photos.main), ...photoBitmaps(job.photos.secondary), ...pictures]
}
