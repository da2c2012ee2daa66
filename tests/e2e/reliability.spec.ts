/*
 * Makes the app's surroundings fail and checks that the open work survives and the user or the
 * console is told. The faults come from the test side: a Storage method that throws, photos
 * deleted or aged in the store, faked visibility changes, and a real child process as
 * configuration server. hideAndShow is the main lever, because hiding the page makes the app save;
 * stored then reads the result from localStorage, or a reload shows what the editor restores.
 * Tests that expect no uncaught error call watch before loading the page, as it collects only from
 * then on.
 */
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { expect, test, type Page } from './support/test'
import { routeConfigTo } from './support/servers'
import { canvasRects, expectPixelNear, pickThrough } from './support/editorPage'
import { quadrantJpeg } from './support/fixturePhotos'
import { ageStoredPhotos } from './support/storedPhotos'

// What goes wrong on a phone: a full storage, a photo gone from the photo
// store, the page hidden and shown in quick succession, a broken
// configuration server.

const DRAFTS_KEY = 'home_drafts_v1'
const LAST_SESSION_KEY = 'home_last_session_draft_v1'
const BROKEN_IMAGE_RGB = [0xe4, 0xd8, 0xce]

/** Console lines and uncaught errors of the page, from now on. */
function watch(page: Page) {
  // The listeners go on filling these arrays after watch has returned, so the references a caller
  // destructures stay current.
  const lines: string[] = []
  const errors: Error[] = []
  page.on('console', (message) => lines.push(message.text()))
  page.on('pageerror', (error) => errors.push(error))
  return { lines, errors }
}

/** Sends hidden/visible pairs the way a phone does when the app is switched away and back. */
async function hideAndShow(page: Page, cycles = 1) {
  await page.evaluate((n) => {
    const setVisibility = (state: DocumentVisibilityState) => {
      // Each call redefines the property, which would throw the second time if it were not
      // configurable.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      // Listeners run before dispatchEvent returns, so the app sees each state even though no task
      // ends between them.
      document.dispatchEvent(new Event('visibilitychange'))
    }
    for (let i = 0; i < n; i++) {
      setVisibility('hidden')
      setVisibility('visible')
    }
  }, cycles)
}

const ratio = (page: Page, label: string) =>
  page.getByRole('radiogroup', { name: '构图' }).getByRole('radio', { name: label })
const pageColor = (page: Page, name: string) =>
  page.getByRole('group', { name: '画布底色' }).getByRole('button', { name })

async function openWithPhoto(page: Page, url = './') {
  await page.goto(url)
  await pickThrough(page, '导入图片', await quadrantJpeg(page, 300, 400))
  await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

test('a full storage: saving fails with a message, the work stays in the editor', async ({ page }) => {
  await page.addInitScript(
    (keys) => {
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        // Only the two work keys are refused; other setItem calls go through, so the rest of the
        // app runs as usual.
        if (keys.includes(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        setItem.call(this, key, value)
      }
    },
    [DRAFTS_KEY, LAST_SESSION_KEY],
  )
  const { lines, errors } = watch(page)
  await openWithPhoto(page)
  await ratio(page, '9:16').click()

  await hideAndShow(page)
  await page.getByRole('button', { name: '导出' }).click()
  await page.getByRole('button', { name: '存储到草稿箱' }).click()

  await expect(page.getByRole('status').filter({ hasText: '保存失败' })).toBeVisible()
  await expect(page.getByText('已存入草稿箱')).toHaveCount(0)
  await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
  await expect(ratio(page, '9:16')).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByRole('button', { name: '撤回' })).toBeEnabled()
  expect(lines.filter((line) => line.startsWith('[Home] auto save:'))).toHaveLength(2)
  expect(lines.some((line) => line.startsWith('[Home] save draft failed'))).toBe(true)
  expect(errors).toEqual([])
})

test('a photo gone from the photo store: the broken-image box, and the draft still opens and is listed', async ({
  page,
}) => {
  const { errors } = watch(page)
  await openWithPhoto(page, './?e2e')
  await ratio(page, '4:5').click()
  // The hide saves the work, which is what puts its photo path under the session key.
  await hideAndShow(page)
  const { imagePath } = (await stored(page, LAST_SESSION_KEY)) as { imagePath: string }
  await page.evaluate((path) => window.__appTest?.photos.deletePhoto(path), imagePath)

  // Reloading drops any photo held in memory, so the editor has to ask the store, where the path
  // now leads nowhere.
  await page.reload()
  await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
  await expect(ratio(page, '4:5')).toHaveAttribute('aria-checked', 'true')
  const expectBrokenBox = async () => {
    // After a load the card may not be drawn yet; four numbers mean there is a rectangle to
    // sample. The point 6 pixels in from the corner lies inside the box.
    await expect.poll(async () => (await canvasRects(page)).primary.length).toBe(4)
    const [left = 0, top = 0] = (await canvasRects(page)).primary
    await expectPixelNear(page, left + 6, top + 6, BROKEN_IMAGE_RGB, 4)
  }
  await expectBrokenBox()
  await page.screenshot({ path: test.info().outputPath('broken-photo-editor.png') })

  await page.getByRole('button', { name: '草稿箱' }).tap()
  const card = page.getByRole('listitem').getByRole('button', { name: /^草稿 / })
  await expect(card).toHaveCount(1)
  await expect(card.getByTestId('draft-broken-image')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('broken-photo-drafts.png') })
  await card.tap()

  await expect(page.getByRole('heading', { name: '草稿箱', exact: true })).toHaveCount(0)
  await expectBrokenBox()
  await page.getByRole('tab', { name: '色块' }).click()
  await expect(page.getByRole('tab', { name: '色块' })).toHaveAttribute('aria-selected', 'true')
  expect(errors).toEqual([])
})

test('"清空" in the drafts page keeps the photos of the open work, however old', async ({ page }) => {
  await openWithPhoto(page, './?e2e')
  await ratio(page, '4:5').click()
  // Three bytes are no real JPEG, but nothing here draws them: the entry just has to belong to no
  // work, as bait for the cleanup.
  const strayPhoto = await page.evaluate(async () => {
    const photos = window.__appTest?.photos
    if (!photos) throw new Error('no test hooks')
    return photos.putPhoto(new Blob([Uint8Array.of(1, 2, 3)], { type: 'image/jpeg' }))
  })
  // Both photos were stored long ago, and the app has not been left since the
  // work's photo was picked: no draft names it.
  const infos = await ageStoredPhotos(page)
  const workPhoto = infos.find((path) => path !== strayPhoto) ?? ''
  // Without the test hooks this gives undefined, which satisfies neither toBe(true) nor
  // toBe(false).
  const isStored = (path: string) =>
    page.evaluate((p) => window.__appTest?.photos.readPhoto(p).then((blob) => blob !== null), path)

  await page.getByRole('button', { name: '草稿箱' }).tap()
  await page.getByRole('button', { name: '清空' }).tap()
  await expect(page.getByRole('status').filter({ hasText: '已清空草稿箱' })).toBeVisible()
  await page.getByRole('button', { name: '取消' }).tap()

  // The cleanup has run once the photo nobody uses is gone.
  await expect.poll(() => isStored(strayPhoto)).toBe(false)
  // Checked after the stray photo has gone; earlier, the work's photo might be there just because
  // the cleanup had not run.
  expect(await isStored(workPhoto)).toBe(true)
  // The drafts were just cleared, so the work is saved again before the reload that must restore
  // it.
  await hideAndShow(page)
  await page.reload()
  await expect(ratio(page, '4:5')).toHaveAttribute('aria-checked', 'true')
  await expect.poll(async () => (await canvasRects(page)).primary.length).toBe(4)
  const [left = 0, top = 0, width = 0, height = 0] = (await canvasRects(page)).primary
  // The photo's red corner, not the broken-image box.
  await expectPixelNear(page, left + width / 4, top + height / 4, [255, 0, 0])
})

test('hiding and showing the page in quick succession while editing keeps the last edit', async ({
  page,
}) => {
  await openWithPhoto(page)
  const ratios = {
    '5:7': 'ratio5x7',
    '4:5': 'ratio4x5',
    '3:5': 'ratio3x5',
    '9:16': 'ratio9x16',
    '3:4': 'ratio3x4',
  }
  const labels = Object.keys(ratios) as (keyof typeof ratios)[]
  // Saved colours are 32-bit numbers with the alpha byte first, so FFE934 becomes 0xffffe934.
  const colors = {
    '黄色 FFE934': 0xffffe934,
    '红色 F94336': 0xfff94336,
    '灰色 A9A9A9': 0xffa9a9a9,
    '蓝色 2196F3': 0xff2196f3,
  }
  const names = Object.keys(colors) as (keyof typeof colors)[]
  for (let round = 0; round < 15; round++) {
    // Five ratios and four colours step at different periods, so no pair repeats within 15 rounds
    // (it would after 20). Round 7 takes 7 % 5 = 2, '3:5', and 7 % 4 = 3, blue.
    const label = labels[round % labels.length] ?? '3:4'
    const color = names[round % names.length] ?? '蓝色 2196F3'
    // Within one task: hidden, an edit, visible, over and over, so that saves overlap edits.
    await page.evaluate(
      ({ label, color }) => {
        const setVisibility = (state: DocumentVisibilityState) => {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
          document.dispatchEvent(new Event('visibilitychange'))
        }
        const click = (selector: string) => document.querySelector<HTMLElement>(selector)?.click()
        // The clicks fall after their own cycle's hide, so a later hide has to save them: the
        // ratio of cycle 1 is first seen by the hide of cycle 2, and the colour of cycle 2 by that
        // of cycle 3. With fewer than four cycles the colour would have no later hide in this
        // task.
        for (let i = 0; i < 4; i++) {
          setVisibility('hidden')
          if (i === 1) click(`[role="radiogroup"][aria-label="构图"] [aria-label="${label}"]`)
          if (i === 2) click(`[role="group"][aria-label="画布底色"] [aria-label="${color}"]`)
          setVisibility('visible')
        }
      },
      { label, color },
    )
    expect(await stored(page, LAST_SESSION_KEY)).toMatchObject({
      compositionRatio: ratios[label],
      pageBackgroundColor: colors[color],
    })
    // An edit while the page is shown, saved by the next round's first hide.
    await ratio(page, labels[(round + 2) % labels.length] ?? '3:4').click()
  }
  // The last edits, then the app goes to the background once more.
  await ratio(page, '9:16').click()
  await pageColor(page, '红色 F94336').click()
  await hideAndShow(page, 3)
  expect(await stored(page, LAST_SESSION_KEY)).toMatchObject({
    compositionRatio: 'ratio9x16',
    pageBackgroundColor: 0xfff94336,
  })

  await page.reload()
  await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
  await expect(ratio(page, '9:16')).toHaveAttribute('aria-checked', 'true')
  await expect(pageColor(page, '红色 F94336')).toHaveAttribute('aria-pressed', 'true')
  const drafts = (await stored(page, DRAFTS_KEY)) as { id: string }[]
  // One entry for the whole run: the many saves belong to one work and must update its draft, not
  // add new ones.
  expect(drafts.map((d) => d.id)).toEqual([expect.stringMatching(/^auto_\d+$/)])
})

// Each test sends the app's configuration request on to a server of its own
// that misbehaves in one way.

for (const { mode, failure } of [
  { mode: 'garbage', failure: 'the reply is not valid JSON' },
  { mode: 'close', failure: '网络连接异常，请检查网络后重试' },
  { mode: 'hang', failure: '请求超时，请稍后重试' },
]) {
  test.describe(`a configuration server that answers with "${mode}"`, () => {
    let pid: number | undefined
    let port = 0

    test.beforeAll(async () => {
      // Port 0 lets the system choose a free port, which the server then prints; stdout is piped
      // to read it from. The script path is relative, so cwd points two levels up from this
      // folder.
      const server = spawn(process.execPath, ['server/configServer.mjs', '--port', '0', '--mode', mode], {
        cwd: new URL('../..', import.meta.url),
        stdio: ['ignore', 'pipe', 'inherit'],
      })
      pid = server.pid
      const exited = once(server, 'exit').then(() => null)
      let output = ''
      while (port === 0) {
        // Racing the exit keeps a server that dies at start from leaving this loop waiting for
        // output forever.
        const chunk = await Promise.race([once(server.stdout, 'data'), exited])
        if (chunk === null) throw new Error(`the configuration server did not start: ${output}`)
        output += String(chunk[0])
        // The text is matched as a whole because the line may arrive in pieces; until it matches,
        // port stays 0 and the loop goes on.
        port = Number(/listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(output)?.[1] ?? 0)
      }
      // Output is discarded from here on; an unread pipe could fill up and block the server.
      server.stdout.resume()
    })

    test.afterAll(() => {
      if (pid !== undefined) process.kill(pid, 'SIGTERM')
    })

    test('the start-up page still reaches the editor, with no dialog and a log line', async ({ page }) => {
      const { lines, errors } = watch(page)
      await routeConfigTo(page, `http://127.0.0.1:${port}`)
      await page.goto('./')

      if (mode === 'hang')
        await expect(page.getByRole('status').filter({ hasText: '正在加载中...' })).toBeVisible()
      // A hang is ended by the client's 10-second time-out.
      await expect(page.getByTestId('home-page')).toBeVisible({ timeout: mode === 'hang' ? 15_000 : 5_000 })
      // Comparing the whole filtered list also pins the count: exactly one error line, with this
      // mode's message.
      expect(lines.filter((line) => line.startsWith('AdService init error:'))).toEqual([
        expect.stringContaining(failure),
      ])
      // The update check asks again; a server that hangs keeps that one waiting too.
      if (mode !== 'hang')
        await expect.poll(() => lines.some((l) => l.startsWith('[AppUpdate] check failed'))).toBe(true)
      await expect(page.getByRole('dialog')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  })
}
