// One export as it travels to the export worker: plain fields, edit records
// (rebuilt there) and bitmaps, which the worker keeps between exports: a job names
// them by id (`B` is `number` on the way) and the worker puts its bitmaps in.
import type { DesignUnits } from '../app/designUnits'
import type { ImageOwner, OwnerFigures } from '../canvas/memory/liveImages'
import type { CardDocument, CardViewState } from '../canvas/cardScene'
import type { Size } from '../canvas/geometry'
import type {
  HomeColorBlockSettings,
  HomeDecorationSettings,
  HomeManualDecorationSettings,
  HomeStickerSettings,
  HomeTextSettings,
} from '../model'
import type { ImageStrips } from './imageStrips'
import type { Cloned } from './reviveRecords'

/** A bitmap the worker holds, by the id it was sent under. */
export type BitmapId = number

/** A photo as the export draws it. */
export type ExportPhotoSource<B = ImageBitmap> =
  /** The screen's decode is large enough; `copies` are the screen's shrunk copies of it. */
  | {
      readonly kind: 'shown'
      readonly bitmap: B
      readonly copies: readonly B[]
      readonly aspectRatio: number
    }
  /** Decoded anew for the export's size; the screen's decode stands in when that fails. */
  | {
      readonly kind: 'decode'
      readonly file: Blob
      readonly longSide: number
      readonly shown: B
      readonly aspectRatio: number
    }
  | 'loading'
  | 'broken'

export interface ExportPicture<B = ImageBitmap> {
  readonly bitmap: B
  /** The screen's shrunk copies of the picture, so the worker draws from the very same pixels. */
  readonly copies: readonly B[]
  readonly width: number
  readonly height: number
}

/** The design-unit factors of the screen the card was laid out on (the functions do not travel). */
export type UnitFactors = Pick<
  DesignUnits,
  'screenWidth' | 'screenHeight' | 'wFactor' | 'hFactor' | 'spFactor' | 'rFactor'
>

/** What the layers over the photos paint, and whether each shows its selection. */
export interface ExportLayerInput<B = ImageBitmap> {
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
  readonly pictures: Readonly<Record<string, ExportPicture<B> | 'broken'>>
}

export interface CardExportJob<B = ImageBitmap> {
  readonly size: Size
  readonly document: Cloned<CardDocument>
  readonly view: CardViewState
  readonly spFactor: number
  readonly photos: { readonly main: ExportPhotoSource<B>; readonly secondary: ExportPhotoSource<B> | null }
  readonly layers: ExportLayerInput<B>
  readonly pixelRatio: number
}

export interface CardExportRequest {
  /** Icon font files by family, loaded into the worker before it draws. */
  readonly fonts: Readonly<Record<string, string>>
  /** Null only loads the fonts, ahead of the first export. */
  readonly job: CardExportJob<BitmapId> | null
  /** A card drawn already (the screen's frame): only encoded, in place of `job`. */
  readonly frame?: ImageBitmap
  /** An image for the worker to keep under `id`, in place of `job`; kept while jobs name it. */
  readonly put?: { readonly id: BitmapId; readonly copy: ImageStrips }
  /** True frees every bitmap the worker keeps, in place of `job`. */
  readonly drop?: boolean
  /** Frees these bitmaps (of a photo no longer on the card), in place of `job`. */
  readonly release?: readonly BitmapId[]
  /** Answers what the worker holds (counted in the test build only), in place of `job`. */
  readonly figures?: boolean
}

export interface CardExportResult {
  readonly png: Blob | null
  /** Debug log lines for the main thread to write. */
  readonly log: readonly string[]
  /** What the worker holds, by owner, when asked. */
  readonly figures?: Partial<Record<ImageOwner, OwnerFigures>>
}

/** The job with each bitmap looked up by `lookUp` (ids to bitmaps, or the other way). */
export function mapJobBitmaps<A, B>(job: CardExportJob<A>, lookUp: (bitmap: A) => B): CardExportJob<B> {
  const photo = (source: ExportPhotoSource<A> | null): ExportPhotoSource<B> | null => {
    if (source === null || typeof source === 'string') return source
    if (source.kind === 'shown')
      return { ...source, bitmap: lookUp(source.bitmap), copies: source.copies.map(lookUp) }
    return { ...source, shown: lookUp(source.shown) }
  }
  const pictures = Object.fromEntries(
    Object.entries(job.layers.pictures).map(([path, p]) => [
      path,
      p === 'broken' ? p : { ...p, bitmap: lookUp(p.bitmap), copies: p.copies.map(lookUp) },
    ]),
  )
  return {
    ...job,
    photos: { main: photo(job.photos.main) ?? 'loading', secondary: photo(job.photos.secondary) },
    layers: { ...job.layers, pictures },
  }
}

/** Every bitmap the job names. */
export function jobBitmaps<B>(job: CardExportJob<B>): B[] {
  const found: B[] = []
  mapJobBitmaps(job, (bitmap) => {
    found.push(bitmap)
    return bitmap
  })
  return found
}
