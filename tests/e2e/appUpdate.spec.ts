/*
 * Takes an installed page through an update: it opens one build, puts a photo and a sticker on the
 * card, then lets the same address serve another build and asks the service worker to look for it.
 * Tapping the update button must reload the page into the other script with the work still there.
 * The order counts: the first build has to be under a worker's control before the server switches,
 * and the work has to exist before the tap.
 */
import { readFile } from 'node:fs/promises'
import { build } from 'vite'
import { canvasRects, expectPixelNear, pickThrough } from './support/editorPage'
import { solidJpeg } from './support/fixturePhotos'
import { phoneContext } from './support/phoneContext'
import { routeConfigTo, servers } from './support/servers'
import { startSwitchableServer } from './support/switchableServer'
import { expect, test, type Page } from './support/test'

// Two versions of the installed app at one address: this run's test build, and a
// second build made here with another build number (so its script, and with it
// the service worker's list of files, differ).
const FIRST = 'dist-e2e'
const NEXT = 'dist-e2e-next'
const GREEN = [0, 255, 0]

async function buildNextVersion(): Promise<void> {
  const before = process.env.VITE_APP_BUILD_NUMBER
  process.env.VITE_APP_BUILD_NUMBER = '2'
  try {
    await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: NEXT, emptyOutDir: true } })
  } finally {
    // Assigning undefined to a process.env entry would store the text "undefined", so a variable
    // that was unset before is deleted instead.
    if (before === undefined) delete process.env.VITE_APP_BUILD_NUMBER
    else process.env.VITE_APP_BUILD_NUMBER = before
  }
}

/** The app's own script as a page of the version in `folder` names it. */
async function mainScript(folder: string): Promise<string> {
  const html = await readFile(`${folder}/index.html`, 'utf8')
  // The capture drops a leading "./" or "/": "./assets/a.js" gives "assets/a.js". The test puts
  // one slash back when it compares this with a pathname.
  const src = /<script type="module"[^>]* src="\.?\/?([^"]+)"/.exec(html)?.[1]
  if (!src) throw new Error(`no module script in ${folder}/index.html`)
  return src
}

const loadedScript = (page: Page) =>
  page.evaluate(
    () =>
      new URL(document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '').pathname,
  )

test('a second version brings the update bar; its tap saves the work and reopens it in the new version', async ({
  browser,
}) => {
  test.setTimeout(120_000)
  await buildNextVersion()
  const [firstScript, nextScript] = [await mainScript(FIRST), await mainScript(NEXT)]
  expect(firstScript).not.toBe(nextScript)

  const server = await startSwitchableServer(FIRST)
  const context = await phoneContext(browser, new URL(server.url).origin)

  try {
    await routeConfigTo(context, servers.config)
    const page = await context.newPage()
    await page.goto(server.url)
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready
    })
    // A page loaded before its worker was active may stay uncontrolled. Reloading once `ready` has
    // resolved lets the active worker take the page.
    await page.reload()
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
    expect(await loadedScript(page)).toBe(`/${firstScript}`)

    // A work in progress: a green photo with a sticker in the middle.
    await pickThrough(page, '导入图片', await solidJpeg(page, 300, 400, '#00ff00'))
    await page.getByRole('tab', { name: '贴纸' }).click()
    await page.getByRole('button', { name: '柠檬 贴纸 16', exact: true }).click()
    await page.getByTestId('sticker-edit-dimmer').click({ position: { x: 10, y: 10 } })
    await expect.poll(async () => (await canvasRects(page)).content.length).toBe(4)
    const [left = 0, top = 0, width = 0, height = 0] = (await canvasRects(page)).content
    // The corner must still be the photo's green while the centre is not, so a lost photo and a
    // lost sticker both fail. It runs again after the update with the same coordinates.
    const stickerShows = async () => {
      await expectPixelNear(page, left + 10, top + 10, GREEN)
      await expect.poll(() => centreIsGreen(page, left + width / 2, top + height / 2)).toBe(false)
    }
    await stickerShows()

    // The next version is published and found.
    server.serve(NEXT)
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update()
    })
    const bar = page.getByRole('button', { name: '有新版本，点击刷新' })
    await expect(bar).toBeVisible()
    // Waiting starts before the tap, otherwise a quick reload could fire `load` unheard.
    const reloaded = page.waitForEvent('load')
    await bar.click()
    await reloaded

    // The new version runs, and the work comes back as it was left.
    await expect.poll(() => loadedScript(page)).toBe(`/${nextScript}`)
    await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
    await stickerShows()
    const drafts = await page.evaluate(
      () => JSON.parse(localStorage.getItem('home_drafts_v1') ?? '[]') as unknown[],
    )
    expect(drafts).toHaveLength(1)
  } finally {
    await context.close()
    await server.close()
  }
})

async function centreIsGreen(page: Page, x: number, y: number): Promise<boolean> {
  return page.getByTestId('card-canvas').evaluate(
    (canvas, [px, py]) => {
      const c = canvas as HTMLCanvasElement
      // Canvas pixels per CSS pixel: a canvas 1200 pixels wide shown at 400 has ratio 3, so x =
      // 100 is read at pixel 300.
      const ratio = c.width / c.getBoundingClientRect().width
      const [r = 0, g = 0, b = 0] =
        c.getContext('2d')?.getImageData(Math.round(px * ratio), Math.round(py * ratio), 1, 1).data ?? []
      return r < 60 && g > 195 && b < 60
    },
    [x, y] as const,
  )
}
