// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Slider, type SliderLook } from './Slider'
import type { SliderScale } from './sliderScale'

// Unmounts the slider after each test, so that getByRole in setUp finds just one.
afterEach(cleanup)

function setUp(value: number, scale: SliderScale, look: SliderLook = 'plain') {
  const onChange = vi.fn<(value: number) => void>()
  render(<Slider label="大小" value={value} scale={scale} valueText="" look={look} onChange={onChange} />)
  return { slider: screen.getByRole('slider', { name: '大小' }), onChange }
}

describe('Slider keys', () => {
  const continuous = { min: 5, max: 505 }
  const divided = { min: 4, max: 36, divisions: 32 }
  // One key step on the continuous scale is 500 / 100 = 5 and a page is ten steps, 50; on the
  // divided scale a page is 32 / 10 rounded, 3 steps. Value 2 lies below the range, so ArrowLeft
  // starts from the shown end and reports 5. An empty list means that the key is not handled or
  // the result equals the current value.
  it.each([
    ['ArrowRight', continuous, 100, [105]],
    ['ArrowDown', continuous, 100, [95]],
    ['PageUp', continuous, 100, [150]],
    ['Home', continuous, 100, [5]],
    ['End', continuous, 505, []],
    ['ArrowLeft', continuous, 2, [5]],
    ['ArrowUp', divided, 12, [13]],
    ['PageDown', divided, 12, [9]],
    ['End', divided, 12, [36]],
    ['ArrowLeft', divided, 4, []],
    ['Enter', divided, 12, []],
  ] as const)('%s on %o at %d reports %o', (key, scale, value, reported) => {
    const { slider, onChange } = setUp(value, scale)
    fireEvent.keyDown(slider, { key })
    // Values pass through track fractions, so they are compared with a tolerance.
    expect(onChange.mock.calls.map(([v]) => v)).toEqual(reported.map((v) => expect.closeTo(v, 9)))
  })
})

// Value 700 lies above the maximum of 505, so the fill and aria-valuenow must both stop at the
// end.
it.each([
  ['plain', 'slider slider--plain', 1],
  ['outlined', 'slider slider--outlined', 1],
  ['compact', 'slider slider--compact', 0],
] as const)(
  'the %s look shows a value outside the range at its end, with a halo: %d',
  (look, className, halos) => {
    const { slider } = setUp(700, { min: 5, max: 505 }, look)
    expect(slider.className).toBe(className)
    expect(slider.getAttribute('aria-valuenow')).toBe('505')
    expect(slider.querySelectorAll('.slider__halo')).toHaveLength(halos)
    expect((slider.querySelector('.slider__active') as HTMLElement).style.width).toBe('100%')
  },
)
