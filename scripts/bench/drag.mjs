// Dragging a sticker of the heavy document in the real app, with the CPU slowed 4×
// to stand for a phone: from each touch pointer move to its painted frame.
import { appContext } from './browser.mjs'
import { installAppProbe, readProbe, resetProbe, waitForQuietCanvas } from './appProbe.mjs'
import { documentPhotos, makePhotoInPage } from './photos.mjs'

export const CPU_THROTTLE = 4
export const DRAG_WARMUP_MOVES = 20
export const DRAGS = 3
export const MOVES_PER_DRAG = 40
const lastSessionDraftKey = 'home_last_session_draft_v1'

/** Stores the document's photos through the app's test hook and seeds the document as the last-session draft. */
async function seedHeavyDocument(page, benchPage, appUrl) {
  await page.goto(`${appUrl}?e2e`)
  await page.waitForFunction(() => window.__appTest?.photos !== undefined)
  const paths = []
  for (const photo of documentPhotos) {
    await makePhotoInPage(page, photo.key, photo.width, photo.height, photo.seed)
    paths.push(
      await page.evaluate(
        (key) => window.__appTest.photos.putPhoto(window.__benchPhotos[key], `${key}.jpg`),
        photo.key,
      ),
    )
  }
  const json = await benchPage.evaluate(([main, secondary]) => window.bench.draftJson(main, secondary), paths)
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [lastSessionDraftKey, json])
  await page.reload()
  await page.waitForFunction(
    () => document.querySelector('[data-testid="card-canvas"]')?.dataset.layout === 'paired',
  )
  await waitForQuietCanvas(page)
}

function rectOf(text) {
  const [left, top, width, height] = text.split(',').map(Number)
  return { left, top, width, height }
}

/** Where the dragged sticker's centre is on the page. */
async function stickerPoint(page, sticker) {
  const canvas = page.getByTestId('card-canvas')
  const box = await canvas.boundingBox()
  const content = rectOf(await canvas.evaluate((c) => c.dataset.contentRect))
  return [
    box.x + content.left + sticker.position.dx * content.width,
    box.y + content.top + sticker.position.dy * content.height,
  ]
}

/** For every frame drawn after a move: its phases, from the first pointer move it answers to its paint. */
export function dragLatencies({ moves, draws }) {
  const result = { beforeDraw: [], drawing: [], afterDraw: [], toPainted: [], moves: moves.length, frames: 0 }
  let next = 0
  for (const draw of draws) {
    let first = null
    while (next < moves.length && moves[next] <= draw.start) {
      first ??= moves[next]
      next++
    }
    if (first === null) continue
    result.frames++
    result.beforeDraw.push(draw.start - first)
    result.drawing.push(draw.end - draw.start)
    result.afterDraw.push(draw.painted - draw.end)
    result.toPainted.push(draw.painted - first)
  }
  return result
}

export async function measureDrag(browser, benchPage, appUrl) {
  const context = await appContext(browser, appUrl)
  try {
    const page = await context.newPage()
    page.on('pageerror', (error) => console.error('[app]', error))
    await installAppProbe(page)
    await seedHeavyDocument(page, benchPage, appUrl)
    await page.getByRole('tab', { name: '贴纸' }).click()
    await waitForQuietCanvas(page)
    const sticker = await benchPage.evaluate(() => window.bench.draggedSticker)
    const [x, y] = await stickerPoint(page, sticker)

    const cdp = await context.newCDPSession(page)
    const touch = (type, points) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map(([px, py], id) => ({ x: px, y: py, id })),
      })
    // Back and forth along a line through the sticker; each drag starts where the last one left it.
    let at = [x, y]
    const drag = async (moves) => {
      await touch('touchStart', [at])
      for (let i = 1; i <= moves; i++) {
        const phase = (i / moves) * 2 * Math.PI
        at = [x + 40 * Math.sin(phase), y + 12 * Math.sin(2 * phase)]
        await touch('touchMove', [at])
      }
      await touch('touchEnd', [])
      at = [x, y]
    }

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
    try {
      await drag(DRAG_WARMUP_MOVES)
      await waitForQuietCanvas(page)
      await resetProbe(page)
      for (let d = 0; d < DRAGS; d++) {
        await drag(MOVES_PER_DRAG)
        await waitForQuietCanvas(page, 250)
      }
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    }
    return dragLatencies(await readProbe(page))
  } finally {
    await context.close()
  }
}
