/*
 * Runs the controller against an in-memory draft store and checks both the published state and
 * what was stored. The first group follows a work through restore, lifecycle saves and disposal;
 * the second covers refused mode switches and drafts chosen on a page. Saves and the restore are
 * asynchronous and not awaited by start, emit or dispose, so a flush has to come before their
 * results are checked.
 */
import { describe, expect, it } from 'vitest'
import { HomeDraft } from '../model'
import { changePageBackgroundColor } from './commands/backgroundPage'
import { draftOf, setUpEditor as setUp, withPhoto } from './testing'

describe('editor lifecycle', () => {
  it('restores the last-session draft at start with empty history and its id', async () => {
    const { controller, drafts, flush } = setUp()
    drafts.last = draftOf(changePageBackgroundColor(withPhoto, 0xff123456), 5, 'auto_5')
    controller.start()
    await flush()
    expect(controller.getState()).toMatchObject({
      imagePath: 'photo://1',
      currentDraftId: 'auto_5',
      pageBackgroundColor: 0xff123456,
      creationMode: 'background',
    })
    expect(controller.getState().undoStack).toHaveLength(0)
  })

  it('ignores a last-session draft without a photo path', async () => {
    const { controller, drafts, flush } = setUp()
    // The path is blank but not empty, so only the trimmed comparison rejects it. It is set by
    // hand because buildCurrentDraft makes no draft from such a path.
    drafts.last = new HomeDraft({ ...draftOf(withPhoto, 5), imagePath: '  ' })
    controller.start()
    await flush()
    expect(controller.getState().imagePath).toBeNull()
  })

  it('saves nothing without a photo when the app goes to the background', async () => {
    const { controller, drafts, emit, flush } = setUp()
    controller.start()
    await flush()
    emit('paused')
    await flush()
    expect(drafts.list).toHaveLength(0)
    expect(drafts.last).toBeNull()
  })

  it('a work gets one "auto_" id: leaving twice keeps one entry at the front', async () => {
    const { controller, drafts, emit, tick, flush } = setUp()
    controller.start()
    await flush()
    controller.loadDraft(draftOf(withPhoto, 1, '1'))
    controller.run((s) => ({ ...s, currentDraftId: null })) // a work begun from a picked photo
    emit('paused')
    // The first save stores auto_1000 in the state, and later saves reuse it. Were the id made
    // anew for each save, one after this step would add a second entry, auto_1050.
    tick(50)
    emit('inactive')
    emit('resumed')
    await flush()
    expect(drafts.list.map((d) => d.id)).toEqual(['auto_1000'])
    expect(drafts.last?.id).toBe('auto_1000')
  })

  it('a failing list save still writes the last-session draft and leaves the state alone', async () => {
    const { controller, drafts, flush } = setUp()
    controller.start()
    await flush()
    controller.loadDraft(draftOf(withPhoto, 1, 'd1'))
    drafts.failList = true
    const before = controller.getState()
    await controller.autoSaveDraft()
    expect(drafts.last?.id).toBe('d1')
    // Compared by identity: the work already has the id d1, so saving has no reason to publish a
    // new state, and the failure must not cause one either.
    expect(controller.getState()).toBe(before)
  })

  it('disposing saves once more and stops observing', async () => {
    const { controller, drafts, emit, flush } = setUp()
    controller.start()
    await flush()
    controller.loadDraft(draftOf(withPhoto, 1, 'd1'))
    controller.dispose()
    await flush()
    expect(drafts.list.map((d) => d.id)).toEqual(['d1'])
    // The list is emptied after the final save has landed, so an entry written by the later event
    // would show.
    drafts.list = []
    emit('paused')
    await flush()
    expect(drafts.list).toHaveLength(0)
  })
})

describe('editor page openers and guards', () => {
  it('a refused mode switch shows the toast and changes nothing', () => {
    const { controller, toast } = setUp()
    const before = controller.getState()
    controller.selectMode('text')
    expect(toast).toHaveBeenCalledWith('请先上传图片哦')
    // The refusal returns before any command runs, so even the state object is the same one.
    expect(controller.getState()).toBe(before)
  })

  it('loads the draft a page returns, but not once the editor is gone', async () => {
    const draft = draftOf(withPhoto, 1, 'picked')
    let resolvePage: (d: HomeDraft) => void = () => {}
    const { controller, flush } = setUp({
      // Each opening of the page replaces resolvePage, so the test decides when that visit ends.
      // Below, the second visit ends after dispose, and openChosenDraft drops its draft because
      // the editor is no longer mounted.
      openDraftsPage: () => new Promise<HomeDraft>((resolve) => (resolvePage = resolve)),
    })
    controller.start()
    const opened = controller.openDraftsPage()
    resolvePage(draft)
    await opened
    expect(controller.getState().currentDraftId).toBe('picked')

    const second = controller.openDraftsPage()
    controller.dispose()
    resolvePage(draftOf(withPhoto, 2, 'late'))
    await second
    await flush()
    expect(controller.getState().currentDraftId).toBe('picked')
  })

  describe('opening a draft saves the open work first', () => {
    // Each visit to the page takes the next draft from the front; with none left, it returns
    // undefined, which counts as no choice.
    function opening(...chosen: HomeDraft[]) {
      const setup = setUp({ openDraftsPage: async () => chosen.shift() })
      setup.controller.start()
      return setup
    }

    it('an edited work goes into the list before the chosen draft replaces it', async () => {
      const { controller, drafts } = opening(draftOf(withPhoto, 1, 'chosen'))
      controller.loadDraft(draftOf(withPhoto, 1, 'open'))
      controller.run(changePageBackgroundColor, 0xff00ff00)
      await controller.openDraftsPage()
      expect(controller.getState().currentDraftId).toBe('chosen')
      expect(drafts.list.map((d) => [d.id, d.pageBackgroundColor])).toEqual([['open', 0xff00ff00]])
      // The last-session draft is still the replaced work, since loading the chosen one does not
      // itself save it here.
      expect(drafts.last?.id).toBe('open')
    })

    it('drafts only looked at keep their places in the list', async () => {
      const { controller, drafts } = opening(draftOf(withPhoto, 1, 'b'), draftOf(withPhoto, 1, 'a'))
      drafts.list = [draftOf(withPhoto, 1, 'a'), draftOf(withPhoto, 1, 'b')]
      controller.loadDraft(draftOf(withPhoto, 1, 'a'))
      await controller.openDraftsPage()
      await controller.openDraftsPage()
      // The visits go from a to b and back to a with no edit, and the list already holds both as
      // they are. Writing them again would bring each to the front and change the order.
      expect(drafts.listWrites).toEqual([])
      expect(drafts.last).toBeNull()
      expect(controller.getState().currentDraftId).toBe('a')
    })

    it('the open work chosen again opens as it is now, not as the list had it', async () => {
      const { controller, drafts } = opening(draftOf(withPhoto, 1, 'open'))
      drafts.list = [draftOf(withPhoto, 1, 'open')]
      controller.loadDraft(draftOf(withPhoto, 1, 'open'))
      controller.run(changePageBackgroundColor, 0xff0000ff)
      // The page returns its older copy under the open work's id. The controller therefore
      // rebuilds the draft from the live state, which keeps the new colour; loading the page's
      // copy would lose it.
      await controller.openDraftsPage()
      expect(controller.getState()).toMatchObject({ currentDraftId: 'open', pageBackgroundColor: 0xff0000ff })
      expect(drafts.list.map((d) => d.pageBackgroundColor)).toEqual([0xff0000ff])
    })
  })
})
