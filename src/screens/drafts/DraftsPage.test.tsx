// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RouteHandle } from '../../app/navigator'
import { draftListKey } from '../../drafts/homeDraftStore'
import { pendingClearHoldMs, pendingClearKey } from '../../drafts/pendingClear'
import { UndoableDraftClear, type ClearedDrafts } from '../../drafts/undoableDraftClear'
import { HomeDraft, defaultDraftContent } from '../../model'
import { MemoryStorage, WebPreferenceStore } from '../../platform/preferences'
import { DraftsPageView, type DraftsPageDeps } from './DraftsPage'
import { formatDraftTime } from './formatDraftTime'

afterEach(cleanup)

// A find gives up after 1 s by default, which a loaded machine can spend before
// the page's first load has rendered; the test's own time-out still bounds it.
configure({ asyncUtilTimeout: 4_000 })

/**
 * The image path follows from the id unless given: id 'b' has photos/b.jpg, which the thumbnail
 * test relies on.
 */
function draft(id: string, updatedAtMillis: number, imagePath = `photos/${id}.jpg`): HomeDraft {
  return new HomeDraft({ ...defaultDraftContent(), id, createdAtMillis: 0, updatedAtMillis, imagePath })
}

/** Timers the test runs by hand. */
function fakeSchedule() {
  // Cancelling only marks the entry and leaves it in the list, so a test can check both the delay
  // asked for and whether the task was called off.
  const tasks: { task: () => void; ms: number; cancelled: boolean }[] = []
  const schedule = vi.fn((task: () => void, ms: number) => {
    const entry = { task, ms, cancelled: false }
    tasks.push(entry)
    return () => {
      entry.cancelled = true
    }
  })
  return { schedule, tasks }
}

function setUp(
  loadDrafts: () => Promise<HomeDraft[]>,
  openThumbnail: DraftsPageDeps['openThumbnail'] = async () => null,
  store?: DraftsPageDeps['store'],
) {
  const pop = vi.fn()
  const route: RouteHandle<HomeDraft> = { pop, isCurrent: () => true, isMounted: () => true }
  const timers = fakeSchedule()
  // Used only when no `store` is passed. With a real store these mocks see no calls, and the
  // `loadDrafts` argument has no effect.
  const mockStore = {
    loadDrafts: vi.fn(loadDrafts),
    clearDraftsUndoably: vi.fn(async (): Promise<ClearedDrafts | null> => null),
    restoreClearedDrafts: vi.fn(async () => undefined),
    endPendingClear: vi.fn(async () => undefined),
  }
  const deps = {
    store: store ?? mockStore,
    toast: vi.fn(),
    offerUndo: vi.fn<DraftsPageDeps['offerUndo']>(),
    cleanUpPhotos: vi.fn(async () => 0),
    schedule: timers.schedule,
    openThumbnail,
  }
  render(<DraftsPageView route={route} deps={deps} />)
  return { pop, deps, timers, mockStore }
}

describe('formatDraftTime', () => {
  // Months count from zero in the Date constructor, so 10 gives November. The dates are built in
  // local time, which keeps the expected texts the same in any time zone. Only hours and minutes
  // are padded to two digits.
  it.each([
    [new Date(2025, 10, 12, 23, 7), '11/12 23:07'],
    [new Date(2025, 2, 3, 9, 5), '3/3 09:05'],
    [new Date(2025, 0, 1, 0, 0), '1/1 00:00'],
  ])('%s reads %s', (date, text) => {
    expect(formatDraftTime(date.getTime())).toBe(text)
  })
})

describe('DraftsPage', () => {
  it('shows the empty view when the stored list cannot be read', async () => {
    setUp(async () => Promise.reject(new Error('damaged')))
    expect(await screen.findByText('暂无草稿')).toBeTruthy()
    expect(screen.getByText('仅保留最近 50 张')).toBeTruthy()
  })

  it('lists the drafts in store order, with their thumbnails or the broken-image icon, and closes with the one tapped', async () => {
    // The first draft has a thumbnail to open and the second gets null, so one list covers both
    // the image and the broken-image icon.
    const newer = draft('b', new Date(2025, 10, 12, 23, 7).getTime())
    const older = draft('a', new Date(2025, 2, 3, 9, 5).getTime(), 'photos/missing.jpg')
    const release = vi.fn()
    const { pop } = setUp(
      async () => [newer, older],
      async (path) => (path === 'photos/b.jpg' ? { url: 'blob:b', release } : null),
    )

    const cards = await screen.findAllByRole('button', { name: /^草稿 / })
    const times = cards.map((card) => card.querySelector('.draft-card__time')?.textContent)
    expect(times).toEqual(['11/12 23:07', '3/3 09:05'])
    // Thumbnails open asynchronously, after the cards are already on screen, so both outcomes have
    // to be waited for.
    await waitFor(() => {
      expect(cards[0]?.querySelector('img')?.getAttribute('src')).toBe('blob:b')
      expect(cards[1]?.querySelector('[data-testid="draft-broken-image"]')).not.toBeNull()
    })

    fireEvent.click(cards[1] as HTMLElement)
    // The page must hand back the very draft that was loaded for the tapped card.
    expect(pop).toHaveBeenCalledWith(older)
    // Unmounting is what should give the thumbnail's URL back. Only the first draft received one,
    // hence a single release.
    cleanup()
    expect(release).toHaveBeenCalledOnce()
  })

  it('"清空" clears, removes unused photos, shows the empty view and the toast, even with no drafts', async () => {
    const drafts = [draft('a', 1)]
    // Each load copies the array as it is at that moment, so emptying it below is what the page
    // sees when it loads again after the clear.
    const { deps, mockStore } = setUp(async () => [...drafts])
    await screen.findAllByRole('button', { name: /^草稿 / })
    // Applies to the first clear only. The second falls back to the default mock, which answers
    // null: nothing was cleared.
    mockStore.clearDraftsUndoably.mockImplementationOnce(async () => {
      drafts.length = 0
      return { listText: '[]', expiresAtMillis: 1, setAsideKey: null }
    })

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '清空' })))
    expect(await screen.findByText('暂无草稿')).toBeTruthy()
    expect(deps.cleanUpPhotos).toHaveBeenCalledOnce()
    expect(deps.toast).toHaveBeenCalledWith('已清空草稿箱')
    // The count comes from the one draft listed before the clear, and the offer lasts 8000 ms.
    expect(deps.offerUndo).toHaveBeenCalledWith('已删除 1 张草稿', expect.any(Function), 8000)

    // Nothing left to clear: the toast all the same, no offer to take nothing back.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '清空' })))
    expect(deps.toast).toHaveBeenCalledTimes(2)
    expect(deps.offerUndo).toHaveBeenCalledOnce()
    // One load when the page opens and one after each of the two clears, including the clear that
    // found nothing.
    expect(mockStore.loadDrafts).toHaveBeenCalledTimes(3)
  })

  describe('"撤销"', () => {
    // Kept as raw text so that the restored value can be compared with it character by character.
    const storedList = JSON.stringify([
      { id: 'b', updatedAtMillis: new Date(2025, 10, 12, 23, 7).getTime(), imagePath: 'photos/b.jpg' },
      { id: 'a', updatedAtMillis: new Date(2025, 2, 3, 9, 5).getTime(), imagePath: 'photos/a.jpg' },
    ])

    // Runs the clear through the real UndoableDraftClear over an in-memory storage, so the tests
    // can look at the stored keys themselves. The empty loader passed to setUp is ignored, because
    // the store given replaces the mock.
    async function clearStored() {
      const storage = new MemoryStorage()
      storage.setItem(draftListKey, storedList)
      const store = new UndoableDraftClear(new WebPreferenceStore(storage))
      const page = setUp(async () => [], undefined, store)
      await screen.findAllByRole('button', { name: /^草稿 / })
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '清空' })))
      expect(await screen.findByText('暂无草稿')).toBeTruthy()
      // The second argument of the offer is the undo callback. The no-op fallback only satisfies
      // the type: had no offer been made, the restore checks would fail.
      const undo = page.deps.offerUndo.mock.calls[0]?.[1] ?? (() => undefined)
      return { storage, undo, ...page }
    }

    it('puts the list back byte for byte and the page shows it again', async () => {
      const { storage, undo, timers, deps } = await clearStored()
      expect(storage.getItem(draftListKey)).toBeNull()

      await act(async () => undo())
      expect(deps.toast).toHaveBeenLastCalledWith('已恢复草稿')

      const cards = await screen.findAllByRole('button', { name: /^草稿 / })
      expect(cards).toHaveLength(2)
      // Exact equality shows that the stored text itself came back; drafts decoded and encoded
      // again could differ in fields or order.
      expect(storage.getItem(draftListKey)).toBe(storedList)
      expect(storage.getItem(pendingClearKey)).toBeNull()
      // Nothing is left to end: the cleanup at the end of the offer is called off.
      expect(timers.tasks.map((t) => t.cancelled)).toEqual([true])
    })

    it('without it the hold ends after the offer, page closed or not: the record goes, then the cleanup runs', async () => {
      const { storage, deps, timers } = await clearStored()
      // Unmounting before the timer fires shows that the end of the hold does not depend on the
      // page still being open.
      cleanup()
      expect(timers.tasks.map((t) => t.ms)).toEqual([pendingClearHoldMs])
      // This first cleanup belongs to the clear itself; the second may come only after the hold
      // has ended.
      expect(deps.cleanUpPhotos).toHaveBeenCalledOnce()

      // Runs the scheduled task by hand, so no real waiting is needed. Its work is asynchronous,
      // which is why the next check waits.
      timers.tasks[0]?.task()

      await waitFor(() => expect(deps.cleanUpPhotos).toHaveBeenCalledTimes(2))
      // Both keys are gone: the record that allowed the undo has been dropped, and the cleared
      // list has not come back.
      expect(storage.getItem(pendingClearKey)).toBeNull()
      expect(storage.getItem(draftListKey)).toBeNull()
    })
  })

  it('"取消" closes with no draft', async () => {
    const { pop } = setUp(async () => [])
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    // With no arguments listed, this matches only a call that passed none, which tells closing
    // apart from choosing a draft.
    expect(pop).toHaveBeenCalledWith()
  })
})
