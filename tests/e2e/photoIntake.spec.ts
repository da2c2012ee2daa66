/*
 * Runs the app in a browser and checks what the card shows after photos are picked: the permission
 * notice before the first pick, two copies of one photo, a secondary photo beside the main one,
 * and a main photo swapped for another. The checks ask canvasRects where a photo is drawn and
 * sample pixels at fractions of that rectangle, so they follow the layout instead of fixed
 * coordinates. Generated JPEGs with flat or quartered colours make a wrong position show up as a
 * wrong colour. Each test loads the page itself before anything else it does there.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { quadrantJpeg, solidJpeg } from './support/fixturePhotos'
import { lastSessionPhotoPath } from './support/storedDrafts'
import {
  canvasBox,
  canvasRects,
  expectPixelNear,
  photoShown,
  pickThrough,
  touchSession,
} from './support/editorPage'

const RED = [255, 0, 0]
const GREEN = [0, 255, 0]
const BLUE = [0, 0, 255]

test.describe('photos on the card', () => {
  test('the notice comes once; a picked photo shows in 3:4, anchored at its top-left', async ({ page }) => {
    await page.goto('./')
    const photo = await quadrantJpeg(page, 300, 400) // aspect 0.75: fills the 3:4 copy exactly
    await pickThrough(page, '导入图片', photo)
    await expect(page.getByTestId('card-canvas')).toBeVisible()
    const rects = await canvasRects(page)
    expect(rects.layout).toBe('copied')
    const [left = 0, top = 0, width = 0, height = 0] = rects.primary
    expect(width / height).toBeCloseTo(0.75, 2)
    // Quarter points sit in the middle of a quadrant, away from blurred JPEG edges: on this 300 ×
    // 400 photo, (75, 100) and (75, 300).
    await expectPixelNear(page, left + width * 0.25, top + height * 0.25, RED)
    await expectPixelNear(page, left + width * 0.25, top + height * 0.75, BLUE)

    // The second pick goes straight to the picker.
    const chooser = page.waitForEvent('filechooser')
    // The wait for the chooser starts before the click, since an event fired before anyone listens
    // is lost.
    await page.getByRole('button', { name: '换照片' }).click()
    await expect(page.getByRole('dialog', { name: '相册权限说明' })).toHaveCount(0)
    await (await chooser).setFiles(await solidJpeg(page, 300, 400, '#00ff00'))
    await expectPixelNear(page, left + width / 2, top + height / 2, GREEN)
  })

  for (const [way, refuse] of [
    ['"不同意"', (page: Page) => page.getByRole('button', { name: '不同意' }).click()],
    ['back', (page: Page) => page.goBack()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`closing the notice with ${way} opens no picker and asks again next time`, async ({ page }) => {
      await page.goto('./')
      let choosers = 0
      page.on('filechooser', () => choosers++)
      // The second round shows that a refusal is not remembered: the notice has to come up again.
      for (let attempt = 0; attempt < 2; attempt++) {
        await page.getByRole('button', { name: '导入图片' }).click()
        const notice = page.getByRole('dialog', { name: '相册权限说明' })
        await expect(notice).toBeVisible()
        // A tap outside the notice leaves it open.
        await page.getByTestId('modal-barrier').click({ position: { x: 5, y: 5 } })
        await expect(notice).toBeVisible()
        await refuse(page)
        await expect(page.getByRole('dialog')).toHaveCount(0)
      }
      expect(choosers).toBe(0)
      await expect(page.getByRole('status')).toHaveCount(0)
      expect(
        await page.evaluate(() => localStorage.getItem('android_photo_permission_notice_accepted')),
      ).toBeNull()
      // After two rounds of going back the welcome card is still there, so back closed the notice
      // and did not leave the page.
      await expect(page.getByTestId('welcome-canvas')).toBeVisible()
    })
  }

  test('two copies with a one-unit seam; a drag pans both and a pinch zooms', async ({ page }) => {
    await page.goto('./')
    await pickThrough(page, '导入图片', await quadrantJpeg(page, 300, 400))
    await photoShown(page)
    await page.getByRole('radio', { name: '上下' }).click()
    // The layout changes some time after the click; a copy not drawn yet counts as 0, so the poll
    // goes on until it is well down the canvas.
    await expect.poll(async () => (await canvasRects(page)).copy?.[1] ?? 0).toBeGreaterThan(150)
    const { primary, copy } = await canvasRects(page)
    const [left = 0, top = 0, width = 0, height = 0] = primary
    const copyTop = copy?.[1] ?? 0
    const seam = copyTop - (top + height)
    expect(seam).toBeGreaterThan(0)
    expect(seam).toBeLessThan(1) // one unit before scaling

    const box = await canvasBox(page)
    const touch = await touchSession(page)
    // Drag up-left by half a copy: the bottom-right quadrant (yellow) reaches the top-left of both copies.
    const from = [box.x + left + width * 0.9, box.y + top + height * 0.9] as const
    // The rectangles are relative to the canvas but touches are not, hence the box offset in the
    // start point. Starting at 0.9 and moving by 0.5 ends at 0.4, still within the same copy.
    await touch.drag(from, [from[0] - width / 2, from[1] - height / 2])
    // With the pan, the point at 0.2 shows what was at 0.7 in the photo, inside the yellow
    // quadrant.
    await expectPixelNear(page, left + width * 0.2, top + height * 0.2, [255, 255, 0])
    await expectPixelNear(page, left + width * 0.2, copyTop + height * 0.2, [255, 255, 0])

    await page.getByRole('radio', { name: '左右' }).click() // a new layout starts unpanned
    await expect.poll(async () => (await canvasRects(page)).copy?.[0] ?? 0).toBeGreaterThan(150)
    const h = await canvasRects(page)
    const [hl = 0, ht = 0, hw = 0, hh = 0] = h.primary
    // A pan left over from the other layout would put yellow here (0.4 + 0.5 = 0.9).
    await expectPixelNear(page, hl + hw * 0.4, ht + hh * 0.4, RED)
    // Pinch out ×3 about the copy's top-left quarter point: red grows over the centre.
    await touch.pinch([box.x + hl + hw * 0.25, box.y + ht + hh * 0.25], 10, 30)
    // At ×3 the point at 0.6 shows 0.25 + 0.35 / 3 ≈ 0.37 of the photo, which is red; unzoomed it
    // would be yellow.
    await expectPixelNear(page, hl + hw * 0.6, ht + hh * 0.6, RED)
    await expectPixelNear(page, (h.copy?.[0] ?? 0) + hw * 0.6, ht + hh * 0.6, RED)
  })

  for (const [label, placement] of [
    ['中', 'center'],
    ['上', 'top'],
    ['下', 'bottom'],
    ['左', 'left'],
    ['右', 'right'],
  ] as const) {
    test(`a secondary photo can be added ${placement}`, async ({ page }) => {
      await page.goto('./')
      await pickThrough(page, '导入图片', await solidJpeg(page, 300, 400, '#ff0000'))
      const secondary = await solidJpeg(page, 400, 300, '#0000ff', 'second.jpg')
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: '加副图' }).click()
      await page
        .getByRole('dialog', { name: '副图' })
        .getByRole('button', { name: label, exact: true })
        .click()
      await (await chooser).setFiles(secondary)
      await expect.poll(async () => (await canvasRects(page)).layout).toBe('paired')
      // Until its own size is known the secondary photo borrows the main photo's shape.
      await expect
        .poll(async () => {
          // With no secondary rectangle yet, 0 / 1 gives 0 and the poll goes on. A borrowed 0.75
          // misses 4/3 too, so only the photo's own shape ends it.
          const [, , w = 0, h = 1] = (await canvasRects(page)).secondary ?? []
          return Math.round((w / h) * 100) / 100
        })
        .toBeCloseTo(4 / 3, 1)
      const { primary, secondary: rect } = await canvasRects(page)
      const [sl = 0, st = 0, sw = 0, sh = 0] = rect ?? []
      await expectPixelNear(page, sl + sw / 2, st + sh / 2, BLUE)
      expect(sw / sh).toBeCloseTo(4 / 3, 1)
      const [ml = 0, mt = 0, mw = 0, mh = 0] = primary
      // Each entry says which edges or middles must meet, within a pixel: for bottom, a main photo
      // from 100 to 300 needs the secondary to start between 299 and 301. Only the entry for the
      // placement under test is asserted, as others may hold at the same time.
      const expected: Record<typeof placement, boolean> = {
        center: Math.abs(sl + sw / 2 - (ml + mw / 2)) < 1,
        top: Math.abs(st + sh - mt) < 1,
        bottom: Math.abs(st - (mt + mh)) < 1,
        left: Math.abs(sl + sw - ml) < 1,
        right: Math.abs(sl - (ml + mw)) < 1,
      }
      expect(expected[placement]).toBe(true)
      await expect(page.getByRole('button', { name: '副图换位置' })).toBeVisible()
    })
  }

  test('changing the photo keeps the layout and saves the old work as a draft; a reload brings it back', async ({
    page,
  }) => {
    await page.goto('./')
    await pickThrough(page, '导入图片', await solidJpeg(page, 300, 400, '#ff0000'))
    // A new work starts from the default layout once its photo is stored.
    await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
    await page.getByRole('radio', { name: '上下' }).click()
    // Read before the swap, while the stored session still names the red photo.
    const redPath = await lastSessionPhotoPath(page)
    await pickThrough(page, '换照片', await solidJpeg(page, 300, 400, '#0000ff'))
    await expect(page.getByRole('radio', { name: '上下' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByRole('button', { name: '撤回' })).toBeDisabled()
    // The red work is in the list as it was left (the blue one joins it with its own first save).
    const drafts = await page.evaluate(
      () =>
        JSON.parse(localStorage.getItem('home_drafts_v1') ?? '[]') as {
          id: string
          imagePath: string
          copyMode: string
        }[],
    )
    // Matched by path, not by list length, because the blue work may or may not be listed by now.
    const red = drafts.filter((d) => d.imagePath === redPath)
    expect(red).toHaveLength(1)
    expect(red[0]?.id).toMatch(/^auto_\d+$/)
    expect(red[0]?.copyMode).toBe('vertical')

    const { primary } = await canvasRects(page)
    const [left = 0, top = 0, width = 0, height = 0] = primary
    await expectPixelNear(page, left + width / 2, top + height / 2, BLUE)
    await page.reload()
    await expect(page.getByTestId('card-canvas')).toBeVisible()
    await expectPixelNear(page, left + width / 2, top + height / 2, BLUE)
    await expect(page.getByRole('radio', { name: '上下' })).toHaveAttribute('aria-checked', 'true')
  })
})
