/*
 * Picks colours with real touch input and checks them against pixels read from the card canvas and
 * against the automatic items that the page's test hook reports. Each test begins with a flat blue
 * photo under six beam items, so a point of the photo shows either the blue or something drawn
 * over it. Expected pixels and item colours are taken before picking starts, then compared as
 * unsigned ARGB numbers. The two tests that pick a colour end with one undo, which must bring the
 * earlier colours back.
 */
import { expect, test, type Page } from './support/test'
import { solidJpeg } from './support/fixturePhotos'
import { canvasBox, canvasRects, pickThrough } from './support/editorPage'

// The eyedroppers of the automatic palette row and of the decoration edit sheet pick
// the colour the card shows under the finger. Points are whole CSS pixels of the canvas.

interface Drawn {
  id: number
  x: number
  y: number
  color: number
}

/**
 * Matched within 70 per channel, so green must be at least 129. The photo's blue (32, 64, 160)
 * misses that by far and cannot pass for the ring.
 */
const RING_GREEN = [52, 199, 89]

async function openBeam(page: Page) {
  await page.goto('./?e2e')
  await pickThrough(page, '导入图片', await solidJpeg(page, 300, 400, '#2040a0'))
  await page.getByRole('tab', { name: '装饰' }).click()
  await page.getByRole('button', { name: '光束' }).click()
  // The tests index item 1 and compare with six colours, so they may start only when all six are
  // drawn. If the test hook is absent, drawn gives an empty list and this times out.
  await expect.poll(async () => (await drawn(page)).length).toBe(6)
}

/** The automatic layer as drawn, read after the next frame. */
const drawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Drawn[]>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve(window.__appTest?.decorations.drawn('automatic') ?? [])),
        ),
      ),
  )

/**
 * Bit operations in JavaScript give signed 32-bit numbers, so an opaque colour may arrive
 * negative. The shift makes it unsigned: -14663520 becomes 4280303776, which is 0xff2040a0 and
 * equals what pixel returns.
 */
const colors = (items: Drawn[]) => items.map((i) => i.color >>> 0)

/** The card canvas's own pixel under a CSS point, as an opaque ARGB number, and its RGB. */
const pixel = (page: Page, x: number, y: number) =>
  page.getByTestId('card-canvas').evaluate(
    (canvas, [x, y]) => {
      const c = canvas as HTMLCanvasElement
      // Canvas pixels per CSS pixel, taken from the width and used for both axes. With a canvas
      // 900 wide shown at 300, the ratio is 3 and CSS point 10 reads canvas pixel 30.
      const ratio = c.width / c.getBoundingClientRect().width
      const [r = 0, g = 0, b = 0] =
        c.getContext('2d')?.getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data ?? []
      // Alpha is forced to ff whatever the canvas holds. The OR yields a negative number because
      // the top bit is set, hence the unsigned shift at the end.
      return { argb: (0xff000000 | (r << 16) | (g << 8) | b) >>> 0, rgb: [r, g, b] }
    },
    [x, y] as const,
  )

/**
 * The tolerance is inclusive and holds for each channel by itself, not for their sum.
 */
const near = (rgb: number[], to: number[], tolerance: number) =>
  rgb.every((value, i) => Math.abs(value - (to[i] ?? 0)) <= tolerance)

async function touches(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  // Measured once for all later touches, so the points stay right only while the canvas keeps its
  // place on the page.
  const box = await canvasBox(page)
  // Without a point the list of touches is empty, which is how the protocol expresses a lifted
  // finger. The constant id 0 makes the moves belong to the finger that went down.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: readonly [number, number]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: box.x + at[0], y: box.y + at[1], id: 0 }] : [],
    })
  return {
    down: (at: readonly [number, number]) => send('touchStart', at),
    move: (at: readonly [number, number]) => send('touchMove', at),
    up: () => send('touchEnd'),
    tap: (at: readonly [number, number]) => page.touchscreen.tap(box.x + at[0], box.y + at[1]),
  }
}

/** A point of the photo that no star covers. */
async function bareBlue(page: Page): Promise<[number, number]> {
  const [left = 0, top = 0, right = 0, bottom = 0] = (await canvasRects(page)).primary
  for (let y = Math.ceil(top) + 12; y < bottom - 12; y += 23) {
    for (let x = Math.ceil(left) + 12; x < right - 12; x += 29) {
      // The scan goes row by row and returns the first match. The tolerance of 24 leaves room for
      // JPEG rounding: red may be 8 to 56 around 32.
      if (near((await pixel(page, x, y)).rgb, [0x20, 0x40, 0xa0], 24)) return [x, y]
    }
  }
  // Failing here is better than returning a default point, which could lie on a star and make the
  // picked colour meaningless.
  throw new Error('no bare place on the photo')
}

test('palette row: a drag shows the loupe, the lift picks the card pixel there as the one palette colour, one undo step', async ({
  page,
}, testInfo) => {
  await openBeam(page)
  const before = await drawn(page)
  const star = before[1] ?? { id: 1, x: 0, y: 0, color: 0 }
  const from = [Math.round(star.x), Math.round(star.y)] as const
  const to = await bareBlue(page)
  // Both colours are read before the eyedropper is armed, so nothing that picking displays can get
  // into the expected values.
  const expected = await pixel(page, ...to)
  const underStar = await pixel(page, ...from)

  const eyedropper = page.getByRole('group', { name: '自动色板' }).getByRole('button', { name: '取色' })
  await eyedropper.click()
  await expect(eyedropper).toHaveAttribute('aria-pressed', 'true')
  await page.screenshot({ path: testInfo.outputPath('armed.png') })

  const touch = await touches(page)
  await touch.down(from)
  const loupe = page.getByTestId('color-pick-loupe')
  // The attribute is bare hex with alpha first, such as ff2040a0. Checking it before any move
  // shows that the loupe already reads at touch down.
  await expect(loupe).toHaveAttribute('data-color', underStar.argb.toString(16))
  // Six equal steps, the last landing exactly on the target. From x 100 to 160 the moves go to
  // 110, 120 and so on up to 160; the points between may be fractional.
  for (let s = 1; s <= 6; s++) {
    await touch.move([from[0] + ((to[0] - from[0]) * s) / 6, from[1] + ((to[1] - from[1]) * s) / 6])
  }
  await expect(loupe).toHaveAttribute('data-color', expected.argb.toString(16))
  await page.screenshot({ path: testInfo.outputPath('loupe.png') })
  // Nothing changes until the finger lifts.
  expect(colors(await drawn(page))).toEqual(colors(before))
  await touch.up()

  // The pick must reach all six items with exactly the sampled value; no tolerance applies here.
  await expect.poll(async () => colors(await drawn(page))).toEqual(Array(6).fill(expected.argb))
  await expect(eyedropper).toHaveAttribute('aria-pressed', 'false')
  await expect(page.getByTestId('color-pick-layer')).toHaveCount(0)
  // The stars did not move, and the card takes its taps again.
  expect((await drawn(page)).map((i) => [i.x, i.y])).toEqual(before.map((i) => [i.x, i.y]))
  await page.screenshot({ path: testInfo.outputPath('picked.png') })

  await page.getByRole('button', { name: '撤回' }).click()
  await expect.poll(async () => colors(await drawn(page))).toEqual(colors(before))
})

test('edit sheet: a tap on the ring of the selected star picks the card under it, not the ring, for that star alone', async ({
  page,
}, testInfo) => {
  await openBeam(page)
  const before = await drawn(page)
  const star = before[1] ?? { id: 1, x: 0, y: 0, color: 0 }
  const touch = await touches(page)
  await touch.tap([Math.round(star.x), Math.round(star.y)])
  const sheet = page.getByTestId('decoration-edit-sheet')
  await expect(sheet).toBeVisible()
  // The selection ring shows on screen where the finger will pick.
  const onRing = [Math.round(star.x), Math.round(star.y) + 18] as const
  // The ring has to be visible at this point before the pick, or the test could not tell picking
  // the card from picking the ring.
  await expect.poll(async () => near((await pixel(page, ...onRing)).rgb, RING_GREEN, 70)).toBe(true)

  const eyedropper = sheet.getByRole('button', { name: '取色' })
  await eyedropper.click()
  await expect(eyedropper).toHaveAttribute('aria-pressed', 'true')
  await page.screenshot({ path: testInfo.outputPath('sheet-armed.png') })
  await touch.tap(onRing)
  await expect(eyedropper).toHaveAttribute('aria-pressed', 'false')
  // Both sides are raw values from the hook, so they compare without the unsigned conversion.
  // Waiting for the change keeps the next line from reading the old colour.
  await expect.poll(async () => (await drawn(page))[1]?.color !== star.color).toBe(true)
  const picked = ((await drawn(page))[1]?.color ?? 0) >>> 0
  // Item 1 is dropped from both lists; the other five must keep their colours and their order.
  expect(colors(await drawn(page)).filter((_, i) => i !== 1)).toEqual(
    colors(before).filter((_, i) => i !== 1),
  )
  await page.screenshot({ path: testInfo.outputPath('sheet-picked.png') })

  // Without the ring, the card there shows the colour that was picked.
  await touch.tap([Math.round(star.x), 380])
  // The sheet closing means the star is no longer selected, so the pixel under the ring can now be
  // read.
  await expect(sheet).toHaveCount(0)
  await expect.poll(async () => (await pixel(page, ...onRing)).argb).toBe(picked)
  // Matching the picked value is not enough, since a blend with the ring could match too; it must
  // also be the photo's blue.
  expect(near((await pixel(page, ...onRing)).rgb, [0x20, 0x40, 0xa0], 24)).toBe(true)

  await page.getByRole('button', { name: '撤回' }).click()
  await expect.poll(async () => colors(await drawn(page))).toEqual(colors(before))
})

test('a second tap on the eyedropper, or a tap elsewhere, ends picking with no change', async ({ page }) => {
  await openBeam(page)
  const before = await drawn(page)
  const eyedropper = page.getByRole('group', { name: '自动色板' }).getByRole('button', { name: '取色' })
  const layer = page.getByTestId('color-pick-layer')

  await eyedropper.click()
  await expect(layer).toBeVisible()
  await eyedropper.click()
  await expect(eyedropper).toHaveAttribute('aria-pressed', 'false')
  await expect(layer).toHaveCount(0)

  // Armed again for the second way out: a tap on plain text outside the card.
  await eyedropper.click()
  await page.getByText('用下面钩选的颜色打乱自动装饰的颜色').click()
  await expect(eyedropper).toHaveAttribute('aria-pressed', 'false')
  await expect(layer).toHaveCount(0)

  // The card has its touches back: a tap on a star selects it.
  const star = before[1] ?? { id: 1, x: 0, y: 0, color: 0 }
  await (await touches(page)).tap([Math.round(star.x), Math.round(star.y)])
  await expect(page.getByTestId('decoration-edit-sheet')).toBeVisible()
  expect(colors(await drawn(page))).toEqual(colors(before))
  // Picking made no undo step: one undo takes the beam away.
  await page.getByRole('button', { name: '撤回' }).click()
  // Zero items, rather than six in other colours, shows that the latest undo step was adding the
  // beam.
  await expect.poll(async () => (await drawn(page)).length).toBe(0)
})
