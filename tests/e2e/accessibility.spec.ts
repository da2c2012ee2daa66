import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from './support/test'
import { routeConfigTo, servers } from './support/servers'
import { canvasBox, pickThrough } from './support/editorPage'
import { solidJpeg } from './support/fixturePhotos'

// axe-core over every page and dialog of the app. Serious and critical findings
// fail the test; every finding is attached as "axe.json" (scripts/audit reads it).

const SETTINGS_PAGES = ['草稿箱', '使用说明', '用户协议', '隐私政策', '意见反馈', '关于我们'] as const
const TOOL_PAGES = ['底图', '色块', '装饰', '贴纸', '文字'] as const

/**
 * Text colours the design fixes on these backgrounds although they fall short of the
 * contrast axe asks for. They are reported (docs/audits), not changed; any other
 * serious or critical finding fails.
 */
const DESIGN_COLOURS: readonly { fg: string; bg: string; what: string }[] = [
  { fg: '#9d9d9d', bg: '#ffffff', what: 'the welcome card note "尽情创作吧！"' },
  { fg: '#a8a8a8', bg: '#f2f1ec', what: 'labels of the ratios that are not current' },
  {
    fg: '#999999',
    bg: '#f2f1ec',
    what: 'grey section and slider labels of the panels and the sticker sheet',
  },
  { fg: '#999999', bg: '#ffffff', what: 'the decoration sheet title "选中形状颜色"' },
  { fg: '#777777', bg: '#ffffff', what: 'the grey symbols of the shape chips of the decoration sheet' },
  { fg: '#ff007f', bg: '#ffe0e9', what: 'chosen pills and chips' },
  { fg: '#ff1493', bg: '#ffffff', what: 'the pink note of the "副图" dialog' },
  { fg: '#ffffff', bg: '#ff1493', what: 'primary buttons, white on the accent pink' },
]

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

interface Finding {
  id: string
  impact: string | null
  help: string
  /** `data` carries the measured colours and ratio of a contrast finding. */
  nodes: { target: string; data: unknown; design: string | null }[]
}

function designColour(ruleId: string, data: unknown): string | null {
  if (ruleId !== 'color-contrast' || data === null || typeof data !== 'object') return null
  const { fgColor, bgColor } = data as ContrastData
  return DESIGN_COLOURS.find((c) => c.fg === fgColor && c.bg === bgColor)?.what ?? null
}

/** Waits out transitions and fades, so that contrast is judged on the settled colours. */
async function settle(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
}

async function expectAccessible(page: Page) {
  await settle(page)
  const results = await new AxeBuilder({ page }).analyze()
  const findings: Finding[] = results.violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? null,
    help: v.help,
    nodes: v.nodes.map((n) => {
      const data: unknown = n.any[0]?.data ?? null
      return { target: n.target.join(' '), data, design: designColour(v.id, data) }
    }),
  }))
  await test.info().attach('axe.json', {
    body: JSON.stringify({ url: page.url(), passes: results.passes.length, findings }, null, 2),
    contentType: 'application/json',
  })
  const blocking = findings
    .filter((f) => f.impact === 'serious' || f.impact === 'critical')
    .flatMap((f) => f.nodes.filter((n) => n.design === null).map((n) => ({ rule: f.id, ...n })))
  expect(blocking, JSON.stringify(blocking, null, 2)).toEqual([])
}

async function openEditor(page: Page) {
  await page.goto('./?e2e')
  await expect(page.getByTestId('home-page')).toBeVisible()
}

async function openWithPhoto(page: Page) {
  await openEditor(page)
  await pickThrough(page, '导入图片', await solidJpeg(page, 300, 400, '#2040a0'))
  await expect(page.getByTestId('card-canvas')).toBeVisible()
}

test.describe('editor', () => {
  test('before a photo is loaded', async ({ page }) => {
    await openEditor(page)
    await expectAccessible(page)
  })

  for (const tab of TOOL_PAGES) {
    test(`the "${tab}" page`, async ({ page }) => {
      await openWithPhoto(page)
      await page.getByRole('tab', { name: tab }).click()
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
      await expectAccessible(page)
    })
  }

  test('the manual decoration page', async ({ page }) => {
    await openWithPhoto(page)
    await page.getByRole('tab', { name: '装饰' }).click()
    await page.getByRole('radio', { name: '手动装饰' }).click()
    await expectAccessible(page)
  })
})

test.describe('pages', () => {
  test('settings', async ({ page }) => {
    await openEditor(page)
    await page.getByRole('button', { name: '设置' }).click()
    await expect(page.getByRole('heading', { name: '设置', exact: true })).toBeVisible()
    await expectAccessible(page)
  })

  for (const name of SETTINGS_PAGES) {
    test(`"${name}" from settings`, async ({ page }) => {
      await openEditor(page)
      await page.getByRole('button', { name: '设置' }).click()
      // The settings page comes in its own chunk: its buttons, not the editor's.
      await expect(page.getByRole('heading', { name: '设置', exact: true })).toBeVisible()
      await page.getByRole('button', { name, exact: true }).click()
      await expect(page.getByRole('heading', { name, exact: true })).toBeVisible()
      await expect(page.getByRole('progressbar')).toHaveCount(0)
      await expectAccessible(page)
    })
  }

  test('the drafts page with a draft', async ({ page }) => {
    await openWithPhoto(page)
    await page.getByRole('button', { name: '导出' }).click()
    await page.getByRole('button', { name: '存储到草稿箱' }).click()
    await page.getByRole('button', { name: '草稿箱' }).click()
    await expect(page.getByRole('heading', { name: '草稿箱', exact: true })).toBeVisible()
    await expect(page.locator('.draft-card img').first()).toBeVisible()
    await expectAccessible(page)
  })

  test('the drafts page after "清空", with its "撤销" bar', async ({ page }) => {
    await openWithPhoto(page)
    await page.getByRole('button', { name: '导出' }).click()
    await page.getByRole('button', { name: '存储到草稿箱' }).click()
    await page.getByRole('button', { name: '草稿箱' }).click()
    await page.getByRole('button', { name: '清空' }).click()
    await expect(page.getByRole('button', { name: '撤销' })).toBeVisible()
    await expectAccessible(page)
  })
})

test.describe('dialogs', () => {
  test('"相册权限说明"', async ({ page }) => {
    await openEditor(page)
    await page.getByRole('button', { name: '导入图片' }).click()
    await expect(page.getByRole('dialog', { name: '相册权限说明' })).toBeVisible()
    await expectAccessible(page)
  })

  test('"副图"', async ({ page }) => {
    await openWithPhoto(page)
    await page.getByRole('button', { name: '加副图' }).click()
    await expect(page.getByRole('dialog', { name: '副图' })).toBeVisible()
    await expectAccessible(page)
  })

  test('export options', async ({ page }) => {
    await openWithPhoto(page)
    await page.getByRole('button', { name: '导出' }).click()
    await expect(page.getByRole('dialog', { name: '导出' })).toBeVisible()
    await expectAccessible(page)
  })

  test('after export', async ({ page }) => {
    await openWithPhoto(page)
    await page.getByRole('button', { name: '导出' }).click()
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '导出图片 (PNG)' }).click()
    await download
    await expect(page.getByRole('dialog', { name: '已保存到相册' })).toBeVisible()
    await expectAccessible(page)
  })

  test('the decoration edit sheet', async ({ page }) => {
    await openWithPhoto(page)
    await page.getByRole('tab', { name: '装饰' }).click()
    await page.getByRole('radio', { name: '手动装饰' }).click()
    const box = await canvasBox(page)
    await page.touchscreen.tap(box.x + 120, box.y + 150)
    await expect(page.getByTestId('decoration-edit-sheet')).toBeVisible()
    await expectAccessible(page)
  })

  test('the sticker edit sheet', async ({ page }) => {
    await openWithPhoto(page)
    await page.getByRole('tab', { name: '贴纸' }).click()
    await page.getByRole('button', { name: '贴纸 1', exact: true }).click()
    await expect(page.getByRole('dialog', { name: '贴纸编辑' })).toBeVisible()
    await expectAccessible(page)
  })

  test('the forced update', async ({ page }) => {
    // The second configuration server answers with a newer build.
    await routeConfigTo(page, servers.forcedUpdateConfig)
    await openEditor(page)
    await expect(page.getByRole('dialog', { name: '发现新版本' })).toBeVisible()
    await expectAccessible(page)
  })

  test.describe('at the first start', () => {
    test.use({ storageState: { cookies: [], origins: [] } })

    test('consent', async ({ page }) => {
      await page.goto('./')
      await expect(page.getByRole('dialog', { name: '隐私保护说明' })).toBeVisible()
      await expectAccessible(page)
    })
  })
})
