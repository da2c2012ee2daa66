// "导出": a PNG of the card into the photo library, or a copy of the work in
// the draft list. A saved PNG is followed by the choice of a new work.
import { debugLog, errorText } from '../app/debugLog'
import { clearSelectionsForCapture } from './commands/capture'
import { buildCurrentDraft } from './draftLifecycle'
import type { HomeDraft } from '../model'
import type { EditorState } from './editorState'

export type ExportChoice = 'png' | 'draft'
/** PNG bytes; a Blob as the renderer made it travels on without being copied. */
export type PngData = Blob | Uint8Array
export type PostExportChoice = 'newCreation' | 'continueEditing'

export const exportPixelRatio = 3.0
const captureSettleMs = 80

export const exportToasts = {
  noPhoto: '请先选择照片',
  draftSaved: '已存入草稿箱',
  noPermission: '未获得相册保存权限',
  failed: '保存失败',
  saved: '已保存到相册',
} as const

export interface ExportDeps {
  readonly showExportOptions: () => Promise<ExportChoice | undefined>
  readonly showPostExportOptions: () => Promise<PostExportChoice | undefined>
  readonly prepareSavePhotoPermission: () => Promise<boolean>
  readonly savePngToGallery: (png: PngData, livePhotoAssetIdentifier: string | null) => Promise<boolean>
  /** The card rendered at the pixel ratio as PNG bytes; null when nothing could be rendered. */
  readonly capture: (pixelRatio: number) => Promise<PngData | null>
  /** Resolves once the next frame has been drawn. */
  readonly nextFrame: () => Promise<void>
  readonly delay: (ms: number) => Promise<void>
  readonly blurFocus: () => void
}

/** The two saves a copy of the work makes: a draft-list entry and the last session. */
export interface ExportDraftStore {
  saveDraft(draft: HomeDraft): Promise<void>
  saveLastSessionDraft(draft: HomeDraft): Promise<void>
}

export interface ExportEditor {
  getState(): EditorState
  run<A extends unknown[]>(command: (state: EditorState, ...args: A) => EditorState, ...args: A): void
  readonly isMounted: boolean
  readonly drafts: ExportDraftStore
  readonly now: () => number
  readonly toast: (message: string) => void
  createNewWithPhoto(): Promise<void>
  /** False when the photos are kept for this page only, so no save outlives it. */
  readonly photosSurviveReload?: () => Promise<boolean>
}

const setSaving = (state: EditorState, isSavingImage: boolean): EditorState =>
  state.isSavingImage === isSavingImage ? state : { ...state, isSavingImage }

export class ExportFlow {
  // A quick second tap reaches the button again when the dialog is still on its
  // way (its code is fetched on first use): one dialog, not two.
  private optionsOpen = false

  constructor(
    private readonly editor: ExportEditor,
    private readonly deps: ExportDeps,
  ) {}

  /** The "导出" button. */
  async showExportOptions(): Promise<void> {
    const state = this.editor.getState()
    if (state.imagePath === null || state.isSavingImage || this.optionsOpen) return
    this.optionsOpen = true
    let choice: ExportChoice | undefined
    try {
      choice = await this.deps.showExportOptions()
    } finally {
      this.optionsOpen = false
    }
    if (!this.editor.isMounted || choice === undefined) return
    if (choice === 'draft') {
      await this.saveCurrentDraft()
      return
    }
    if (!(await this.saveCardToGallery())) return
    // The toast and the header settle in a frame of their own before the next dialog is built.
    await this.deps.nextFrame()
    if (this.editor.isMounted) await this.showPostExportOptions()
  }

  /** Stores the work as a new entry of the draft list; automatic saves keep their own entry. */
  async saveCurrentDraft(): Promise<void> {
    const draft = buildCurrentDraft(this.editor.getState(), this.editor.now())
    if (draft === null) {
      this.editor.toast(exportToasts.noPhoto)
      return
    }
    try {
      await this.editor.drafts.saveDraft(draft)
      await this.editor.drafts.saveLastSessionDraft(draft)
      if (this.editor.photosSurviveReload && !(await this.editor.photosSurviveReload())) {
        throw new Error('the photos are kept in memory only: the draft would open without them')
      }
    } catch (error) {
      // A full storage must not look like a saved draft.
      debugLog(`[Home] save draft failed: ${errorText(error)}`)
      this.editor.toast(exportToasts.failed)
      return
    }
    this.editor.toast(exportToasts.draftSaved)
  }

  /** True when the photo library took the PNG. */
  async saveCardToGallery(): Promise<boolean> {
    if (this.editor.getState().isSavingImage) return false
    this.deps.blurFocus()
    this.editor.run(setSaving, true)
    try {
      await this.clearSelectionFramesForCapture()
      await this.deps.delay(captureSettleMs)
      return await this.renderAndSave()
    } catch (error) {
      debugLog(`[Home] export failed: ${errorText(error)}`)
      this.editor.toast(exportToasts.failed)
      return false
    } finally {
      if (this.editor.isMounted) this.editor.run(setSaving, false)
    }
  }

  private async renderAndSave(): Promise<boolean> {
    if (!(await this.deps.prepareSavePhotoPermission())) {
      this.editor.toast(exportToasts.noPermission)
      return false
    }
    const png = await this.deps.capture(exportPixelRatio)
    if (png === null || (png instanceof Blob ? png.size : png.length) === 0) {
      this.editor.toast(exportToasts.failed)
      return false
    }
    const saved = await this.deps.savePngToGallery(png, this.editor.getState().livePhotoAssetIdentifier)
    this.editor.toast(saved ? exportToasts.saved : exportToasts.failed)
    return saved
  }

  private async showPostExportOptions(): Promise<void> {
    const choice = await this.deps.showPostExportOptions()
    if (this.editor.isMounted && choice === 'newCreation') await this.editor.createNewWithPhoto()
  }

  /** Drops every selection, then waits for a frame drawn without editing aids. */
  private async clearSelectionFramesForCapture(): Promise<void> {
    if (!this.editor.isMounted) return
    this.editor.run(clearSelectionsForCapture)
    await this.deps.nextFrame()
  }
}
