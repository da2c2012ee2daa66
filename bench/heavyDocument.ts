// The heavy document every figure is measured on: two photos, a colour block,
// 70 generated and 100 hand-placed decorations, 35 stickers and 20 texts.
import {
  HomeColorBlockSettings,
  HomeDecorationSettings,
  HomeDraft,
  HomeManualDecorationItem,
  HomeManualDecorationSettings,
  HomeStickerItem,
  HomeStickerSettings,
  HomeTextItem,
  HomeTextSettings,
  defaultDraftContent,
  offset,
  type HomeDecorationShape,
} from '../src/model'
import { stickerAssetPath, stickerCount } from '../src/stickers/stickerCatalogue'

export const automaticCount = 70
export const manualCount = 100
/**
 * `texts` splits this number into two halves, and `draggedText.id` must stay equal to it to name
 * the last text. If no text had that id, `draggedTextPosition` in main.ts would fall back to 0.5,
 * 0.5.
 */
export const textCount = 20

/** The sticker that the drag moves: the topmost, in a band that no text covers. */
export const draggedSticker = { id: stickerCount, position: offset(0.5, 0.52) }

/** The text that the text drag moves: the topmost (drawn last). */
export const draggedText = { id: 20 }

/**
 * Holds no 'text' shape, because `decorationNodes` in konvaScene.ts throws on one. With 13 shapes
 * and 6 colours, a pair of shape and colour comes back only after 78 items.
 */
const glyphShapes: readonly HomeDecorationShape[] = [
  'star',
  'circle',
  'sparkle',
  'cloud',
  'music',
  'heart',
  'leaf',
  'lightning',
  'sun',
  'umbrella',
  'flower',
  'bug',
  'paw',
]

const palette = [0xffff1493, 0xffffeb3b, 0xff03a9f4, 0xff8bc34a, 0xffff9800, 0xffffffff]

/**
 * Chinese and Latin phrases take turns, so layout and drawing deal with both scripts.
 */
const phrases = ['周末愉快', 'Hello, summer!', '今天也要开心', 'Good vibes only', '旅行日记', '咖啡时间 ☕']

/**
 * A grid of ten columns whose values all follow from the index, so each run gets the same items.
 * For i = 37: column 7, row 3, position (0.75, 0.35), size 140, turn 1369 % 60 - 30 = 19. A
 * hundred items fill ten rows; an eleventh row would lie at 1.05, past the edge.
 */
function manualItems(): HomeManualDecorationItem[] {
  return Array.from({ length: manualCount }, (_, i) => {
    const column = i % 10
    const row = Math.floor(i / 10)
    return new HomeManualDecorationItem({
      id: i + 1,
      position: offset(0.05 + column * 0.1, 0.05 + row * 0.1),
      color: palette[i % palette.length] ?? 0xffff1493,
      sizePercent: 80 + (i % 5) * 30,
      rotationDegrees: ((i * 37) % 60) - 30,
      shape: glyphShapes[i % glyphShapes.length] ?? 'heart',
      text: '',
    })
  })
}

/**
 * Ids start at 1 and also choose the picture from the catalogue. Rows hold seven: i = 16 gives
 * column 2, row 2, position (0.36, 0.5), size 35 and turn 464 % 50 - 25 = -11.
 */
function stickers(): HomeStickerItem[] {
  return Array.from({ length: stickerCount }, (_, i) => {
    const id = i + 1
    // The dragged sticker has the highest id and so comes last in the list. It leaves the grid for
    // its own place and is larger, at 60 against at most 59 for the others.
    const position =
      id === draggedSticker.id
        ? draggedSticker.position
        : offset(0.08 + (i % 7) * 0.14, 0.1 + Math.floor(i / 7) * 0.2)
    return new HomeStickerItem({
      id,
      assetPath: stickerAssetPath(id),
      position,
      sizePercent: id === draggedSticker.id ? 60 : 35 + (i % 4) * 8,
      rotationDegrees: ((i * 29) % 50) - 25,
    })
  })
}

function texts(): HomeTextItem[] {
  return Array.from({ length: textCount }, (_, i) => {
    // Two bands, above and below the dragged sticker.
    const band = i < textCount / 2 ? 0.06 : 0.78
    // Two texts share a row. For i = 13: the lower band, row 1, so the position is (0.7, 0.815).
    // The bands hold centres from 0.06 to 0.2 and from 0.78 to 0.92, which leaves the middle free.
    const row = Math.floor((i % (textCount / 2)) / 2)
    return new HomeTextItem({
      id: i + 1,
      content: phrases[i % phrases.length] ?? 'Hello',
      position: offset(i % 2 === 0 ? 0.3 : 0.7, band + row * 0.035),
      color: palette[(i + 2) % palette.length] ?? 0xff111111,
      sizePercent: 60 + (i % 4) * 20,
      shadow: i % 2 === 0,
      bold: i % 3 === 0,
      vertical: false,
      outline: false,
    })
  })
}

export function heavyDraft(imagePath: string, secondaryImagePath: string): HomeDraft {
  // The defaults are spread first, so that the fields below win over them. Id, times and random
  // seed are fixed: the same paths give an equal document on each call.
  return new HomeDraft({
    ...defaultDraftContent(),
    id: 'bench_heavy',
    createdAtMillis: 1_700_000_000_000,
    updatedAtMillis: 1_700_000_000_000,
    imagePath,
    secondaryImagePath,
    secondaryImagePlacement: 'center',
    copyMode: 'single',
    compositionRatio: 'ratio3x4',
    colorBlockSettings: new HomeColorBlockSettings({
      visible: true,
      style: 'basic',
      pattern: 'solid',
      top: 0.6,
      height: 0.25,
      left: 0,
      width: 1,
    }),
    decorationSettings: new HomeDecorationSettings({
      visible: true,
      distribution: 'random',
      shape: 'mix',
      count: automaticCount,
      sizePercent: 90,
      sizeVariance: 40,
      randomSeed: 7,
    }),
    manualDecorationSettings: new HomeManualDecorationSettings({ visible: true, items: manualItems() }),
    decorationToolMode: 'automatic',
    stickerSettings: new HomeStickerSettings({ items: stickers() }),
    textSettings: new HomeTextSettings({ items: texts() }),
  })
}
