// Fixtures shared by the editor's tests.
import { HomeStickerItem, offset, type HomeDraft } from '../model'
import { sameStoredWork } from '../drafts/sameStoredWork'
import { buildCurrentDraft } from './draftLifecycle'
import type { ExportDeps } from './exportFlow'
import type { PhotoIntakeDeps } from './photoIntake'
import { vi } from 'vitest'
import type { AppLifecycleListener, AppLifecycleState } from '../platform/appLifecycle'
import { EditorController, type EditorDeps, type EditorDraftStore } from './editorController'
import { initialEditorState, type EditorState } from './editorState'

/**
 * The spread is shallow, so nested values are the same objects as in `initialEditorState`; derive
 * a changed state from this one instead of mutating it.
 */
export const withPhoto: EditorState = { ...initialEditorState, imagePath: 'photo://1' }

/**
 * The id also goes into the asset path, so stickers with different ids differ in image as well,
 * while place, size and rotation are the same for all.
 */
export function stickerItem(id: number): HomeStickerItem {
  return new HomeStickerItem({
    id,
    assetPath: `lib/assets/stickers/${id}.png`,
    position: offset(0.5, 0.5),
    sizePercent: 60,
    rotationDegrees: 0,
  })
}

/** A draft of a state that has a photo. */
export function draftOf(state: EditorState, nowMillis: number, id?: string): HomeDraft {
  // A null draft becomes a throw, so callers get a plain `HomeDraft` and a wrongly prepared state
  // fails here, not in a later assertion.
  const draft = buildCurrentDraft(state, nowMillis, id)
  if (draft === null) throw new Error('the state has no photo')
  return draft
}

/** Photo intake with nothing picked and the notice already accepted, unless told otherwise. */
export function fakePhotoIntake(
  overrides: Partial<Omit<PhotoIntakeDeps, 'toast'>> = {},
): Omit<PhotoIntakeDeps, 'toast'> {
  return {
    pickPhoto: async () => null,
    getBool: async () => true,
    setBool: async () => {},
    showPermissionNotice: async () => true,
    showPlacementDialog: async () => undefined,
    ...overrides,
  }
}

/**
 * An in-memory draft store. `failList` makes only the list writes reject; the last-session draft
 * is still stored, so a test can tell the two apart.
 */
export class FakeDrafts implements EditorDraftStore {
  list: HomeDraft[] = []
  last: HomeDraft | null = null
  failList = false
  /** Every write of the list, in order. */
  listWrites: HomeDraft[] = []
  async saveDraft(draft: HomeDraft) {
    // Throws before anything is recorded, so a failed write leaves both `listWrites` and `list` as
    // they were.
    if (this.failList) throw new Error('quota')
    this.listWrites.push(draft)
    // The saved draft moves to the front and replaces the entry with its id: saving a new B into
    // [A, B] gives [B, A].
    this.list = [draft, ...this.list.filter((d) => d.id !== draft.id)]
  }
  async saveDraftUnlessHeld(draft: HomeDraft) {
    const held = this.list.find((d) => d.id === draft.id)
    // With `failList` set the held check is skipped, so even unchanged work reaches `saveDraft`
    // and rejects.
    if (!this.failList && held !== undefined && sameStoredWork(held, draft)) return false
    await this.saveDraft(draft)
    return true
  }
  async saveLastSessionDraft(draft: HomeDraft) {
    this.last = draft
  }
  async loadLastSessionDraft() {
    return this.last
  }
}

/**
 * `overrides` are spread last and win. The returned `drafts` and `toast` are still the ones made
 * here, so a test that overrides either must inspect its own.
 */
export function setUpEditor(overrides: Partial<EditorDeps> = {}) {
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
      // Unsubscribing puts the no-op back, so a later `emit` reaches no listener.
      return () => (lifecycle = () => {})
    },
    openDraftsPage: async () => undefined,
    openMinePage: async () => undefined,
    photoIntake: fakePhotoIntake(),
    exports: fakeExports(),
    ...overrides,
  })
  const emit = (state: AppLifecycleState) => lifecycle(state)
  // The clock moves only here: after `tick(500)` the controller reads 1500.
  const tick = (ms: number) => (clock += ms)
  // A zero timeout runs after the pending promise callbacks, so chained async saves on these fakes
  // settle first. It needs real timers, or fake ones that are advanced.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
  return { controller, drafts, emit, toast, tick, flush }
}

/** Export with every dialog closed without a choice and a host that saves. */
export function fakeExports(overrides: Partial<ExportDeps> = {}): ExportDeps {
  return {
    showExportOptions: async () => undefined,
    showPostExportOptions: async () => undefined,
    prepareSavePhotoPermission: async () => true,
    savePngToGallery: async () => true,
    capture: async () => new Uint8Array([137, 80, 78, 71]),
    nextFrame: async () => {},
    delay: async () => {},
    blurFocus: () => {},
    ...overrides,
  }
}
