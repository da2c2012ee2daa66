// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Page } from '../../app/navigator'
import { HomeDraft, defaultDraftContent } from '../../model'
import { MineMenuSection } from './MineMenuSection'

// Unmounts what a test rendered; otherwise buttons from an earlier case would still be found by
// the role queries of the next.
afterEach(cleanup)

const chosen = new HomeDraft({
  ...defaultDraftContent(),
  id: 'd1',
  createdAtMillis: 0,
  updatedAtMillis: 0,
  imagePath: 'p',
})

/**
 * Renders the menu with a `push` that records the page and resolves at once with `answer`,
 * standing for a drafts page that closed with a draft or with nothing. `shown` is what the menu is
 * told when it asks whether its page is still there.
 */
function setUp(answer: HomeDraft | undefined, shown: boolean) {
  const onDraftChosen = vi.fn()
  const pushed: Page<unknown>[] = []
  const push = async <T,>(page: Page<T>) => {
    pushed.push(page as Page<unknown>)
    return answer as T | undefined
  }
  render(<MineMenuSection onDraftChosen={onDraftChosen} isShown={() => shown} push={push} />)
  return { onDraftChosen, pushed }
}

describe('MineMenuSection', () => {
  it('lists the six entries in order', () => {
    setUp(undefined, true)
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '草稿箱',
      '使用说明',
      '用户协议',
      '隐私政策',
      '意见反馈',
      '关于我们',
    ])
  })

  it.each([
    { answer: chosen, shown: true, passed: true },
    { answer: chosen, shown: false, passed: false },
    { answer: undefined, shown: true, passed: false },
  ])(
    'a draft $answer.id from the drafts page while shown=$shown is passed on: $passed',
    async ({ answer, shown, passed }) => {
      const { onDraftChosen, pushed } = setUp(answer, shown)
      // The async `act` lets the awaited `push` settle before the assertions run, since the draft
      // is passed on only after that await.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: /草稿箱/ })))
      expect(pushed).toHaveLength(1)
      // Comparing the whole call list checks count and argument together: `[[chosen]]` is one call
      // with one argument, `[]` is no call.
      expect(onDraftChosen.mock.calls).toEqual(passed ? [[chosen]] : [])
    },
  )
})
