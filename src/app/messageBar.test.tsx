// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, expect, it, vi } from 'vitest'
import { showMessageBar, showMessageBarWithAction } from './messageBar'
import { OverlayHost } from './overlay'

// Unmounting the host clears the shared root overlay, and real timers come back, so neither a
// leftover bar nor a frozen clock reaches the next test.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

it('shows a message bar for 4 seconds, a newer one replacing it, and leaves no layer behind', () => {
  vi.useFakeTimers()
  const { container } = render(<OverlayHost />)
  // The host renders nothing while it holds no entry, so an empty container proves that no
  // full-screen layer is there.
  expect(container.innerHTML).toBe('')
  act(() => showMessageBar('更新包地址无效，请稍后重试'))
  act(() => vi.advanceTimersByTime(3000))
  act(() => showMessageBar('newer'))
  // This is 4000 ms after the first bar, when its own time would end; the newer one, shown at
  // 3000, must outlive that moment and go at 7000.
  act(() => vi.advanceTimersByTime(1000))
  expect(screen.getByRole('status').textContent).toBe('newer')
  act(() => vi.advanceTimersByTime(3000))
  expect(screen.queryByRole('status')).toBeNull()
  expect(container.innerHTML).toBe('')
})

it('a bar with an action stays its own time, and a press acts once and takes it away', () => {
  vi.useFakeTimers()
  render(<OverlayHost />)
  const onPress = vi.fn()
  act(() => showMessageBarWithAction('已删除 3 张草稿', { label: '撤销', onPress }, 8000))
  act(() => vi.advanceTimersByTime(7900))
  // 7900 ms is past the default 4000, so the bar's own duration counts. The status element wraps
  // both message and button, hence the label directly after the text.
  expect(screen.getByRole('status').textContent).toBe('已删除 3 张草稿撤销')

  act(() => screen.getByRole('button', { name: '撤销' }).click())
  expect(onPress).toHaveBeenCalledOnce()
  expect(screen.queryByRole('status')).toBeNull()
})

it('a bar with an action goes when its time is up', () => {
  vi.useFakeTimers()
  render(<OverlayHost />)
  act(() => showMessageBarWithAction('已删除 3 张草稿', { label: '撤销', onPress: () => undefined }, 8000))
  act(() => vi.advanceTimersByTime(8000))
  expect(screen.queryByRole('button', { name: '撤销' })).toBeNull()
})
