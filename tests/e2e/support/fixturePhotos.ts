/*
 * Draws test photos on a canvas in the browser and hands them back as in-memory files in the shape
 * that a file chooser's setFiles accepts.
 */
import type { Page } from '@playwright/test'

export interface FixturePhoto {
  name: string
  mimeType: string
  buffer: Buffer
}

/**
 * A JPEG made by the browser: four coloured quadrants (top-left, top-right,
 * bottom-left, bottom-right), so that pans and copies can be told apart by pixel.
 */
export async function quadrantJpeg(
  page: Page,
  width: number,
  height: number,
  colors: readonly [string, string, string, string] = ['#ff0000', '#00ff00', '#0000ff', '#ffff00'],
  name = 'photo.jpg',
): Promise<FixturePhoto> {
  const base64 = await page.evaluate(
    async ({ width, height, colors }) => {
      const canvas = new OffscreenCanvas(width, height)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no 2d context')
      const [tl, tr, bl, br] = colors
      // For 300 by 400 the quadrants meet at (150, 200). An odd size puts the seam inside a pixel,
      // which then mixes two colours.
      const halfW = width / 2
      const halfH = height / 2
      ctx.fillStyle = tl
      ctx.fillRect(0, 0, halfW, halfH)
      ctx.fillStyle = tr
      ctx.fillRect(halfW, 0, width - halfW, halfH)
      ctx.fillStyle = bl
      ctx.fillRect(0, halfH, halfW, height - halfH)
      ctx.fillStyle = br
      ctx.fillRect(halfW, halfH, width - halfW, height - halfH)
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let text = ''
      // One character per byte, each code 0 to 255, is the input btoa needs; the base64 string
      // then crosses from page to test as plain text.
      for (const b of bytes) text += String.fromCharCode(b)
      return btoa(text)
    },
    { width, height, colors },
  )
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') }
}

/** One colour all over. */
export function solidJpeg(page: Page, width: number, height: number, color: string, name?: string) {
  // An omitted name arrives as undefined, so the default photo.jpg applies.
  return quadrantJpeg(page, width, height, [color, color, color, color], name)
}
