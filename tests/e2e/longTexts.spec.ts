/*
 * Puts a work with two oversized texts straight into localStorage, reloads so that the app
 * restores it, and compares what the panels show with what storage holds. The photo goes in first
 * through the test hook, because the draft refers to it by the path that call returns. The check
 * of the unedited texts has to come before the Backspace: from that key press on, the stored
 * decoration text is the short one.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from './support/test'
import { canvasRects } from './support/editorPage'
import { solidJpeg } from './support/fixturePhotos'

// Texts stored far longer than any input lets the user type (written by something
// else) show and draw cut, and stay stored whole until the user edits them.

const LAST_SESSION_KEY = 'home_last_session_draft_v1'
/**
 * The character is one UTF-16 code unit, so the length is exactly 1,000,000 and the draft's two
 * copies take about 2,000,000.
 */
const LONG = '星'.repeat(1_000_000)

type Draft = Record<string, Record<string, unknown>>
const template = JSON.parse(readFileSync('tests/fixtures/full-draft.json', 'utf8')) as Draft

const lastSession = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as Draft, LAST_SESSION_KEY)

test('a stored decoration text and a text of 1,000,000 characters show cut, and are stored whole until edited', async ({
  page,
}) => {
  await page.goto('./?e2e')
  await page.waitForFunction(() => window.__appTest?.photos !== undefined)
  const photo = await solidJpeg(page, 300, 400, '#00ff00')
  const path = await page.evaluate(
    (bytes) => window.__appTest?.photos.putPhoto(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' })),
    [...photo.buffer],
  )
  const textItem = (template.textSettings?.items as Record<string, unknown>[])[0]
  // A single text item makes the chip locator below match one button, which toHaveText with a
  // plain string requires.
  const draft = {
    ...template,
    imagePath: path,
    decorationSettings: { ...template.decorationSettings, shape: 'text', text: LONG },
    textSettings: { ...template.textSettings, items: [{ ...textItem, content: LONG }] },
  }
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [
    LAST_SESSION_KEY,
    JSON.stringify(draft),
  ] as const)
  await page.reload()
  await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
  await expect.poll(async () => (await canvasRects(page)).primary.length).toBe(4)

  await page.getByRole('tab', { name: '文字' }).click()
  const chip = page.getByRole('group', { name: '已加文字' }).getByRole('button')
  await expect(chip).toHaveText('星'.repeat(500))
  const field = page.getByRole('textbox', { name: '输入文字' })
  await expect(field).toHaveAttribute('maxlength', '500')
  // Typing here leaves the existing item alone: after the hide its stored content is still
  // expected to be LONG.
  await field.fill('字'.repeat(600))
  await expect(field).toHaveValue('字'.repeat(500))

  await page.getByRole('tab', { name: '装饰' }).click()
  const decorationField = page.getByRole('textbox', { name: '输入文字' })
  await expect(decorationField).toHaveValue('星'.repeat(10))

  // A save with no edit of the texts (the page hidden) keeps them whole.
  await page.evaluate(() => {
    // An own property on document shadows the browser's getter. It must be in place before the
    // event, whose listeners read it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await expect.poll(async () => (await lastSession(page)).decorationSettings?.text).toBe(LONG)
  expect((await lastSession(page)).textSettings?.items).toMatchObject([{ content: LONG }])

  // Edited, the decoration text is stored as the field shows it.
  await decorationField.press('End')
  // The field holds 10 characters, so one Backspace leaves 9. Had the key edited the whole stored
  // text, 999,999 would remain.
  await decorationField.press('Backspace')
  await expect.poll(async () => (await lastSession(page)).decorationSettings?.text).toBe('星'.repeat(9))
})
