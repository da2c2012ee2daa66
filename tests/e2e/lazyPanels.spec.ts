/*
 * Holds back the script of one editor panel and checks what the tool area shows before and after
 * it arrives. The order matters: the route is set before the page loads, the waiting state is
 * checked while the request hangs, and only then is the script let through.
 */
import { expect, test } from './support/test'
import { quadrantJpeg } from './support/fixturePhotos'
import { pickThrough } from './support/editorPage'

// No worker: the panel's chunk comes from the network, where the test can hold it back.
test.use({ serviceWorkers: 'block' })

test('a page chosen before its panel has arrived opens when it does; until then the panel before stays, with the spinner', async ({
  page,
}) => {
  // A promise runs its executor at once, so this already points to the resolver by the time a
  // request can wait on it.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/HomeTextPanel-[\w-]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('./')
  await pickThrough(page, '导入图片', await quadrantJpeg(page, 300, 400))
  await expect(page.getByTestId('result-card')).toHaveAttribute('data-has-photo', 'true')
  await page.getByRole('tab', { name: '文字' }).click()
  const host = page.getByRole('region', { name: '工具面板' })
  await expect(host).toHaveAttribute('aria-busy', 'true')
  await expect(host.getByRole('progressbar', { name: '加载中' })).toBeVisible()
  await expect(host.locator('[data-panel="background-tools"]')).toBeVisible()
  // The panel before takes no taps meanwhile.
  await expect(host.locator('[data-panel="background-tools"]')).toHaveAttribute('inert', '')

  release()
  // Filling waits for the text field to exist, and so for the panel to open.
  await page.getByRole('textbox', { name: '输入文字' }).fill('Hello')
  await expect(host.locator('[data-panel="text-tools"]')).not.toHaveAttribute('inert')
  await expect(host).not.toHaveAttribute('aria-busy')
  await expect(host.getByRole('progressbar')).toHaveCount(0)
})
