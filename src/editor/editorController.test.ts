import { describe, expect, it, vi } from 'vitest'
import { HomeDraft } from '../model'
import type { AppLifecycleListener, AppLifecycleState } from '../platform/appLifecycle'
import { changePageBackgroundColor } from './commands/backgroundPage'
import { EditorController, type EditorDeps, type EditorDraftStore } from './editorController'
import { draftOf, withPhoto } from './testing'

class FakeDrafts implements EditorDraftStore {
  list: HomeDraft[] = []
  last: HomeDraft | null = null
  failList = false
  async saveDraft(draft: HomeDraft) {
    if (this.failList) throw new Error('quota')
    this.list = [draft, ...this.list.filter((d) => d.id !== draft.id)]
  }
  async saveLastSessionDraft(draft: HomeDraft) {
    this.last = draft
  }
  async loadLastSessionDraft() {
    return this.last
  }
}

function setUp(overrides: Partial<EditorDeps> = {}) {
  const drafts = new FakeDrafts()
  let lifecycle: AppLifecycleListener = () => {}
  let clock = 1000
  const toast = vi.fn()
  const controller = new EditorController({
    drafts,
    now: () => clock,
    toast,
    observeLifecycle: (listener) => {
      lifecycle = listener
      return () => (lifecycle = () => {})
    },
    openDraftsPage: async () => undefined,
    openMinePage: async () => undefined,
    ...overrides,
  })
  const emit = (state: AppLifecycleState) => lifecycle(state)
  const tick = (ms: number) => (clock += ms)
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
  return { controller, drafts, emit, toast, tick, flush }
}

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
    expect(controller.getState()).toBe(before)
  })

  it('loads the draft a page returns, but not once the editor is gone', async () => {
    const draft = draftOf(withPhoto, 1, 'picked')
    let resolvePage: (d: HomeDraft) => void = () => {}
    const { controller, flush } = setUp({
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
})
