// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeColorBlockSettings } from '../../model'
import { HomeColorBlockPanel } from './HomeColorBlockPanel'
import { preloadColorPickerCard } from '../colorPicker/LazyColorPickerCard'

// The picker card comes in its own chunk; once fetched, it renders at once.
beforeAll(() => preloadColorPickerCard())

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses has to be created through
 * `vi.hoisted`. It collects the settings of every swatch paint, in order.
 */
const painted = vi.hoisted(() => [] as HomeColorBlockSettings[])
vi.mock('../../colorBlock/paintColorBlock', () => ({
  paintColorBlock: (_ctx: unknown, _size: unknown, settings: HomeColorBlockSettings) =>
    painted.push(settings),
}))

beforeEach(() => {
  // Emptied in place, because the mocked painter keeps pushing to this same array.
  painted.length = 0
  // The swatch returns early when it gets no 2D context, and then `painted` would stay empty. The
  // stub has just the two methods the swatch calls itself before painting.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ setTransform() {}, clearRect() {} }) as unknown as CanvasRenderingContext2D,
  )
})
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/** Renders the panel the way the editor does: each update comes back as the new settings. */
function setUp(
  initial: Partial<ConstructorParameters<typeof HomeColorBlockSettings>[0]> = {},
  enabled = true,
) {
  // Reassigned by `onUpdate` and `replace`; `panel()` reads it at each call, so a rerender shows
  // the newest record.
  let settings = new HomeColorBlockSettings(initial)
  const updates: HomeColorBlockSettings[] = []
  const onClear = vi.fn()
  const panel = () => (
    <HomeColorBlockPanel
      settings={settings}
      enabled={enabled}
      showRatio
      onUpdate={(next) => {
        // `view` is assigned only after the first render returns, so this callback relies on
        // updates coming from later events and not from rendering.
        updates.push(next)
        settings = next
        view.rerender(panel())
      }}
      onClear={onClear}
    />
  )
  const view = render(panel())
  return {
    updates,
    onClear,
    last: () => updates.at(-1),
    /** A change made elsewhere, such as the block dragged on the card. */
    replace: (changes: Partial<ConstructorParameters<typeof HomeColorBlockSettings>[0]>) => {
      // Not pushed to `updates`, which therefore lists only the changes the panel itself asked
      // for.
      settings = settings.copyWith(changes ?? {})
      view.rerender(panel())
    },
  }
}

/**
 * Colour buttons can share a name between rows, so the tests look them up within one named row.
 */
const row = (label: string) => screen.getByRole('group', { name: label })
/**
 * The `queryAll` form gives an empty list instead of throwing when no heading is present.
 */
const rowLabels = () => screen.queryAllByRole('heading').map((h) => h.textContent)

describe('style controls', () => {
  it('shows the controls of each style', () => {
    setUp()
    const choose = (label: string) => fireEvent.click(screen.getByRole('radio', { name: label }))
    expect(rowLabels()).toContain('色块颜色')
    choose('横条纹')
    expect(rowLabels()).toEqual(expect.arrayContaining(['条纹颜色1', '条纹颜色2']))
    expect(rowLabels()).not.toContain('色块颜色')
    expect(screen.getByRole('slider', { name: '密度' })).toBeTruthy()
    choose('波点')
    expect(rowLabels()).toEqual(expect.arrayContaining(['配色', '圆点颜色', '底色']))
    choose('纸张')
    // The style radio and the paper group share the name 纸张 and are told apart by role. Searching
    // inside the group keeps the style radios out of the count.
    expect(within(screen.getByRole('radiogroup', { name: '纸张' })).getAllByRole('radio')).toHaveLength(12)
    choose('毛玻璃')
    expect(screen.getByRole('slider', { name: '透明度' }).getAttribute('aria-valuetext')).toBe('78%')
    expect(screen.getByRole('radio', { name: '毛玻璃' }).getAttribute('aria-checked')).toBe('true')
  })

  it('paints the stripe swatches with 12-pixel stripes whatever the density', () => {
    setUp({ density: 36, pattern: 'verticalStripe' })
    const stripes = painted.filter((s) => s.pattern === 'horizontalStripe' || s.pattern === 'verticalStripe')
    // The exact array also checks that each of the two stripe swatches painted once. The slider
    // below still shows the real density of 36.
    expect(stripes.map((s) => s.density)).toEqual([12, 12])
    expect(screen.getByRole('slider', { name: '密度' }).getAttribute('aria-valuetext')).toBe('36')
  })

  it('frames a dot pair only while both its colours match', () => {
    const panel = setUp({ style: 'dots' })
    const pair = screen.getByRole('radio', { name: '粉色 E91E63 / 白色 FFFFFF' })
    fireEvent.click(pair)
    expect(panel.last()).toMatchObject({ dotColor: 0xffe91e63, dotBackgroundColor: 0xffffffff })
    expect(pair.getAttribute('aria-checked')).toBe('true')
    // Only the dot colour changes; the background stays white, so half the pair still matches and
    // the frame must go all the same.
    fireEvent.click(within(row('圆点颜色')).getByRole('button', { name: '蓝色 2196F3' }))
    expect(pair.getAttribute('aria-checked')).toBe('false')
  })

  it('makes the block visible with every change, also after it was cleared', () => {
    const panel = setUp({ visible: false })
    fireEvent.click(screen.getByRole('radio', { name: '柔和' }))
    fireEvent.click(screen.getByRole('radio', { name: '4:5' }))
    // The second update still carries `muted`, which shows that a change builds on the settings
    // the previous one produced.
    expect(panel.updates.map((s) => [s.visible, s.pattern, s.compositionRatio])).toEqual([
      [true, 'muted', 'ratio3x4'],
      [true, 'muted', 'ratio4x5'],
    ])
    fireEvent.click(screen.getByRole('button', { name: '清除色块' }))
    expect(panel.onClear).toHaveBeenCalledTimes(1)
  })
})

describe('colour rows and the picker card', () => {
  it('keeps one card open, moves it between rows and closes it on a quick colour', () => {
    const panel = setUp({ pattern: 'horizontalStripe' })
    // Looked up again at each use, so the assertions read the button as it is after the latest
    // render.
    const rainbow = (label: string) => within(row(label)).getByRole('button', { name: '自定义颜色' })
    fireEvent.click(rainbow('条纹颜色1'))
    // The tab list stands for the picker card: one means a single open card, none means it is
    // closed.
    expect(screen.getAllByRole('tablist')).toHaveLength(1)
    fireEvent.click(rainbow('条纹颜色2'))
    expect(rainbow('条纹颜色1').getAttribute('aria-expanded')).toBe('false')
    expect(rainbow('条纹颜色2').getAttribute('aria-expanded')).toBe('true')

    // A preset applies to the row of the open card and leaves the card open.
    fireEvent.click(screen.getByRole('button', { name: '粉色 FF8F8F' }))
    // The first stripe keeps its colour, so the preset reached only the row whose card is open.
    expect(panel.last()).toMatchObject({ stripeColor2: 0xffff8f8f, stripeColor1: 0xff4caf50 })
    expect(screen.getByRole('button', { name: '粉色 FF8F8F' }).getAttribute('aria-pressed')).toBe('true')

    // A quick colour closes the card even when it is picked in another row than the one the card
    // belongs to.
    fireEvent.click(within(row('条纹颜色1')).getByRole('button', { name: '黄色 FFEB3B' }))
    expect(panel.last()).toMatchObject({ stripeColor1: 0xffffeb3b })
    expect(screen.queryByRole('tablist')).toBeNull()
  })

  it('starts the custom tab at 0xFF30DB30 and applies the host hue with each change', () => {
    const panel = setUp({ blockColor: 0xff123456 })
    fireEvent.click(within(row('色块颜色')).getByRole('button', { name: '自定义颜色' }))
    fireEvent.click(screen.getByRole('tab', { name: '自定义' }))
    const hue = screen.getByRole('slider', { name: '色相' })
    const square = screen.getByRole('slider', { name: '饱和度和亮度' })
    expect(hue.getAttribute('aria-valuenow')).toBe('120')
    // In 0xFF30DB30 the largest channel is 219 and the smallest 48: saturation is 171/219, or 78%,
    // and brightness 219/255, or 86%. The block's own 0xff123456 plays no part.
    expect(square.getAttribute('aria-valuetext')).toBe('78%, 86%')
    // Opening the card and switching tabs must not change the block; only an actual pick does.
    expect(panel.updates).toHaveLength(0)

    fireEvent.keyDown(hue, { key: 'End' })
    // `End` moves the hue to 360, which is red. With saturation and brightness kept, the red and
    // green channels of 30DB30 trade places.
    expect(panel.last()?.blockColor).toBe(0xffdb3030)
    // The hue bar shows the colour's own hue; 360 reads back as 0.
    expect(hue.getAttribute('aria-valuenow')).toBe('0')
    // The new colour came back through a rerender, which must not throw the card back to another
    // tab.
    expect(screen.getByRole('tab', { name: '自定义' }).getAttribute('aria-selected')).toBe('true')
  })

  it('frames the matching preset by ARGB, not by colour alone', () => {
    // Same red, green and blue as the preset FF8F8F, but with alpha 0x80 instead of 0xff.
    setUp({ blockColor: 0x80ff8f8f })
    fireEvent.click(within(row('色块颜色')).getByRole('button', { name: '自定义颜色' }))
    expect(screen.getByRole('button', { name: '粉色 FF8F8F' }).getAttribute('aria-pressed')).toBe('false')
  })
})

describe('position sliders', () => {
  it('show the current settings and step one division per key', () => {
    // Both values are chosen for the display: -0.4% has to read as 0% without a minus sign, and
    // 2.4 lies past the end of the width slider, whose position stops at 2 while its text still
    // says 240%.
    const panel = setUp({ top: -0.004, width: 2.4 })
    const top = screen.getByRole('slider', { name: '上下' })
    const width = screen.getByRole('slider', { name: '宽度' })
    expect(top.getAttribute('aria-valuetext')).toBe('0%')
    expect(width.getAttribute('aria-valuenow')).toBe('2')
    expect(width.getAttribute('aria-valuetext')).toBe('240%')

    fireEvent.keyDown(top, { key: 'ArrowRight' })
    fireEvent.keyDown(top, { key: 'ArrowRight' })
    // Two decimals hide floating-point remainders. The second key press continues from the
    // settings the first one produced.
    expect(panel.updates.map((s) => s.top.toFixed(2))).toEqual(['0.01', '0.02'])

    // The same slider element is read again after an outside change, so it has to follow the
    // settings and not hold on to its last key step.
    panel.replace({ top: 1.25, height: 0.8 })
    expect(top.getAttribute('aria-valuetext')).toBe('125%')
    expect(screen.getByRole('slider', { name: '高度' }).getAttribute('aria-valuetext')).toBe('80%')
  })
})

it('without a photo takes no input', () => {
  const panel = setUp({}, false)
  // `fireEvent` dispatches straight to the element, so `inert` does not hold these events back.
  // What is tested is that the handlers themselves do nothing while the panel is disabled.
  fireEvent.click(screen.getByRole('radio', { name: '波点' }))
  fireEvent.keyDown(screen.getByRole('slider', { name: '上下' }), { key: 'ArrowRight' })
  fireEvent.click(screen.getByRole('button', { name: '清除色块' }))
  expect(panel.updates).toHaveLength(0)
  expect(panel.onClear).not.toHaveBeenCalled()
})
