import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from './support/test'
import { routeConfigTo, servers } from './support/servers'
import { canvasBox, pickThrough } from './support/editorPage'
import { solidJpeg } from './support/fixturePhotos'

// axe-core over every page and dialog of the app. Serious and critical findings
// fail the test, and so does text whose contrast axe could not judge: one element
// lying over the page (an empty full-screen layer, say) leaves every contrast check
// undecided, and the gate would pass on nothing. Every finding is attached as
// "axe.json" (scripts/audit reads it).

const SETTINGS_PAGES = ['草稿箱', '使用说明', '用户协议', '隐私政策', '意见反馈', '关于我们'] as const
/**
 * The accessible names of the tabs: each one titles a test and finds the tab to click, so a
 * renamed tab has to be renamed here too.
 */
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
  {
    fg: '#ffffff',
    bg: '#ff1493',
    what: 'primary buttons and the numbers of "使用说明" on their pink discs, white on the accent pink',
  },
]

/**
 * Layers that lie over text on purpose while an item is edited: they take the taps that
 * close the sheet. The text under them is judged on the screens without them.
 */
const COVERING_LAYERS: readonly { selector: string; what: string }[] = [
  { selector: '.decoration-edit-closer', what: 'the clear layer under the decoration edit sheet' },
  { selector: '.sticker-edit-dimmer', what: 'the dimmer under the sticker edit sheet' },
]

/** Text axe leaves undecided for a reason of its own, checked by hand. */
const UNDECIDED_TEXT: readonly { selector: string; reason: string; what: string }[] = [
  {
    selector: '.consent-dialog__body',
    reason: 'elmPartiallyObscuring',
    what: 'the consent text, #4b5563 on the white dialog (7.56:1): its lines lie over different parts of the start-up page, so axe takes no background',
  },
  {
    selector: '.draft-card__time',
    reason: 'imgNode',
    what: "the time on a draft's picture: white on a strip of 55% black, 4.76:1 or more on any picture",
  },
]

interface ContrastData {
  fgColor?: string
  bgColor?: string
  messageKey?: string
}

/** Text whose contrast axe left undecided, with axe's reason and why that is allowed, if it is. */
interface Undecided {
  target: string
  reason: string | null
  data: unknown
  allowed: string | null
}

/**
 * One violated rule as it is written to the attachment. `design` is judged for each node, so one
 * finding can mix accepted and blocking nodes; null means that no listed colour pair covers the
 * node.
 */
interface Finding {
  id: string
  impact: string | null
  help: string
  /** `data` carries the measured colours and ratio of a contrast finding. */
  nodes: { target: string; data: unknown; design: string | null }[]
}

/**
 * Matches the exact pair in its roles: white on #ff1493 is the primary button, while #ff1493 on
 * white is the dialog note. A shade off by one digit, or any rule other than contrast, gives null
 * and is not excused.
 */
function designColour(ruleId: string, data: unknown): string | null {
  if (ruleId !== 'color-contrast' || data === null || typeof data !== 'object') return null
  const { fgColor, bgColor } = data as ContrastData
  return DESIGN_COLOURS.find((c) => c.fg === fgColor && c.bg === bgColor)?.what ?? null
}

/** Which of the selectors the element matches, and which covering layer lies over its middle. */
async function placeOf(page: Page, target: string, selectors: readonly string[]) {
  return page.evaluate(
    ([target, selectors, layers]) => {
      const element = document.querySelector(target)
      if (!element) return { matched: null, layer: null }
      const box = element.getBoundingClientRect()
      const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      const above = stack.slice(0, Math.max(0, stack.indexOf(element)))
      return {
        matched: selectors.find((s) => element.matches(s)) ?? null,
        layer: layers.find((s) => above.some((e) => e.matches(s))) ?? null,
      }
    },
    [target, selectors, COVERING_LAYERS.map((l) => l.selector)] as const,
  )
}

/** Why undecided text is allowed: a design colour axe measured, a covering layer or a known case. */
async function allowedUndecided(page: Page, target: string, data: ContrastData | null) {
  const reason = data?.messageKey
  if (reason === 'shortTextContent') return designColour('color-contrast', data)
  const known = UNDECIDED_TEXT.filter((u) => u.reason === reason)
  const { matched, layer } = await placeOf(
    page,
    target,
    known.map((u) => u.selector),
  )
  if (reason === 'bgOverlap') return COVERING_LAYERS.find((l) => l.selector === layer)?.what ?? null
  return known.find((u) => u.selector === matched)?.what ?? null
}

/**
 * Waits out transitions and fades, so that contrast is judged on the settled colours,
 * and the toasts and message bar, which lie over the page for a few seconds.
 */
async function settle(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  await expect(page.locator('.app-overlay > *')).toHaveCount(0, { timeout: 10_000 })
}

async function expectAccessible(page: Page) {
  await settle(page)
  const results = await new AxeBuilder({ page }).analyze()
  const contrastOf = (group: typeof results.passes) => group.find((r) => r.id === 'color-contrast')
  const undecided: Undecided[] = []
  for (const n of contrastOf(results.incomplete)?.nodes ?? []) {
    const target = n.target.join(' ')
    const data = (n.any[0]?.data ?? null) as ContrastData | null
    const allowed = await allowedUndecided(page, target, data)
    undecided.push({ target, reason: data?.messageKey ?? null, data, allowed })
  }
  const judged = [results.passes, results.violations].reduce(
    (sum, group) => sum + (contrastOf(group)?.nodes.length ?? 0),
    0,
  )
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
    body: JSON.stringify(
      { url: page.url(), passes: results.passes.length, contrastJudged: judged, findings, undecided },
      null,
      2,
    ),
    contentType: 'application/json',
  })
  const blocking = findings
    .filter((f) => f.impact === 'serious' || f.impact === 'critical')
    .flatMap((f) => f.nodes.filter((n) => n.design === null).map((n) => ({ rule: f.id, ...n })))
  expect(blocking, JSON.stringify(blocking, null, 2)).toEqual([])
  const unjudged = undecided
    .filter((u) => u.allowed === null)
    .map(({ target, reason }) => ({ target, reason }))
  expect(unjudged, 'text whose contrast axe could not judge').toEqual([])
  expect(judged, 'no text had its contrast judged').toBeGreaterThan(0)
}

async function openEditor(page: Page) {
  await page.goto('./?e2e')
  await expect(page.getByTestId('home-page')).toBeVisible()
}

/**
 * Leaves the editor with a single-colour photo of 300 × 400 loaded. The visible canvas is the sign
 * that the import is through.
 */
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

  // Makes one test per tab, so that a failure on one page does not hide the results of the others.
  for (const tab of TOOL_PAGES) {
    test(`the "${tab}" page`, async ({ page }) => {
      await openWithPhoto(page)
      await page.getByRole('tab', { name: tab }).click()
      // The click alone does not prove the switch; without this wait the scan could run on the tab
      // shown before.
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
    await page.getByRole('button', { name: '星星 贴纸 1', exact: true }).click()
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
