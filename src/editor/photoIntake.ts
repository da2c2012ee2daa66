// Bringing photos into the editor: one guarded picking routine behind every
// photo button, with a one-time photo-access notice.
import { debugLog, errorText } from '../app/debugLog'
import { PhotoUnreadableError, photoUnreadableMessage } from '../canvas/photos/photoUnreadable'
import type { SecondaryImagePlacement } from '../model'
import { showStorageNotice, storageNoticeTexts, storageProblemOf } from '../platform/storageNotices'
import { PhotoNotStoredError } from '../services/photoLibraryService'
import {
  addSecondaryImage,
  moveSecondaryImage,
  replaceMainPhoto,
  replaceSecondaryImage,
  setPickingPhoto,
  startNewWork,
  type PickedPhotoFields,
} from './commands/photos'
import type { EditorState } from './editorState'

export const photoNoticeAcceptedKey = 'android_photo_permission_notice_accepted'
export const noPhotoPickedToast = '未选择照片'
export const photoAccessFailedToast = '无法访问照片'

export interface PickedPhotoLike extends PickedPhotoFields {
  readonly locationText: string | null
  readonly timeText: string | null
}

export interface PhotoIntakeDeps {
  /** The host's photo picker; null when cancelled or failed (already logged). */
  readonly pickPhoto: () => Promise<PickedPhotoLike | null>
  readonly getBool: (key: string) => Promise<boolean | null>
  readonly setBool: (key: string, value: boolean) => Promise<void>
  /** The photo-access notice; true only when accepted. */
  readonly showPermissionNotice: () => Promise<boolean | undefined>
  readonly showPlacementDialog: () => Promise<SecondaryImagePlacement | undefined>
  readonly toast: (message: string) => void
}

/** What the intake needs of the editor that owns it. */
export interface IntakeEditor {
  getState(): EditorState
  run<A extends unknown[]>(command: (state: EditorState, ...args: A) => EditorState, ...args: A): void
  readonly isMounted: boolean
  autoSaveDraft(): Promise<void>
  /** The automatic save before another work replaces this one; skipped when the list holds it unchanged. */
  saveBeforeReplacing(): Promise<void>
}

export class PhotoIntake {
  private routineRunning = false

  constructor(
    private readonly editor: IntakeEditor,
    private readonly deps: PhotoIntakeDeps,
  ) {}

  /** Upload or change the main photo, keeping the work's layers; the old work is saved first. */
  async pickPhoto(): Promise<void> {
    const photo = await this.pickPhotoFromLibrary()
    if (photo === null || !this.editor.isMounted) return
    if (this.editor.getState().imagePath !== null) {
      await this.editor.autoSaveDraft()
      if (!this.editor.isMounted) return
    }
    this.editor.run(replaceMainPhoto, photo)
  }

  /**
   * Starts a new work once a photo is picked, the open work saved first: a
   * browser's file chooser does not hide the page, so no lifecycle save comes.
   */
  async createNewWithPhoto(): Promise<void> {
    const photo = await this.pickPhotoFromLibrary()
    if (photo === null || !this.editor.isMounted) return
    await this.editor.saveBeforeReplacing()
    if (!this.editor.isMounted) return
    this.editor.run(startNewWork, photo)
  }

  async addSecondaryImage(): Promise<void> {
    await this.pickSecondary(addSecondaryImage)
  }

  async replaceSecondaryImage(): Promise<void> {
    await this.pickSecondary(replaceSecondaryImage)
  }

  async moveSecondaryImage(): Promise<void> {
    const placement = await this.deps.showPlacementDialog()
    if (placement === undefined || !this.editor.isMounted) return
    this.editor.run(moveSecondaryImage, placement)
  }

  private async pickSecondary(
    command: (state: EditorState, path: string, placement: SecondaryImagePlacement) => EditorState,
  ): Promise<void> {
    const placement = await this.deps.showPlacementDialog()
    if (placement === undefined || !this.editor.isMounted) return
    const photo = await this.pickPhotoFromLibrary()
    if (photo === null || !this.editor.isMounted) return
    this.editor.run(command, photo.path, placement)
  }

  /** The one picking routine. A second call while one runs gets none at once. */
  private async pickPhotoFromLibrary(): Promise<PickedPhotoLike | null> {
    // A second quick tap must not stack a second notice either, so the routine
    // is also guarded before the picker's own flag is raised.
    if (this.editor.getState().isPickingPhoto || this.routineRunning) return null
    this.routineRunning = true
    try {
      return await this.pickWithNotice()
    } finally {
      this.routineRunning = false
    }
  }

  private async pickWithNotice(): Promise<PickedPhotoLike | null> {
    const accepted = await this.ensureAndroidPhotoPermissionNoticeAccepted()
    if (!accepted || !this.editor.isMounted) return null
    this.editor.run(setPickingPhoto, true)
    try {
      const photo = await this.deps.pickPhoto()
      if (!this.editor.isMounted) return null
      if (photo === null) {
        this.deps.toast(noPhotoPickedToast)
        return null
      }
      debugLog(`[PhotoMeta] picked location=${photo.locationText ?? ''} time=${photo.timeText ?? ''}`)
      return photo
    } catch (error) {
      if (error instanceof PhotoNotStoredError) {
        showStorageNotice(storageNoticeTexts.photoNotSaved[storageProblemOf(error.storageError)])
      } else if (error instanceof PhotoUnreadableError) {
        this.deps.toast(photoUnreadableMessage)
      } else {
        this.deps.toast(photoAccessFailedToast)
      }
      return null
    } finally {
      if (this.editor.isMounted) this.editor.run(setPickingPhoto, false)
    }
  }

  private async ensureAndroidPhotoPermissionNoticeAccepted(): Promise<boolean> {
    if ((await this.readNoticeAccepted()) === true) return true
    if (!this.editor.isMounted) return false
    const answer = await this.deps.showPermissionNotice()
    if (answer !== true) return false
    try {
      await this.deps.setBool(photoNoticeAcceptedKey, true)
    } catch (error) {
      // The user agreed; a storage failure only means the notice comes back next time.
      debugLog(`[Home] photo notice flag not stored: ${errorText(error)}`)
    }
    return true
  }

  private async readNoticeAccepted(): Promise<boolean | null> {
    try {
      return await this.deps.getBool(photoNoticeAcceptedKey)
    } catch {
      return null
    }
  }
}
