// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, expect, it, vi } from 'vitest'
import { showMessageBar } from './messageBar'
import { OverlayHost } from './overlay'

afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

it('shows a message bar for 4 seconds, a newer one replacing it, and leaves no layer behind', () => {
  vi.useFakeTimers()
  const { container } = render(<OverlayHost />)
  expect(container.innerHTML).toBe('')
  act(() => showMessageBar('更新包地址无效，请稍后重试'))
  act(() => vi.advanceTimersByTime(3000))
  act(() => showMessageBar('newer'))
  act(() => vi.advanceTimersByTime(1000))
  expect(screen.getByRole('status').textContent).toBe('newer')
  act(() => vi.advanceTimersByTime(3000))
  expect(screen.queryByRole('status')).toBeNull()
  expect(container.innerHTML).toBe('')
})
