// Owns the live editor state: runs the pure commands, publishes each new state,
// and carries the asynchronous flows (draft lifecycle, page openers).
import { debugLog, errorText } from '../app/debugLog'
import type { CreationMode, HomeDraft } from '../model'
import type { AppLifecycleListener } from '../platform/appLifecycle'
import { applyRandomRecipe, clearRecipe, clearRecipeToast } from './commands/recipe'
import { guardSelectMode, selectMode } from './commands/selectMode'
import { documentChanged } from './documentChange'
import type { DraftClaim } from './draftClaim'
import { autoSaveDraftId, buildCurrentDraft, loadDraft } from './draftLifecycle'
import { initialEditorState, type EditorState } from './editorState'
import { redoEdit, undoEdit } from './history'
import { HomeLifecycleObserver } from './lifecycleObserver'
import { ExportFlow, type ExportDeps } from './exportFlow'
import { PhotoIntake, type PhotoIntakeDeps } from './photoIntake'
import { mathRandomSource } from './randomSource'
import { WorkSaves, type WorkSaveStore } from './workSaves'

export interface EditorDraftStore extends WorkSaveStore {
  loadLastSessionDraft(): Promise<HomeDraft | null>
}

export interface EditorDeps {
  readonly drafts: EditorDraftStore
  readonly now: () => number
  readonly toast: (message: string) => void
  /** Subscribes to the app lifecycle; returns the unsubscribe. */
  readonly observeLifecycle: (listener: AppLifecycleListener) => () => void
  /** Pushes the drafts page; resolves with the draft chosen there, if any. */
  readonly openDraftsPage: () => Promise<HomeDraft | null | undefined>
  /** Pushes the settings page; resolves with a draft opened from there, if any. */
  readonly openMinePage: () => Promise<HomeDraft | null | undefined>
  readonly photoIntake: Omit<PhotoIntakeDeps, 'toast'>
  readonly exports: ExportDeps
  /**
   * Saves a second after each edit (the last-session draft, and the list entry at
   * a slower pace); the test puts off a save mid-gesture.
   */
  readonly saveAfterEdits?: { readonly isGestureActive: () => boolean }
  /** Keeps a draft open in one tab only. */
  readonly draftClaim?: DraftClaim
  /** False when stored photos last only as long as the page. */
  readonly photosSurviveReload?: () => Promise<boolean>
}

// A tab reloaded a moment ago may still hold its draft while it goes away.
const draftClaimRetryMs = 500

export type EditorCommand<A extends unknown[]> = (state: EditorState, ...args: A) => EditorState

export class EditorController {
  private state: EditorState = initialEditorState
  private readonly listeners = new Set<() => void>()
  private lifecycleObserver: HomeLifecycleObserver | null = null
  private stopObserving: (() => void) | null = null
  private mounted = false
  private restoring: Promise<void> = Promise.resolve()
  private readonly saves: WorkSaves
  private claimedDraftId: string | null = null
  /** The draft id another tab held at this tab's last claim, until the retry says otherwise. */
  private refusedDraftId: string | null = null

  /** Photo buttons: main photo, new work, secondary photo. */
  readonly photos: PhotoIntake
  /** The "导出" button: PNG or draft. */
  readonly exports: ExportFlow

  constructor(private readonly deps: EditorDeps) {
    const isMounted = () => this.mounted
    this.photos = new PhotoIntake(this, { ...deps.photoIntake, toast: deps.toast })
    this.exports = new ExportFlow(
      {
        getState: this.getState,
        run: (command, ...args) => this.run(command, ...args),
        get isMounted() {
          return isMounted()
        },
        drafts: deps.drafts,
        now: deps.now,
        toast: deps.toast,
        createNewWithPhoto: () => this.photos.createNewWithPhoto(),
        ...(deps.photosSurviveReload ? { photosSurviveReload: deps.photosSurviveReload } : {}),
      },
      deps.exports,
    )
    this.saves = new WorkSaves({
      drafts: deps.drafts,
      draftToSave: () => this.draftToSave(),
      ...(deps.saveAfterEdits ? { saveAfterEdits: deps.saveAfterEdits } : {}),
    })
  }

  readonly getState = (): EditorState => this.state

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  get isMounted(): boolean {
    return this.mounted
  }

  /** Runs one pure command against the current state. */
  run<A extends unknown[]>(command: EditorCommand<A>, ...args: A): void {
    this.setState(command(this.state, ...args))
  }

  selectMode(mode: CreationMode): void {
    const refusal = guardSelectMode(this.state, mode)
    if (refusal !== null) {
      this.deps.toast(refusal)
      return
    }
    this.run(selectMode, mode)
  }

  /** "随机配方": a new random block and decoration pattern, one undo step. */
  applyRandomRecipe(): void {
    this.run(applyRandomRecipe, mathRandomSource())
  }

  /** "清除配方" */
  clearRecipe(): void {
    this.run(clearRecipe)
    this.deps.toast(clearRecipeToast)
  }

  undoEdit(): void {
    this.run(undoEdit)
  }

  redoEdit(): void {
    this.run(redoEdit)
  }

  loadDraft(draft: HomeDraft): void {
    this.run(loadDraft, draft)
  }

  /** Registers the lifecycle observer and restores the last work, without waiting for it. */
  start(): void {
    if (this.mounted) return
    this.mounted = true
    this.lifecycleObserver ??= new HomeLifecycleObserver(() => void this.autoSaveDraft())
    const observer = this.lifecycleObserver
    this.stopObserving = this.deps.observeLifecycle((state) => observer.didChangeAppLifecycleState(state))
    this.restoring = this.restoreLastSessionDraft()
  }

  /** Settles when the restore begun by `start` has ended, whether or not it found a work. */
  get restored(): Promise<void> {
    return this.restoring
  }

  /** Saves once more as the editor goes away, then stops observing. */
  dispose(): void {
    if (!this.mounted) return
    this.mounted = false
    this.saves.cancel()
    void this.autoSaveDraft()
    this.stopObserving?.()
    this.stopObserving = null
    void this.deps.draftClaim?.claim(null)
    this.claimedDraftId = null
  }

  /**
   * Writes the work to the draft list and as the last-session draft. Holds only
   * microtask waits, so a save started as the page hides reaches storage.
   */
  autoSaveDraft(): Promise<void> {
    return this.saves.autoSave()
  }

  /**
   * The automatic save, before a new work, a draft or a shared photo replaces the
   * open one; a work the draft list already holds as it is is not written again.
   */
  saveBeforeReplacing(): Promise<void> {
    return this.saves.saveBeforeReplacing()
  }

  private draftToSave(): HomeDraft | null {
    // A draft another tab holds is never written under its id, even while the
    // claim waits to try again: the other tab's saves would overwrite this work.
    const id = this.state.currentDraftId
    if (id === null || id === this.refusedDraftId) {
      this.setState({ ...this.state, currentDraftId: autoSaveDraftId(this.deps.now()) })
    }
    return buildCurrentDraft(this.state, this.deps.now(), this.state.currentDraftId ?? undefined)
  }

  async restoreLastSessionDraft(): Promise<void> {
    let draft: HomeDraft | null
    try {
      draft = await this.deps.drafts.loadLastSessionDraft()
    } catch (error) {
      debugLog(`[Home] restore last session draft failed: ${errorText(error)}`)
      return
    }
    if (!this.mounted || draft === null || draft.imagePath.trim() === '') return
    this.loadDraft(draft)
  }

  async openDraftsPage(): Promise<void> {
    await this.openChosenDraft(await this.deps.openDraftsPage())
  }

  async openMinePage(): Promise<void> {
    await this.openChosenDraft(await this.deps.openMinePage())
  }

  private async openChosenDraft(draft: HomeDraft | null | undefined): Promise<void> {
    if (!draft || !this.mounted) return
    await this.saveBeforeReplacing()
    if (!this.mounted) return
    // The open work chosen again: what was just saved is newer than the page's copy.
    const id = this.state.currentDraftId
    const chosen = id === draft.id ? buildCurrentDraft(this.state, this.deps.now(), id) : draft
    this.loadDraft(chosen ?? draft)
  }

  private setState(next: EditorState): void {
    if (next === this.state) return
    const before = this.state
    this.state = next
    if (this.mounted && documentChanged(before, next)) this.saves.edited()
    if (next.currentDraftId !== this.claimedDraftId) void this.claimDraft(next.currentDraftId)
    for (const listener of this.listeners) listener()
  }

  // Another tab with this draft open keeps it; this tab goes on under a new id.
  private async claimDraft(id: string | null): Promise<void> {
    const claim = this.deps.draftClaim
    this.claimedDraftId = id
    if (claim === undefined || !this.mounted) return
    let granted = await claim.claim(id)
    if (!granted && this.claimedDraftId === id) {
      this.refusedDraftId = id
      await new Promise((resolve) => setTimeout(resolve, draftClaimRetryMs))
      if (this.claimedDraftId === id) granted = await claim.claim(id)
      if (this.refusedDraftId === id) this.refusedDraftId = null
    }
    if (granted || this.claimedDraftId !== id || this.state.currentDraftId !== id || !this.mounted) return
    debugLog(`[Home] draft ${id ?? ''} is open in another tab: this tab saves it as a new draft`)
    this.setState({ ...this.state, currentDraftId: autoSaveDraftId(this.deps.now()) })
  }
}
