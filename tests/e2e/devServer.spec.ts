// The development server a developer starts first (`npm run dev`) shows the editor,
// and the page says nothing is wrong.
import { createServer, type ViteDevServer } from 'vite'
import { expect, test } from './support/test'
import { phoneContext } from './support/phoneContext'
import { routeConfigTo, servers } from './support/servers'

let dev: ViteDevServer
let devUrl = ''

test.beforeAll(async () => {
  // The run's production build (global set-up) left NODE_ENV=production in this
  // process, which would make the dev server's app think it is a build.
  process.env.NODE_ENV = 'development'
  dev = await createServer({
    configFile: 'vite.config.ts',
    mode: 'development',
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, strictPort: true, hmr: true },
  })
  await dev.listen()
  devUrl = dev.resolvedUrls?.local[0] ?? ''
  if (!devUrl) throw new Error('the dev server has no address')
})

test.afterAll(async () => {
  await dev?.close()
})

test('the dev server shows the editor with no console error', async ({ browser }) => {
  test.setTimeout(120_000)
  const context = await phoneContext(browser, new URL(devUrl).origin)
  await routeConfigTo(context, servers.config)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`)
  })
  page.on('pageerror', (error) => errors.push(error.message))

  await page.goto(devUrl)
  // The first load of a dev server transforms every module on demand: give it time.
  await expect(page.getByRole('button', { name: '导入图片', exact: true })).toBeVisible({ timeout: 60_000 })
  await expect(page.getByRole('tab', { name: '贴纸' })).toBeVisible()
  expect(errors).toEqual([])
  await context.close()
})
