import { expect, test, type BrowserContext, type Page } from './support/test'
import { canvasRects, expectPixelNear, pickThrough } from './support/editorPage'
import { solidJpeg } from './support/fixturePhotos'

const RED = [255, 0, 0]

/**
 * Shares a red PNG into the app the way the system's share sheet does: a navigation
 * that POSTs the form to the share target, from a page outside the app.
 */
async function sharePng(context: BrowserContext, appUrl: string): Promise<Page> {
  const sharer = await context.newPage()
  await sharer.goto('about:blank')
  await sharer.evaluate(async (action) => {
    const canvas = new OffscreenCanvas(300, 400)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2d context')
    ctx.fillStyle = '#ff0000'
    ctx.fillRect(0, 0, 300, 400)
    const png = await canvas.convertToBlob({ type: 'image/png' })
    const form = document.createElement('form')
    form.method = 'POST'
    form.action = action
    form.enctype = 'multipart/form-data'
    const input = document.createElement('input')
    input.type = 'file'
    input.name = 'photo'
    const transfer = new DataTransfer()
    transfer.items.add(new File([png], 'shared.png', { type: 'image/png' }))
    input.files = transfer.files
    form.append(input)
    document.body.append(form)
    form.submit()
  }, new URL('./share-target', appUrl).href)
  return sharer
}

test('a photo shared into the app opens as a new work; the work before it is saved first', async ({
  page: first,
  context,
}) => {
  await first.goto('./')
  await first.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  await first.reload()
  expect(await first.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  const manifest = await first.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')
    return link ? ((await (await fetch(link.href)).json()) as { share_target?: unknown }) : null
  })
  expect(manifest?.share_target).toEqual({
    action: './share-target',
    method: 'POST',
    enctype: 'multipart/form-data',
    params: { files: [{ name: 'photo', accept: ['image/*', '.heic', '.heif'] }] },
  })

  // A work with a sticker was left when the share comes; the app is closed (and saves it).
  await pickThrough(first, '导入图片', await solidJpeg(first, 300, 400, '#00ff00'))
  await first.getByRole('tab', { name: '贴纸' }).click()
  await first.getByRole('button', { name: '贴纸 16', exact: true }).click()
  await first.getByTestId('sticker-edit-dimmer').click({ position: { x: 10, y: 10 } })
  // The notice was accepted for the pick above; a share must not need it, so forget it.
  await first.evaluate(() => localStorage.removeItem('android_photo_permission_notice_accepted'))
  const appUrl = first.url()
  await first.close({ runBeforeUnload: true })

  const page = await sharePng(context, appUrl)
  await expect(page.getByTestId('home-page')).toBeVisible()
  await expect.poll(async () => (await canvasRects(page)).primary.length).toBe(4)
  const [left = 0, top = 0, width = 0, height = 0] = (await canvasRects(page)).primary
  // The middle, where the sticker sat, is the shared photo's red: a new work has no stickers.
  await expectPixelNear(page, left + width / 2, top + height / 2, RED)
  await expect(page.getByRole('dialog', { name: '相册权限说明' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '撤回' })).toBeDisabled()
  // The address loses its mark, and the green work with its sticker is in the draft list.
  expect(new URL(page.url()).search).toBe('')
  const drafts = await page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('home_drafts_v1') ?? '[]') as {
        stickerSettings?: { items?: unknown[] }
      }[],
  )
  expect(drafts).toHaveLength(1)
  expect(drafts[0]?.stickerSettings?.items).toHaveLength(1)

  // A reload opens the red work as the last session, without a second share.
  await page.reload()
  await expectPixelNear(page, left + width / 2, top + height / 2, RED)
})
