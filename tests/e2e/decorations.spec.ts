import { expect, test, type Page } from './support/test'
import { solidJpeg } from './support/fixturePhotos'
import { canvasBox, expectPixelNear, pickThrough, touchSession } from './support/editorPage'

// Both decoration layers on a loaded photo. Item places come from the `?e2e` hook
// `window.__appTest.decorations`, in CSS pixels of the card canvas.

interface Drawn {
  id: number
  x: number
  y: number
  shape: string
}

const YELLOW = [255, 235, 59]
const RED = [244, 67, 54]
const RING_GREEN = [52, 199, 89]
const HEART_BROWN = [198, 160, 131]

async function openDecorationPage(page: Page) {
  await page.goto('./?e2e')
  await pickThrough(page, '导入图片', await solidJpeg(page, 300, 400, '#2040a0'))
  await page.getByRole('tab', { name: '装饰' }).click()
}

/** What was drawn, read after the next frame so that the last change has been painted. */
const drawn = (page: Page, layer: 'automatic' | 'manual') =>
  page.evaluate(
    (l) =>
      new Promise<Drawn[]>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve(window.__appTest?.decorations.drawn(l) ?? [])),
        ),
      ),
    layer,
  )

const places = (items: Drawn[]) => items.map((i) => [i.id, Math.round(i.x), Math.round(i.y)])

/** Taps the undo button until the layer is drawn at `expected`; answers how many taps it took. */
async function undoUntil(page: Page, layer: 'automatic' | 'manual', expected: number[][], limit = 40) {
  for (let taps = 1; taps <= limit; taps++) {
    await page.getByRole('button', { name: '撤回' }).click()
    if (JSON.stringify(places(await drawn(page, layer))) === JSON.stringify(expected)) return taps
  }
  throw new Error(`undo never reached ${JSON.stringify(expected)}`)
}

test('automatic: a beam of six stars; select, drag one, move the whole layer, undo step by step', async ({
  page,
}, testInfo) => {
  await openDecorationPage(page)
  await page.getByRole('button', { name: '光束' }).click()
  await expect
    .poll(async () => (await drawn(page, 'automatic')).map((i) => i.shape))
    .toEqual(Array(6).fill('star'))
  const start = await drawn(page, 'automatic')
  // Real glyphs, filled in the palette's colours: a box or a fallback character leaves the centre empty.
  await expectPixelNear(page, start[0]?.x ?? 0, start[0]?.y ?? 0, YELLOW, 60)
  await expectPixelNear(page, start[1]?.x ?? 0, start[1]?.y ?? 0, RED, 60)
  await page.screenshot({ path: testInfo.outputPath('beam.png') })

  const box = await canvasBox(page)
  const touch = await touchSession(page)
  const star = start[1] ?? { x: 0, y: 0 }
  await page.touchscreen.tap(box.x + star.x, box.y + star.y)
  await expect(page.getByTestId('decoration-edit-sheet')).toBeVisible()
  await expectPixelNear(page, star.x, star.y + 18, RING_GREEN, 70)
  await page.screenshot({ path: testInfo.outputPath('selected.png') })

  await touch.drag([box.x + star.x, box.y + star.y], [box.x + star.x + 40, box.y + star.y + 30])
  const dragged = await drawn(page, 'automatic')
  expect(places(dragged)).toEqual(
    places(start.map((i) => (i.id === 1 ? { ...i, x: i.x + 40, y: i.y + 30 } : i))),
  )

  // A tap on empty canvas closes the sheet and clears the selection.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 20)
  await expect(page.getByTestId('decoration-edit-sheet')).toHaveCount(0)

  await page.getByRole('switch', { name: '整批移动' }).click()
  const empty = [box.x + box.width / 2, box.y + box.height - 40] as const
  await touch.drag(empty, [empty[0] - 30, empty[1] + 20])
  const batch = await drawn(page, 'automatic')
  expect(places(batch)).toEqual(places(dragged.map((i) => ({ ...i, x: i.x - 30, y: i.y + 20 }))))

  // Every drag update is its own step.
  expect(await undoUntil(page, 'automatic', places(dragged))).toBeGreaterThan(2)
  expect(await undoUntil(page, 'automatic', places(start))).toBeGreaterThan(2)
  await page.getByRole('button', { name: '撤回' }).click()
  await expect.poll(() => drawn(page, 'automatic')).toEqual([])
})

test('manual: taps place hearts that can be dragged and deleted, and undo brings them back', async ({
  page,
}, testInfo) => {
  await openDecorationPage(page)
  await page.getByRole('radio', { name: '手动装饰' }).click()
  const box = await canvasBox(page)
  const touch = await touchSession(page)
  for (const [x, y] of [
    [120, 150],
    [200, 260],
  ] as const) {
    await page.touchscreen.tap(box.x + x, box.y + y)
  }
  await expect
    .poll(async () => places(await drawn(page, 'manual')))
    .toEqual([
      [1, 120, 150],
      [2, 200, 260],
    ])
  await expect(page.getByTestId('decoration-edit-sheet')).toBeVisible()
  await expectPixelNear(page, 120, 150, HEART_BROWN, 50)
  await page.screenshot({ path: testInfo.outputPath('hearts.png') })
  // The clear layer below the card closes the sheet, and places nothing.
  await page.touchscreen.tap(box.x + 20, box.y + box.height + 20)
  await expect(page.getByTestId('decoration-edit-sheet')).toHaveCount(0)
  expect(await drawn(page, 'manual')).toHaveLength(2)

  // Dragging the first heart selects and moves it alone.
  await touch.drag([box.x + 120, box.y + 150], [box.x + 150, box.y + 130])
  const moved = [
    [1, 150, 130],
    [2, 200, 260],
  ]
  expect(places(await drawn(page, 'manual'))).toEqual(moved)

  // Its delete button sits up and to the right of it: 0.52 × 28.8 px at 160 %.
  await page.touchscreen.tap(box.x + 150 + 15, box.y + 130 - 15)
  await expect.poll(async () => places(await drawn(page, 'manual'))).toEqual([[2, 200, 260]])
  await expect(page.getByTestId('decoration-edit-sheet')).toHaveCount(0)

  expect(await undoUntil(page, 'manual', moved)).toBe(1)
  expect(
    await undoUntil(page, 'manual', [
      [1, 120, 150],
      [2, 200, 260],
    ]),
  ).toBeGreaterThan(1)
})
