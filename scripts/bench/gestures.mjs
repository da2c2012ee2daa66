// Where each measured gesture happens in the app: the editor page it needs, the touch
// point, and the moved item's box on the card (for the bare baseline, in CSS pixels
// of the card canvas). A gesture with `prepare` opens its own document first.
import { seedEdgePinchDocument } from './edgePinch.mjs'

function rectOf(text) {
  const [left = 0, top = 0, width = 0, height = 0] = (text ?? '').split(',').map(Number)
  return { left, top, width, height }
}

async function canvasGeometry(page) {
  const canvas = page.getByTestId('card-canvas')
  const box = await canvas.boundingBox()
  const data = await canvas.evaluate((c) => ({ ...c.dataset }))
  return {
    box,
    content: rectOf(data.contentRect),
    block: data.colorBlockRect ? rectOf(data.colorBlockRect) : null,
  }
}

const inContent = (content, { dx, dy }) => ({
  cx: content.left + dx * content.width,
  cy: content.top + dy * content.height,
})

/** Both fingers' points for a pinch around (x, y). */
export const PINCH_SPREAD = 40

/** Closes what a gesture left open over the mode bar (the sticker's edit dimmer). */
export async function leaveGesture(page) {
  const dimmer = page.getByTestId('sticker-edit-dimmer')
  if (await dimmer.isVisible()) await dimmer.click({ position: { x: 10, y: 10 } })
}

// The decoration drag goes last: its edit sheet stays open over the mode bar.
export const gestures = [
  {
    key: 'sticker',
    title: 'Sticker drag',
    tab: '贴纸',
    kind: 'drag',
    async locate(page, benchPage) {
      const { box, content } = await canvasGeometry(page)
      const { sticker, side } = await benchPage.evaluate(() => ({
        sticker: window.bench.draggedSticker,
        side: window.bench.stickerBaseSide,
      }))
      const at = inContent(content, sticker.position)
      const size = (side * 60) / 100
      return { box, item: { ...at, width: size, height: size } }
    },
  },
  {
    key: 'text',
    title: 'Text drag',
    tab: '文字',
    kind: 'drag',
    async locate(page, benchPage) {
      const { box, content } = await canvasGeometry(page)
      const position = await benchPage.evaluate(() => window.bench.draggedTextPosition)
      // The box of "Hello, summer!" at 120 %: about 130 × 30.
      return { box, item: { ...inContent(content, position), width: 130, height: 30 } }
    },
  },
  {
    key: 'colorBlock',
    title: 'Colour block pinch',
    tab: '色块',
    kind: 'pinch',
    locate: locateBlock,
  },
  {
    key: 'decoration',
    title: 'Decoration drag',
    tab: '装饰',
    kind: 'drag',
    async locate(page) {
      const { box } = await canvasGeometry(page)
      await page.waitForFunction(() => (window.__appTest?.decorations.drawn('automatic') ?? []).length > 0)
      const items = await page.evaluate(() => window.__appTest.decorations.drawn('automatic'))
      // The automatic item drawn last that lies well inside the card; a tap selects it.
      const inside = items.filter(
        (i) => i.x > 40 && i.x < box.width - 40 && i.y > 40 && i.y < box.height - 40,
      )
      const item = inside.at(-1) ?? items.at(-1)
      await page.touchscreen.tap(box.x + item.x, box.y + item.y)
      await page.getByTestId('decoration-edit-sheet').waitFor()
      return { box, item: { cx: item.x, cy: item.y, width: 36, height: 36 } }
    },
  },
  {
    key: 'colorBlockEdge',
    title: 'Colour block pinch across the photo edge',
    tab: '色块',
    kind: 'pinch',
    prepare: seedEdgePinchDocument,
    locate: locateBlock,
  },
]

/** The visible part of the colour block. */
async function locateBlock(page) {
  const { box, block } = await canvasGeometry(page)
  if (block === null) throw new Error('the colour block is not drawn')
  const top = Math.max(0, block.top)
  const bottom = Math.min(box.height, block.top + block.height)
  const left = Math.max(0, block.left)
  const right = Math.min(box.width, block.left + block.width)
  return {
    box,
    item: { cx: (left + right) / 2, cy: (top + bottom) / 2, width: right - left, height: bottom - top },
  }
}

/**
 * The touch points of move `i` of `moves` (1-based): a drag goes back and forth along a
 * figure eight through the item, a pinch spreads the fingers and closes them again.
 * Every run ends where it started.
 */
export function gesturePoints(kind, [x, y], i, moves) {
  const phase = (i / moves) * 2 * Math.PI
  if (kind === 'pinch') {
    const spread = PINCH_SPREAD + 30 * Math.sin(phase / 2)
    return [
      [x - spread, y],
      [x + spread, y],
    ]
  }
  return [[x + 40 * Math.sin(phase), y + 12 * Math.sin(2 * phase)]]
}
