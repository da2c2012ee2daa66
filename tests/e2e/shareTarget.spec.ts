import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { expect, test, type BrowserContext, type Page } from './support/test'
import { canvasRects, expectPixelNear, pickThrough } from './support/editorPage'
import { solidJpeg } from './support/fixturePhotos'

// The share target takes a POST from anywhere: a page of another site can send it.
// A shared photo must never change the work or the drafts without the user's tap.

const RED = [255, 0, 0]
const GREEN = [0, 255, 0]
const BLUE = [0, 0, 255]
const DRAFTS_KEY = 'home_drafts_v1'
const LAST_SESSION_KEY = 'home_last_session_draft_v1'
const QUESTION = '用这张照片开始新创作？'
const REFUSED = '无法打开分享的文件'

/** A page of another site: an empty page on a port of its own, named by "localhost". */
async function startOtherSite(): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((_, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    response.end('<!doctype html><title>another site</title>')
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://localhost:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}

/** What a form of the other site sends: each file by name, bytes made in that page. */
type SharedPart =
  | { kind: 'png'; color: string; name?: string; field?: string }
  | { kind: 'bytes'; bytes: number[]; type: string; name: string; size?: number }

/**
 * The other site's page submits a multipart form with the parts to the app's share
 * target, into the window named `target` (the page itself when none is named).
 */
async function postFromOtherSite(page: Page, appUrl: string, parts: SharedPart[], target = '_self') {
  await page.evaluate(
    async ({ action, parts, target }) => {
      const transfers = new Map<string, DataTransfer>()
      for (const part of parts) {
        let file: File
        if (part.kind === 'png') {
          const canvas = new OffscreenCanvas(300, 400)
          const ctx = canvas.getContext('2d')
          if (!ctx) throw new Error('no 2d context')
          ctx.fillStyle = part.color
          ctx.fillRect(0, 0, 300, 400)
          file = new File([await canvas.convertToBlob({ type: 'image/png' })], part.name ?? 'shared.png', {
            type: 'image/png',
          })
        } else {
          const bytes = new Uint8Array(part.size ?? part.bytes.length)
          bytes.set(part.bytes)
          file = new File([bytes], part.name, { type: part.type })
        }
        const field = part.kind === 'png' ? (part.field ?? 'photo') : 'photo'
        const transfer = transfers.get(field) ?? new DataTransfer()
        transfer.items.add(file)
        transfers.set(field, transfer)
      }
      const form = document.createElement('form')
      form.method = 'POST'
      form.action = action
      form.enctype = 'multipart/form-data'
      form.target = target
      for (const [field, transfer] of transfers) {
        const input = document.createElement('input')
        input.type = 'file'
        input.name = field
        input.multiple = true
        input.files = transfer.files
        form.append(input)
      }
      document.body.append(form)
      form.submit()
      form.remove()
    },
    { action: new URL('./share-target', appUrl).href, parts, target },
  )
}

/** The stored works without their save times: leaving a page saves its work again, unchanged. */
const storedWorks = (page: Page) =>
  page.evaluate(
    ([draftsKey, lastKey]) => {
      const timeless = (draft: Record<string, unknown>) => ({
        ...draft,
        createdAtMillis: null,
        updatedAtMillis: null,
      })
      const drafts = JSON.parse(localStorage.getItem(draftsKey) ?? '[]') as Record<string, unknown>[]
      const last = JSON.parse(localStorage.getItem(lastKey) ?? 'null') as Record<string, unknown> | null
      return { drafts: drafts.map(timeless), last: last && timeless(last) }
    },
    [DRAFTS_KEY, LAST_SESSION_KEY] as const,
  )

const waitingShare = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('shared-photo')).match('shared-photo')) !== undefined)

async function cardMiddle(page: Page) {
  await expect.poll(async () => (await canvasRects(page)).primary.length).toBe(4)
  const [left = 0, top = 0, width = 0, height = 0] = (await canvasRects(page)).primary
  return { x: left + width / 2, y: top + height / 2, corner: { x: left + 8, y: top + 8 } }
}

/** The app, controlled by its service worker (which takes the share target's POST). */
async function openControlledApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  await page.goto('./')
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
  })
  await page.reload()
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  return page
}

let otherSite: { url: string; close: () => Promise<void> }
test.beforeAll(async () => {
  otherSite = await startOtherSite()
})
test.afterAll(async () => {
  await otherSite.close()
})

test('a photo another site posts changes nothing until "开始新创作"; then the open work is in the drafts', async ({
  context,
}) => {
  const first = await openControlledApp(context)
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

  // A green work with a sticker was left when the share comes; the app is closed (and saves it).
  await pickThrough(first, '导入图片', await solidJpeg(first, 300, 400, '#00ff00'))
  await first.getByRole('tab', { name: '贴纸' }).click()
  await first.getByRole('button', { name: '柠檬 贴纸 16', exact: true }).click()
  await first.getByTestId('sticker-edit-dimmer').click({ position: { x: 10, y: 10 } })
  // The notice was accepted for the pick above; a share must not need it, so forget it.
  await first.evaluate(() => localStorage.removeItem('android_photo_permission_notice_accepted'))
  const appUrl = first.url()
  await first.close({ runBeforeUnload: true })

  // Another site's page posts a red photo into a window of its naming, over and over.
  const sharer = await context.newPage()
  await sharer.goto(otherSite.url)
  const opened = context.waitForEvent('page')
  await postFromOtherSite(sharer, appUrl, [{ kind: 'png', color: '#ff0000' }], 'shared')
  const page = await opened
  await expect(page.getByRole('dialog', { name: QUESTION })).toBeVisible()
  const before = await storedWorks(page)
  expect(before.drafts).toHaveLength(1)
  for (const color of ['#ff00ff', '#00ffff', '#0000ff']) {
    const loaded = page.waitForEvent('load')
    await postFromOtherSite(sharer, appUrl, [{ kind: 'png', color }], 'shared')
    await loaded
    await expect(page.getByRole('dialog', { name: QUESTION })).toBeVisible()
  }
  // Behind the question, the green work is as it was, and so is what is stored.
  const middle = await cardMiddle(page)
  await expectPixelNear(page, middle.corner.x, middle.corner.y, GREEN)
  expect(await storedWorks(page)).toEqual(before)
  expect(await waitingShare(page)).toBe(false)
  await page.screenshot({ path: test.info().outputPath('shared-photo-question.png') })

  await page.getByRole('button', { name: '开始新创作' }).tap()
  // The newest share, a new work: no sticker in the middle, no history, no photo notice.
  await expectPixelNear(page, middle.x, middle.y, BLUE)
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '撤回' })).toBeDisabled()
  const drafts = () =>
    page.evaluate(
      (key) =>
        (
          JSON.parse(localStorage.getItem(key) ?? '[]') as {
            imagePath: string
            stickerSettings?: { items?: unknown[] }
          }[]
        ).map((d) => d.stickerSettings?.items?.length ?? 0),
      DRAFTS_KEY,
    )
  // The green work with its sticker stays in the list; the blue work joins it.
  await expect.poll(drafts).toEqual([0, 1])

  // A reload opens the blue work as the last session, without asking again.
  await page.reload()
  await expectPixelNear(page, middle.x, middle.y, BLUE)
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('with no work open a share starts one; later "取消" drops the share, and what is not one image is refused', async ({
  context,
}) => {
  const app = await openControlledApp(context)
  const appUrl = app.url()
  await app.close()
  const page = await context.newPage()
  await page.goto(otherSite.url)

  // Nothing open: the photo starts a work at once.
  await postFromOtherSite(page, appUrl, [{ kind: 'png', color: '#ff0000' }])
  await expect(page.getByTestId('home-page')).toBeVisible()
  const middle = await cardMiddle(page)
  await expectPixelNear(page, middle.x, middle.y, RED)
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect.poll(async () => (await storedWorks(page)).drafts.length).toBe(1)
  const before = await storedWorks(page)

  // A second share asks; "取消" keeps the red work and drops the share for good.
  await page.goto(otherSite.url)
  await postFromOtherSite(page, appUrl, [{ kind: 'png', color: '#0000ff' }])
  await page.getByRole('button', { name: '取消' }).tap()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expectPixelNear(page, middle.x, middle.y, RED)
  expect(await waitingShare(page)).toBe(false)
  await page.reload()
  await expectPixelNear(page, middle.x, middle.y, RED)
  await expect(page.getByRole('dialog')).toHaveCount(0)

  const jpegStart = [0xff, 0xd8, 0xff, 0xe0]
  const refused: [string, SharedPart[]][] = [
    ['a text file', [{ kind: 'bytes', bytes: [104, 105], type: 'text/plain', name: 'a.txt' }]],
    ['an empty file', [{ kind: 'bytes', bytes: [], type: 'image/jpeg', name: 'empty.jpg' }]],
    [
      'an SVG',
      [
        {
          kind: 'bytes',
          bytes: [...Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
          type: 'image/svg+xml',
          name: 'a.svg',
        },
      ],
    ],
    [
      'two photos',
      [
        { kind: 'png', color: '#0000ff' },
        { kind: 'png', color: '#00ff00' },
      ],
    ],
    ['a photo under another name', [{ kind: 'png', color: '#0000ff', field: 'file' }]],
    [
      'a JPEG over 64 MB',
      [{ kind: 'bytes', bytes: jpegStart, type: 'image/jpeg', name: 'big.jpg', size: 64 * 1024 * 1024 + 1 }],
    ],
  ]
  for (const [what, parts] of refused) {
    await test.step(what, async () => {
      await page.goto(otherSite.url)
      await postFromOtherSite(page, appUrl, parts)
      await expect(page.getByRole('status').filter({ hasText: REFUSED })).toBeVisible()
      await expect(page.getByRole('dialog')).toHaveCount(0)
      await expectPixelNear(page, middle.x, middle.y, RED)
      expect(await waitingShare(page)).toBe(false)
    })
  }
  // None of them touched the work or the drafts.
  expect(await storedWorks(page)).toEqual(before)
})
