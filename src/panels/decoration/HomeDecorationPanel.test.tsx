// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { HomeDecorationItemOverride, HomeDecorationSettings, offset } from '../../model'
import { HomeDecorationPanel } from './HomeDecorationPanel'

afterEach(cleanup)

/** The panel over settings that take every change, as the editor does; the clock ticks once a read. */
function setUp(start: HomeDecorationSettings = HomeDecorationSettings.defaults) {
  // Holds the full settings after each reported change, not the partial changes, so a test can
  // also check the fields a control left alone.
  const changes: HomeDecorationSettings[] = []
  // Each read gives a new number, so two re-seeds in a row can't be equal by chance, and the start
  // is far from the seed 0 the first test expects.
  let clock = 1_000_000
  function Host() {
    const [settings, setSettings] = useState(start)
    return (
      <HomeDecorationPanel
        settings={settings}
        now={() => clock++}
        onChange={(change) => {
          const next = settings.copyWith(change)
          changes.push(next)
          setSettings(next)
        }}
      />
    )
  }
  render(<Host />)
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))
  // Falls back to the starting settings while nothing has been reported.
  const last = () => changes.at(-1) ?? start
  return { changes, tap, last }
}

describe('automatic decoration panel', () => {
  it('the first option shows the pattern; "随机" and "混合" re-seed on every tap, named choices keep the seed', () => {
    // The seeds run as follows: the beam keeps 0, the two random taps take 1000000 and 1000001,
    // both wave taps keep the latter, and the mix takes 1000002, which the star then keeps.
    const { tap, last } = setUp()
    tap('光束')
    expect([last().visible, last().distribution, last().randomSeed]).toEqual([true, 'beam', 0])
    tap('随机')
    const first = last().randomSeed
    tap('随机')
    expect(last().randomSeed).not.toBe(first)
    tap('海浪')
    const wave = last().randomSeed
    tap('海浪')
    expect(last().randomSeed).toBe(wave)
    tap('混合')
    expect(last().randomSeed).not.toBe(wave)
    const mixed = last().randomSeed
    tap('星星')
    expect([last().shape, last().randomSeed]).toEqual(['star', mixed])
  })

  it('ticking presets builds the palette in tap order, re-ordered after each change', () => {
    const { tap, last } = setUp()
    tap('红色 F44336')
    // Red is gone from the palette after its tap, so that tap unticks a colour; blue is then added
    // behind the remaining two.
    expect(last().paletteColors).toEqual([0xffffeb3b, 0xff9e9e9e])
    tap('蓝色 2196F3')
    expect(last().paletteColors).toEqual([0xffffeb3b, 0xff9e9e9e, 0xff2196f3])
    expect(screen.getByRole('button', { name: '蓝色 2196F3' }).getAttribute('aria-pressed')).toBe('true')
    expect(screen.getByRole('button', { name: '红色 F44336' }).getAttribute('aria-pressed')).toBe('false')
  })

  it('choosing the text tile shows the input; typing stores the text and the text shape', () => {
    const { tap, last } = setUp()
    // The input is rendered only while the shape is 'text', so its absence here shows that the
    // panel starts with another shape.
    expect(screen.queryByRole('textbox')).toBeNull()
    tap('文字')
    fireEvent.change(screen.getByRole('textbox', { name: '输入文字' }), { target: { value: 'hello' } })
    expect([last().shape, last().text]).toEqual(['text', 'hello'])
  })

  it('the batch switch leaves the layer hidden; clearing forgets edits and keeps the options', () => {
    // Every field that clearing resets holds something other than its cleared value, apart from
    // the batch switch, which is turned on separately below. Otherwise the checks could pass
    // without any reset.
    const edited = new HomeDecorationSettings({
      visible: true,
      distribution: 'grid',
      count: 30,
      offset: offset(5, 5),
      itemOverrides: new Map([[1, new HomeDecorationItemOverride()]]),
      deletedItemIds: new Set([2]),
      selectedItemId: 1,
    })
    // Starts hidden because the other option controls would report visible: true, and only a
    // hidden layer shows that the switch does not.
    const hidden = setUp(edited.copyWith({ visible: false }))
    fireEvent.click(screen.getByRole('switch', { name: '整批移动' }))
    expect([hidden.last().batchMoveEnabled, hidden.last().visible]).toEqual([true, false])
    // The second panel has the same button names, so with the first still mounted getByRole would
    // find two matches and throw.
    cleanup()

    const { tap, last } = setUp(edited.copyWith({ batchMoveEnabled: true }))
    tap('清除所有自动装饰')
    const cleared = last()
    expect([cleared.visible, cleared.offset, cleared.batchMoveEnabled, cleared.selectedItemId]).toEqual([
      false,
      offset(0, 0),
      false,
      null,
    ])
    expect([cleared.itemOverrides.size, cleared.deletedItemIds.size]).toEqual([0, 0])
    // These survive because the clear button does not name them in its change and copyWith carries
    // them over.
    expect([cleared.distribution, cleared.count]).toEqual(['grid', 30])
  })
})
