import { readFile } from 'node:fs/promises'
import { expect, type Page } from '@playwright/test'
import type { FixturePhoto } from './fixturePhotos'

/** Taps a photo button and answers the file chooser; accepts the one-time notice when it shows. */
export async function pickThrough(page: Page, button: string, photo: FixturePhoto): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: button, exact: true }).click()
  const notice = page.getByRole('dialog', { name: '相册权限说明' })
  const first = await Promise.race([
    chooser.then(() => 'chooser' as const),
    notice.waitFor().then(() => 'notice' as const),
  ])
  if (first === 'notice') await page.getByRole('button', { name: '同意', exact: true }).click()
  await (await chooser).setFiles(photo)
  // The photo buttons stay busy until the photo is known to draw and is taken, or refused.
  await expect(page.locator('button[aria-busy="true"]')).toHaveCount(0)
}

export interface CanvasRects {
  layout: string
  content: number[]
  primary: number[]
  copy: number[] | null
  secondary: number[] | null
  colorBlock: number[] | null
}

const numbers = (text: string | undefined) => (text ? text.split(',').map(Number) : null)

/** The rectangles the card was last drawn with, in CSS pixels of the canvas. */
export async function canvasRects(page: Page): Promise<CanvasRects> {
  const data = await page
    .getByTestId('card-canvas')
    .evaluate((canvas) => ({ ...(canvas as HTMLCanvasElement).dataset }))
  return {
    layout: data.layout ?? '',
    content: numbers(data.contentRect) ?? [],
    primary: numbers(data.primaryRect) ?? [],
    copy: numbers(data.copyRect),
    secondary: numbers(data.secondaryRect),
    colorBlock: numbers(data.colorBlockRect),
  }
}

/**
 * Waits until the card was drawn with the main photo decoded. Until then the card is
 * laid out as if the photo were square, and the photo's arrival resets pan and zoom:
 * a gesture made before it is undone.
 */
export async function photoShown(page: Page): Promise<void> {
  await expect(page.getByTestId('card-canvas')).toHaveAttribute('data-main-photo', 'shown')
}

/** The colour of the card at a point in CSS pixels, as [r, g, b, a]. */
export async function canvasPixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.getByTestId('card-canvas').evaluate(
    (canvas, [x, y]) => {
      const c = canvas as HTMLCanvasElement
      const ratio = c.width / c.getBoundingClientRect().width
      const data = c.getContext('2d')?.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data
      return data ? [...data] : []
    },
    [x, y] as const,
  )
}

/** Waits until the pixel is near the colour (JPEG and scaling blur exact values). */
export async function expectPixelNear(
  page: Page,
  x: number,
  y: number,
  rgb: readonly number[],
  tolerance = 40,
) {
  await expect
    .poll(async () => {
      const [r = -999, g = -999, b = -999] = await canvasPixel(page, x, y)
      return Math.max(Math.abs(r - (rgb[0] ?? 0)), Math.abs(g - (rgb[1] ?? 0)), Math.abs(b - (rgb[2] ?? 0)))
    })
    .toBeLessThanOrEqual(tolerance)
}

/** Touch input through the browser's own touch pipeline; points are page coordinates. */
export async function touchSession(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: readonly (readonly [number, number])[],
  ) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    })
  return {
    async drag(from: readonly [number, number], to: readonly [number, number], steps = 10) {
      await send('touchStart', [from])
      for (let s = 1; s <= steps; s++) {
        await send('touchMove', [
          [from[0] + ((to[0] - from[0]) * s) / steps, from[1] + ((to[1] - from[1]) * s) / steps],
        ])
      }
      await send('touchEnd', [])
    },
    async pinch(center: readonly [number, number], fromHalf: number, toHalf: number, steps = 8) {
      const [cx, cy] = center
      await send('touchStart', [
        [cx - fromHalf, cy],
        [cx + fromHalf, cy],
      ])
      for (let s = 1; s <= steps; s++) {
        const half = fromHalf + ((toHalf - fromHalf) * s) / steps
        await send('touchMove', [
          [cx - half, cy],
          [cx + half, cy],
        ])
      }
      await send('touchEnd', [])
    },
  }
}

/** Where the card canvas sits on the page. */
export async function canvasBox(page: Page) {
  const box = await page.getByTestId('card-canvas').boundingBox()
  if (!box) throw new Error('the card canvas is not on screen')
  return box
}

/**
 * Left and right end, in canvas CSS pixels, of what is not the green photo on row y
 * between `from` and `to`; null when all of it is green.
 */
export async function nonGreenSpan(
  page: Page,
  y: number,
  from: number,
  to: number,
): Promise<[number, number] | null> {
  return page.getByTestId('card-canvas').evaluate(
    (canvas, [rowY, from, to]) => {
      const c = canvas as HTMLCanvasElement
      const ratio = c.width / c.getBoundingClientRect().width
      const x0 = Math.ceil(from * ratio)
      const row = c
        .getContext('2d')
        ?.getImageData(x0, Math.round(rowY * ratio), Math.floor(to * ratio) - x0, 1).data
      if (!row) return null
      let first = -1
      let last = -1
      for (let i = 0; i < row.length; i += 4) {
        const [r = 0, g = 0, b = 0] = row.slice(i, i + 3)
        if (r < 60 && g > 195 && b < 60) continue
        if (first < 0) first = i / 4
        last = i / 4
      }
      return first < 0 ? null : [(x0 + first) / ratio, (x0 + last) / ratio]
    },
    [y, from, to] as const,
  )
}

/** "导出" › "导出图片 (PNG)": the PNG's bytes, with the dialog closed again. */
export async function exportPng(page: Page): Promise<Buffer> {
  await page.getByRole('button', { name: '导出' }).click()
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '导出图片 (PNG)' }).click()
  const png = await readFile(await (await download).path())
  await page.getByRole('button', { name: '继续编辑图片' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  return png
}
