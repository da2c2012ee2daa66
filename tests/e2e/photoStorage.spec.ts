import { expect, test, type Page } from './support/test'
import { quadrantJpeg } from './support/fixturePhotos'
import { expectPixelNear, pickThrough } from './support/editorPage'

// What the app says when the storage refused a photo for some reason other than space.
const sessionOnlyNotice = '照片无法长期保存，关闭页面后作品不会保留'

/**
 * The photo database refuses photos as WebKit's ephemeral sessions do: Blobs
 * only, or (as a full or broken database) everything.
 */
async function refusePhotos(page: Page, what: 'blobs' | 'everything') {
  await page.addInitScript((what) => {
    const put = IDBObjectStore.prototype.put
    IDBObjectStore.prototype.put = function (value, key) {
      if (this.name === 'photos' && (what === 'everything' || value instanceof Blob)) {
        throw new DOMException('Error preparing Blob/File data to be stored in object store', 'UnknownError')
      }
      return put.call(this, value, key)
    }
  }, what)
}

/** Counts how often a message bar or toast with the text appears. */
async function countShown(page: Page) {
  await page.addInitScript(() => {
    const shown: string[] = []
    Object.assign(window, { shownStatuses: shown })
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue
          const statuses = [node, ...node.querySelectorAll('[role="status"]')]
          for (const status of statuses.filter((el) => el.getAttribute('role') === 'status')) {
            shown.push(status.textContent ?? '')
          }
        }
      }
    }).observe(document, { childList: true, subtree: true })
  })
  return async (text: string) =>
    page.evaluate(
      (text) =>
        (window as unknown as { shownStatuses: string[] }).shownStatuses.filter((t) => t === text).length,
      text,
    )
}

async function expectPhotoOnCard(page: Page) {
  // 3:4 on a 375 × 390 area: the photo spans x 41–334.
  await expectPixelNear(page, 110, 100, [255, 0, 0])
  await expectPixelNear(page, 265, 290, [255, 255, 0])
}

test.describe('a photo the storage refuses', () => {
  for (const what of ['blobs', 'everything'] as const) {
    test(`refusing ${what}: the photo goes on the card and the user is told once`, async ({ page }) => {
      await refusePhotos(page, what)
      const timesShown = await countShown(page)
      await page.goto('./')
      await pickThrough(page, '导入图片', await quadrantJpeg(page, 300, 400))
      await expectPhotoOnCard(page)
      await expect(page.getByRole('status').filter({ hasText: sessionOnlyNotice })).toBeVisible()
      expect(await timesShown('未选择照片')).toBe(0)

      await pickThrough(
        page,
        '换照片',
        await quadrantJpeg(page, 300, 400, ['#00ff00', '#00ff00', '#00ff00', '#00ff00']),
      )
      await expectPixelNear(page, 110, 100, [0, 255, 0])
      expect(await timesShown(sessionOnlyNotice)).toBe(1)

      // Where the database takes the bytes, the photo outlives the page.
      if (what === 'blobs') {
        await page.reload()
        await expectPixelNear(page, 110, 100, [0, 255, 0])
      }
    })
  }

  test('a photo the storage takes brings no notice', async ({ page }) => {
    const timesShown = await countShown(page)
    await page.goto('./')
    await pickThrough(page, '导入图片', await quadrantJpeg(page, 300, 400))
    await expectPhotoOnCard(page)
    await page.waitForTimeout(300)
    expect(await timesShown(sessionOnlyNotice)).toBe(0)
  })
})
