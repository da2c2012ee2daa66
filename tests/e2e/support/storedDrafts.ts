import { expect, type Page } from '@playwright/test'
import { solidJpeg } from './fixturePhotos'

const DRAFTS_KEY = 'home_drafts_v1'
const LAST_SESSION_KEY = 'home_last_session_draft_v1'

/**
 * The main photo of the last-session draft, once the work's first automatic save
 * (a moment after its photo is picked) has written it.
 */
export async function lastSessionPhotoPath(page: Page): Promise<string> {
  let path = ''
  await expect
    .poll(async () => {
      path = await page.evaluate(
        (key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { imagePath?: string }).imagePath ?? '',
        LAST_SESSION_KEY,
      )
      return path
    })
    .not.toBe('')
  return path
}

/**
 * Stores a photo of one colour and a draft list of one draft of it, saved at 23:07
 * on 12 November (its card reads "草稿 11/12 23:07"). Needs a page opened with `?e2e`.
 */
export async function seedDraft(page: Page, id: string, color: string): Promise<void> {
  const photo = await solidJpeg(page, 300, 400, color)
  await page.evaluate(
    async ({ bytes, key, id }) => {
      const photos = window.__appTest?.photos
      if (!photos) throw new Error('no test hooks')
      const path = await photos.putPhoto(new Blob([Uint8Array.from(bytes)], { type: 'image/jpeg' }))
      const savedAt = new Date(2025, 10, 12, 23, 7).getTime()
      const draft = {
        id,
        createdAtMillis: savedAt,
        updatedAtMillis: savedAt,
        imagePath: path,
        copyMode: 'single',
        compositionRatio: 'ratio3x4',
      }
      localStorage.setItem(key, JSON.stringify([draft]))
    },
    { bytes: [...photo.buffer], key: DRAFTS_KEY, id },
  )
}
