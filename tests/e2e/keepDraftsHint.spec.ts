import { expect, test, type Page } from './support/test'
import { pickThrough } from './support/editorPage'
import { quadrantJpeg } from './support/fixturePhotos'

// Safari on iOS, not opened from the home screen, loses a site's storage after
// seven days away: once a draft is saved, a message bar line says how to keep it.

test.use({
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
})

async function saveDraft(page: Page) {
  await page.getByRole('button', { name: '导出' }).click()
  await page.getByRole('button', { name: '存储到草稿箱' }).click()
}

const hint = (page: Page) => page.getByRole('status').filter({ hasText: '添加到主屏幕' })

test('the keep-drafts line shows after a saved draft, and never again once dismissed', async ({ page }) => {
  await page.goto('./')
  await pickThrough(page, '导入图片', await quadrantJpeg(page, 300, 400))
  await saveDraft(page)
  await expect(hint(page)).toBeVisible()
  await expect(hint(page)).toContainText('导出备份')
  await page.screenshot({ path: test.info().outputPath('keep-drafts-hint.png') })
  await hint(page).getByRole('button', { name: '知道了' }).tap()
  await expect(hint(page)).toHaveCount(0)
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('keep_drafts_hint_dismissed_v1')))
    .toBe('true')

  await page.reload()
  await expect(page.getByTestId('card-canvas')).toBeVisible()
  await saveDraft(page)
  await expect(page.getByRole('status').filter({ hasText: '已存入草稿箱' })).toBeVisible()
  // The line would follow the save at once; a moment later it still has not come.
  await page.waitForTimeout(500)
  await expect(hint(page)).toHaveCount(0)
})
