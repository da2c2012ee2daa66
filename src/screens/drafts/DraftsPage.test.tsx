// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RouteHandle } from '../../app/navigator'
import { HomeDraft, defaultDraftContent } from '../../model'
import { DraftsPageView, type DraftsPageDeps } from './DraftsPage'
import { formatDraftTime } from './formatDraftTime'

afterEach(cleanup)

// A find gives up after 1 s by default, which a loaded machine can spend before
// the page's first load has rendered; the test's own time-out still bounds it.
configure({ asyncUtilTimeout: 4_000 })

/**
 * The image path follows from the id unless given, so draft b points at photos/b.jpg, the one path
 * the thumbnail stub below knows.
 */
function draft(id: string, updatedAtMillis: number, imagePath = `photos/${id}.jpg`): HomeDraft {
  return new HomeDraft({ ...defaultDraftContent(), id, createdAtMillis: 0, updatedAtMillis, imagePath })
}

/**
 * Renders the page over stubbed dependencies. With the default opener no photo is found, so cards
 * show the broken-image icon.
 */
function setUp(
  loadDrafts: () => Promise<HomeDraft[]>,
  openThumbnail: DraftsPageDeps['openThumbnail'] = async () => null,
) {
  const pop = vi.fn()
  const route: RouteHandle<HomeDraft> = { pop, isCurrent: () => true, isMounted: () => true }
  const deps = {
    store: { loadDrafts: vi.fn(loadDrafts), clearDrafts: vi.fn(async () => undefined) },
    toast: vi.fn(),
    cleanUpPhotos: vi.fn(async () => 0),
    openThumbnail,
  }
  render(<DraftsPageView route={route} deps={deps} />)
  return { pop, deps }
}

describe('formatDraftTime', () => {
  // The dates are built from local parts and read back as local parts, so the rows do not depend
  // on the machine's time zone. Month index 10 reads as 11.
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
    // Each card's thumbnail comes from its own promise after the card is already on the page, so
    // the images need a second wait.
    await waitFor(() => {
      expect(cards[0]?.querySelector('img')?.getAttribute('src')).toBe('blob:b')
      expect(cards[1]?.querySelector('[data-testid="draft-broken-image"]')).not.toBeNull()
    })

    fireEvent.click(cards[1] as HTMLElement)
    expect(pop).toHaveBeenCalledWith(older)
    // Unmounting is what releases the URL. Only the first card received one, hence a single call.
    cleanup()
    expect(release).toHaveBeenCalledOnce()
  })

  it('"清空" clears, removes unused photos, shows the empty view and the toast, even with no drafts', async () => {
    // The loader returns a copy, so emptying this array later cannot alter the list the page
    // already holds; only a reload shows the change.
    const drafts = [draft('a', 1)]
    const { deps } = setUp(async () => [...drafts])
    await screen.findAllByRole('button', { name: /^草稿 / })
    deps.store.clearDrafts.mockImplementation(async () => {
      drafts.length = 0
    })

    // The async act lets the clear, the reload and their renders settle before the checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '清空' })))
    expect(await screen.findByText('暂无草稿')).toBeTruthy()
    expect(deps.cleanUpPhotos).toHaveBeenCalledOnce()
    expect(deps.toast).toHaveBeenCalledWith('已清空草稿箱')

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '清空' })))
    expect(deps.toast).toHaveBeenCalledTimes(2)
    // One load at opening plus one for each of the two clears makes three.
    expect(deps.store.loadDrafts).toHaveBeenCalledTimes(3)
  })

  it('"取消" closes with no draft', async () => {
    const { pop } = setUp(async () => [])
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    // Demands a call with no arguments at all, so a click event passed through by mistake would
    // fail here.
    expect(pop).toHaveBeenCalledWith()
  })
})
