/*
 * Drives editors built by setUpEditor through edits and lifecycle events, then checks what reaches
 * the draft store, which notice or toast appears and which draft id a work ends up with. Most
 * timed cases run on fake timers, where awaiting an advance fires the due timers and also lets the
 * promises behind a save settle. Two tabs are two controllers whose claims go through one
 * FakeLocks. The notice sink is set outside the editors, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeDraftStore, lastSessionDraftKey } from '../drafts/homeDraftStore'
import { FakeLocks } from '../platform/fakeLocks'
import { MemoryStorage, WebPreferenceStore } from '../platform/preferences'
import {
  resetStorageNoticesForTesting,
  setStorageNoticeSink,
  storageNoticeTexts,
} from '../platform/storageNotices'
import { changePageBackgroundColor } from './commands/backgroundPage'
import { startNewWork } from './commands/photos'
import { createDraftClaim } from './draftClaim'
import { FakeDrafts, draftOf, fakeExports, setUpEditor, withPhoto } from './testing'

// Work that must outlive a crash, a full storage and a second tab.

const photo = { path: 'photos/0123456789abcdef0123456789abcdef.jpg', livePhotoAssetIdentifier: null }

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetStorageNoticesForTesting()
})

describe('the save a second after the last edit', () => {
  beforeEach(() => vi.useFakeTimers())
  // The gesture is an object because the editor asks for it afresh when its timer fires, and a
  // test may flip it in between. The store starts empty, so the restore begun by start cannot
  // replace the new work.
  function editing(gesture = { active: false }) {
    const setup = setUpEditor({ saveAfterEdits: { isGestureActive: () => gesture.active } })
    setup.controller.start()
    setup.controller.run(startNewWork, photo)
    return setup
  }

  it('writes the last-session draft once the edits have settled, and the list entry at its pace', async () => {
    const { controller, drafts, tick } = editing()
    const listed = () => drafts.list.map((d) => [d.id, d.pageBackgroundColor])
    // Edits fall at 0, 900, 1800, 2700 and 3600 ms, each before the previous wait is up, so each
    // moves the deadline. The loop ends at 4500 ms with the deadline at 4600, which the last 100
    // ms reach; the colour saved is the fifth, n = 4.
    for (let n = 0; n < 5; n++) {
      controller.run(changePageBackgroundColor, 0xff000000 + n)
      await vi.advanceTimersByTimeAsync(900)
      expect(drafts.last).toBeNull()
    }
    await vi.advanceTimersByTimeAsync(100)
    const id = controller.getState().currentDraftId
    expect(drafts.last?.pageBackgroundColor).toBe(0xff000004)
    expect(drafts.last?.id).toBe(id)
    // A work new to the list is listed with its first save.
    expect(listed()).toEqual([[id, 0xff000004]])

    // Edits going on: the last session keeps up, the list is rewritten at most every 10 s.
    for (let n = 0; n < 30; n++) {
      controller.run(changePageBackgroundColor, 0xff100000 + n)
      await vi.advanceTimersByTimeAsync(1500)
      expect(drafts.last?.pageBackgroundColor).toBe(0xff100000 + n)
    }
    // Thirty steps of 1500 ms take 45 s, room for four or five list writes 10 s apart. The count
    // also includes the first save above, hence a range instead of an exact number.
    expect(drafts.listWrites.length).toBeGreaterThanOrEqual(4)
    expect(drafts.listWrites.length).toBeLessThanOrEqual(6)
    // After the last edit the list catches up within the interval.
    await vi.advanceTimersByTimeAsync(11_000)
    expect(listed()).toEqual([[id, 0xff100000 + 29]])
    const writes = drafts.listWrites.length
    await vi.advanceTimersByTimeAsync(60_000)
    expect(drafts.listWrites).toHaveLength(writes)

    // A new work is listed at its first save, the old one stays.
    tick(1)
    // An automatic id is auto_ plus the clock reading, so the clock must move on first, or both
    // works would share one list entry.
    controller.run(startNewWork, { ...photo, path: 'photos/second.jpg' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(drafts.list.map((d) => d.imagePath)).toEqual(['photos/second.jpg', photo.path])
  })

  it('waits for a drag to end', async () => {
    const gesture = { active: true }
    const { controller, drafts } = editing(gesture)
    controller.run(changePageBackgroundColor, 0xff123456)
    // The timer fires at 1000, 2000 and so on to 5000 ms, and each time the active gesture makes
    // it start another full wait. The one begun at 5000 ms ends at 6000, after the release, and
    // saves.
    await vi.advanceTimersByTimeAsync(5000)
    expect(drafts.last).toBeNull()
    gesture.active = false
    await vi.advanceTimersByTimeAsync(1000)
    expect(drafts.last?.pageBackgroundColor).toBe(0xff123456)
  })

  it('does not save what did not change, nor after the editor is gone', async () => {
    const { controller, drafts } = editing()
    await vi.advanceTimersByTimeAsync(1000)
    drafts.last = null
    // isPickingPhoto is not among the fields documentChanged compares, so this new state starts no
    // wait.
    controller.run((state) => ({ ...state, isPickingPhoto: true }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(drafts.last).toBeNull()
    controller.run(changePageBackgroundColor, 0xff654321)
    controller.dispose()
    // dispose cancels the pending timer and saves at once itself. That save is let through and
    // then wiped, so a draft found 2000 ms later could only come from a timer left running.
    await vi.advanceTimersByTimeAsync(0)
    drafts.last = null
    await vi.advanceTimersByTimeAsync(2000)
    expect(drafts.last).toBeNull()
  })
})

describe('a failed automatic save', () => {
  it('shows the message bar once per streak of failures, saying why', async () => {
    const storage = new MemoryStorage()
    const notices: string[] = []
    setStorageNoticeSink((text) => notices.push(text))
    const { controller, emit, flush } = setUpEditor({
      drafts: new HomeDraftStore(new WebPreferenceStore(storage)),
    })
    controller.start()
    controller.run(startNewWork, photo)
    storage.quotaBytes = 0
    for (let n = 0; n < 3; n++) {
      emit('paused')
      await flush()
    }
    expect(notices).toEqual([storageNoticeTexts.saveFailed.full])

    // One save that gets through ends the streak, so three failures, a success and another failure
    // give two notices.
    storage.quotaBytes = Infinity
    emit('paused')
    await flush()
    expect(storage.getItem(lastSessionDraftKey)).not.toBeNull()
    storage.quotaBytes = 0
    emit('paused')
    await flush()
    expect(notices).toEqual([storageNoticeTexts.saveFailed.full, storageNoticeTexts.saveFailed.full])
  })

  it('a list too full to take the work is told once while edits go on, and again after it took one', async () => {
    vi.useFakeTimers()
    const notices: string[] = []
    setStorageNoticeSink((text) => notices.push(text))
    const drafts = new FakeDrafts()
    // Only the list write fails; the last-session draft is still saved, as the check on
    // drafts.last shows. Those successes must not end the list's streak, or the 40 s of edits
    // would repeat the notice.
    drafts.failList = true
    const { controller, emit } = setUpEditor({ drafts, saveAfterEdits: { isGestureActive: () => false } })
    controller.start()
    controller.run(startNewWork, photo)
    for (let n = 0; n < 20; n++) {
      controller.run(changePageBackgroundColor, 0xff000000 + n)
      await vi.advanceTimersByTimeAsync(2000)
    }
    emit('paused')
    await vi.advanceTimersByTimeAsync(0)
    expect(drafts.last?.pageBackgroundColor).toBe(0xff000000 + 19)
    expect(notices).toHaveLength(1)

    drafts.failList = false
    emit('paused')
    await vi.advanceTimersByTimeAsync(0)
    drafts.failList = true
    emit('paused')
    await vi.advanceTimersByTimeAsync(0)
    expect(notices).toHaveLength(2)
  })

  it('names a storage that cannot be used at all', async () => {
    const notices: string[] = []
    setStorageNoticeSink((text) => notices.push(text))
    const drafts = new FakeDrafts()
    // Browsers throw a SecurityError when access to storage is denied, which needs another text
    // than a full storage.
    drafts.saveLastSessionDraft = async () => {
      throw new DOMException('blocked', 'SecurityError')
    }
    const { controller, emit, flush } = setUpEditor({ drafts })
    controller.start()
    controller.run(startNewWork, photo)
    emit('paused')
    await flush()
    expect(notices).toEqual([storageNoticeTexts.saveFailed.unavailable])
  })
})

describe('"存储到草稿箱" while photos last only as long as the page', () => {
  it.each([
    [true, '已存入草稿箱'],
    [false, '保存失败'],
  ])('photos survive a reload: %s, the toast reads %s', async (survive, toastText) => {
    const { controller, toast } = setUpEditor({
      photosSurviveReload: async () => survive,
      exports: fakeExports({ showExportOptions: async () => 'draft' }),
    })
    controller.start()
    controller.run(startNewWork, photo)
    // The stubbed dialog answers 'draft' at once. The count of one matters: the failure text must
    // not be followed by a success text.
    await controller.exports.showExportOptions()
    expect(toast).toHaveBeenCalledWith(toastText)
    expect(toast).toHaveBeenCalledTimes(1)
  })
})

describe('two tabs on one draft', () => {
  beforeEach(() => vi.useFakeTimers())
  it('the second tab to open a draft saves it under a new id; the first keeps the id', async () => {
    const origin = new FakeLocks()
    const shared = draftOf(withPhoto, 500, 'auto_500')
    const tab = () => {
      const drafts = new FakeDrafts()
      drafts.last = shared
      const setup = setUpEditor({ drafts, draftClaim: createDraftClaim(origin) })
      setup.controller.start()
      return setup
    }
    const a = tab()
    await vi.advanceTimersByTimeAsync(0)
    const b = tab()
    // The second tab is refused at once, asks again after 500 ms, is refused again and then takes
    // a new id; 1000 ms covers both tries.
    await vi.advanceTimersByTimeAsync(1000)
    expect(a.controller.getState().currentDraftId).toBe('auto_500')
    expect(b.controller.getState().currentDraftId).toMatch(/^auto_\d+$/)
    expect(b.controller.getState().currentDraftId).not.toBe('auto_500')

    // Once the first tab is gone, the draft can be opened again under its id.
    a.controller.dispose()
    // Disposing claims null, which releases the lock; this lets that settle before the third tab
    // asks.
    await vi.advanceTimersByTimeAsync(0)
    const c = tab()
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.controller.getState().currentDraftId).toBe('auto_500')
  })

  it('a save of the second tab before its claim tries again goes under a new id, so the first tab cannot overwrite it', async () => {
    const origin = new FakeLocks()
    const drafts = new FakeDrafts()
    drafts.last = draftOf(withPhoto, 500, 'auto_500')
    const tab = () => {
      const setup = setUpEditor({ drafts, draftClaim: createDraftClaim(origin) })
      setup.controller.start()
      return setup
    }
    const a = tab()
    await vi.advanceTimersByTimeAsync(0)
    const b = tab()
    await vi.advanceTimersByTimeAsync(0) // refused: the retry is still to come
    b.controller.run(changePageBackgroundColor, 0xff0000ff)
    // This tab is still in its 500 ms wait with auto_500 as the refused id, so draftToSave first
    // moves the work to auto_1000, made from the clock. When the wait ends, the claimed id is no
    // longer auto_500, so that claim is not repeated. Both tabs share one store here, so equal ids
    // would collide.
    await b.controller.autoSaveDraft()
    await a.controller.autoSaveDraft()
    await vi.advanceTimersByTimeAsync(1000)

    expect(drafts.list.map((d) => d.id).sort()).toEqual(['auto_1000', 'auto_500'])
    expect(drafts.list.find((d) => d.id !== 'auto_500')?.pageBackgroundColor).toBe(0xff0000ff)
    expect(a.controller.getState().currentDraftId).toBe('auto_500')
    expect(b.controller.getState().currentDraftId).toBe('auto_1000')
  })
})
