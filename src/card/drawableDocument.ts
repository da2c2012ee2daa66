// The layers of a work as they are drawn (on screen and in the export): the stored
// records themselves, unless a number in them is out of any edit's reach (see
// drawableValues) or a text is longer than any input lets the user type. Each
// record is mended at most once and keeps its identity, so the caches keyed by
// records still hold from frame to frame: items too, as a drag makes a new layer record
// on every move while every item but the moved one stays (a gesture's bitmaps are kept
// only while the other items are the same ones).
import {
  offset,
  type HomeColorBlockSettings,
  type HomeDecorationItemOverride,
  type HomeDecorationSettings,
  type HomeManualDecorationItem,
  type HomeManualDecorationSettings,
  type HomeStickerItem,
  type HomeStickerSettings,
  HomeTextItem,
  type HomeTextSettings,
  type Offset,
} from '../model'
import { limitGraphemes, maxDecorationTextLength } from '../decorations/graphemes'
import { limitText } from '../texts/textLimit'
import { drawn, drawnDegrees, reach, type Reach } from '../canvas/drawableValues'

// Decoration texts are at most 10 user-perceived characters, the 文字 texts 500 code units.
// Ten code units are never more than ten characters: most texts need no segmenting.
const decorationText = (text: string) =>
  text.length <= maxDecorationTextLength ? text : limitGraphemes(text).text

export interface DrawnLayers {
  readonly colorBlockSettings: HomeColorBlockSettings
  readonly decorationSettings: HomeDecorationSettings
  readonly manualDecorationSettings: HomeManualDecorationSettings
  readonly stickerSettings: HomeStickerSettings
  readonly textSettings: HomeTextSettings
}

function memo<T extends object>(mend: (record: T) => T): (record: T) => T {
  const mended = new WeakMap<T, T>()
  return (record) => {
    let result = mended.get(record)
    if (result === undefined) {
      result = mend(record)
      mended.set(record, result)
    }
    return result
  }
}

/** Whether every field named keeps its stored number. */
function same<T extends object>(a: T, b: Partial<T>): boolean {
  return (Object.keys(b) as (keyof T)[]).every((key) => Object.is(a[key], b[key]))
}

function drawnOffset(value: Offset, r: Reach): Offset {
  const dx = drawn(value.dx, r)
  const dy = drawn(value.dy, r)
  return Object.is(dx, value.dx) && Object.is(dy, value.dy) ? value : offset(dx, dy)
}

const colorBlock = memo((s: HomeColorBlockSettings) => {
  const fields = {
    top: drawn(s.top, reach.blockOffset),
    left: drawn(s.left, reach.blockOffset),
    width: drawn(s.width, reach.blockExtent),
    height: drawn(s.height, reach.blockExtent),
    glassOpacity: drawn(s.glassOpacity, reach.unit),
    glassIntensity: drawn(s.glassIntensity, reach.unit),
    density: drawn(s.density, reach.density),
    paperPattern: drawn(s.paperPattern, reach.paperPattern),
  }
  return same(s, fields) ? s : s.copyWith(fields)
})

const override = memo((o: HomeDecorationItemOverride): HomeDecorationItemOverride => {
  const fields = {
    sizePercent: drawn(o.sizePercent, reach.decorationSize),
    rotationDegrees: drawnDegrees(o.rotationDegrees),
    offset: drawnOffset(o.offset, reach.free),
    text: decorationText(o.text),
  }
  return same(o, fields) ? o : o.copyWith(fields)
})

const decorations = memo((s: HomeDecorationSettings) => {
  const fields = {
    count: drawn(s.count, reach.count),
    text: decorationText(s.text),
    sizeVariance: drawn(s.sizeVariance, reach.variance),
    sizePercent: drawn(s.sizePercent, reach.decorationSize),
    offset: drawnOffset(s.offset, reach.free),
  }
  let overrides: Map<number, HomeDecorationItemOverride> | null = null
  for (const [id, o] of s.itemOverrides) {
    const mended = override(o)
    if (mended === o) continue
    overrides ??= new Map(s.itemOverrides)
    overrides.set(id, mended)
  }
  if (same(s, fields) && overrides === null) return s
  return s.copyWith({ ...fields, itemOverrides: overrides ?? s.itemOverrides })
})

const manualItem = memo((item: HomeManualDecorationItem): HomeManualDecorationItem => {
  const fields = {
    position: drawnOffset(item.position, reach.free),
    sizePercent: drawn(item.sizePercent, reach.decorationSize),
    rotationDegrees: drawnDegrees(item.rotationDegrees),
    text: decorationText(item.text),
  }
  return same(item, fields) ? item : item.copyWith(fields)
})

/** The array itself when no element changed. */
function mapped<T>(items: readonly T[], mend: (item: T) => T): readonly T[] {
  const result = items.map(mend)
  return result.every((item, i) => item === items[i]) ? items : Object.freeze(result)
}

const manual = memo((s: HomeManualDecorationSettings) => {
  const fields = {
    sizePercent: drawn(s.sizePercent, reach.decorationSize),
    offset: drawnOffset(s.offset, reach.free),
    text: decorationText(s.text),
    items: mapped(s.items, manualItem),
  }
  return same(s, fields) ? s : s.copyWith(fields)
})

const sticker = memo((item: HomeStickerItem): HomeStickerItem => {
  const fields = {
    position: drawnOffset(item.position, reach.position),
    sizePercent: drawn(item.sizePercent, reach.stickerSize),
    rotationDegrees: drawnDegrees(item.rotationDegrees),
  }
  return same(item, fields) ? item : item.copyWith(fields)
})

const stickers = memo((s: HomeStickerSettings) => {
  const items = mapped(s.items, sticker)
  return items === s.items ? s : s.copyWith({ items })
})

const text = memo((item: HomeTextItem): HomeTextItem => {
  const fields = {
    position: drawnOffset(item.position, reach.position),
    sizePercent: drawn(item.sizePercent, reach.textSize),
  }
  const content = limitText(item.content)
  if (same(item, fields) && content === item.content) return item
  // The content is fixed once a text is added: the drawn copy is built anew.
  return new HomeTextItem({ ...item, ...fields, content })
})

const texts = memo((s: HomeTextSettings) => {
  const fields = {
    items: mapped(s.items, text),
    defaultSizePercent: drawn(s.defaultSizePercent, reach.textSize),
  }
  return same(s, fields) ? s : s.copyWith(fields)
})

/** The document with its layers as drawn; the document itself when nothing is out of reach. */
export function drawableDocument<T extends DrawnLayers>(document: T): T {
  const layers: DrawnLayers = {
    colorBlockSettings: colorBlock(document.colorBlockSettings),
    decorationSettings: decorations(document.decorationSettings),
    manualDecorationSettings: manual(document.manualDecorationSettings),
    stickerSettings: stickers(document.stickerSettings),
    textSettings: texts(document.textSettings),
  }
  return same<DrawnLayers>(document, layers) ? document : { ...document, ...layers }
}
