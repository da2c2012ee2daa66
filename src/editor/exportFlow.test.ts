/*
 * Drives the export button through the controller with faked dialogs, capture and gallery, then
 * checks the toasts, the busy flag, the undo history and the draft list. `exporting` builds an
 * editor that already holds a photo and one selected sticker, and its `choices` script what each
 * dialog, the photo picker and the host answer. A test then awaits `showExportOptions`, which
 * carries the flow to its end, or holds one of the faked promises open to tap the button a second
 * time in the middle.
 */
import { describe, expect, it, vi } from 'vitest'
import { HomeStickerSettings } from '../model'
import type { ExportChoice, ExportDeps, PostExportChoice } from './exportFlow'
import { fakeExports, fakePhotoIntake, setUpEditor, stickerItem, withPhoto } from './testing'

function exporting(
  choices: {
    export?: ExportChoice
    post?: PostExportChoice
    deps?: Partial<ExportDeps>
    picked?: string
  } = {},
) {
  // Stays undefined until the faked capture runs; null then means it ran with nothing selected,
  // and a number means a sticker was still selected.
  let selectedAtCapture: number | null | undefined
  const exports = fakeExports({
    showExportOptions: vi.fn(async () => choices.export),
    showPostExportOptions: vi.fn(async () => choices.post),
    savePngToGallery: vi.fn(async () => true),
    capture: vi.fn(async () => {
      // Read at the moment of capture, since the state after the export could not show what the
      // picture contained. `e` is declared further down, which works because this callback runs
      // only once a test starts an export.
      selectedAtCapture = e.controller.getState().stickerSettings.selectedItemId
      return new Uint8Array([1, 2, 3])
    }),
    ...choices.deps,
  })
  // Leaving `picked` out makes the picker answer null, the same as a user who cancels it.
  const picked = choices.picked
  const pickPhoto = async () =>
    picked === undefined
      ? null
      : { path: picked, livePhotoAssetIdentifier: null, locationText: null, timeText: null }
  const e = setUpEditor({ exports, photoIntake: fakePhotoIntake({ pickPhoto }) })
  e.controller.start()
  // The command ignores the state it is given and puts a prepared one in its place. The sticker
  // starts out selected so that clearing the selection has something to clear.
  e.controller.run(() => ({
    ...withPhoto,
    livePhotoAssetIdentifier: 'live-9',
    stickerSettings: new HomeStickerSettings({ items: [stickerItem(1)], selectedItemId: 1 }),
  }))
  // `selectedAtCapture` is handed out as a function because a plain property would hold the
  // undefined of this moment.
  return { ...e, exports, selectedAtCapture: () => selectedAtCapture }
}

describe('export', () => {
  it('saves a PNG with nothing selected, with the live-photo id, then offers a new work', async () => {
    const e = exporting({ export: 'png', post: 'continueEditing' })
    await e.controller.exports.showExportOptions()
    // `toBeNull` rejects undefined too, so this also proves that the capture ran.
    expect(e.selectedAtCapture()).toBeNull()
    expect(e.exports.capture).toHaveBeenCalledWith(3)
    expect(e.exports.savePngToGallery).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), 'live-9')
    expect(e.toast).toHaveBeenCalledWith('已保存到相册')
    expect(e.exports.showPostExportOptions).toHaveBeenCalledTimes(1)
    expect(e.controller.getState().isSavingImage).toBe(false)
    // Neither clearing the selection nor raising and lowering the busy flag may leave an undo step
    // behind.
    expect(e.controller.getState().undoStack).toHaveLength(0)
  })

  // The first three cases make `renderAndSave` return false, while the last one rejects and is
  // caught in `saveCardToGallery`. Both ways pass the `finally` that lowers the flag, and the
  // false result stops the flow before the second dialog.
  it.each([
    ['permission refused', { prepareSavePhotoPermission: async () => false }, '未获得相册保存权限'],
    ['nothing rendered', { capture: async () => null }, '保存失败'],
    ['host refused', { savePngToGallery: async () => false }, '保存失败'],
    ['host threw', { savePngToGallery: async () => Promise.reject(new Error('x')) }, '保存失败'],
  ])('%s: its toast, no second dialog, busy flag back down', async (_name, deps, toast) => {
    const e = exporting({ export: 'png', deps })
    await e.controller.exports.showExportOptions()
    expect(e.toast).toHaveBeenCalledWith(toast)
    expect(e.exports.showPostExportOptions).not.toHaveBeenCalled()
    expect(e.controller.getState().isSavingImage).toBe(false)
  })

  it('"开始新创作" opens the picker; cancelling it keeps the exported work', async () => {
    // With no `picked` the picker returns null, and the new work is given up before anything in
    // the state is replaced.
    const e = exporting({ export: 'png', post: 'newCreation' })
    await e.controller.exports.showExportOptions()
    expect(e.toast).toHaveBeenCalledWith('未选择照片')
    expect(e.controller.getState().imagePath).toBe('photo://1')
  })

  it('"开始新创作" with a photo picked keeps the exported work in the list, then starts anew', async () => {
    const e = exporting({ export: 'png', post: 'newCreation', picked: 'photo://2' })
    await e.controller.exports.showExportOptions()
    // The open work is saved before the new one takes its place, so the entry still has the first
    // photo and its one sticker.
    expect(e.drafts.list.map((d) => [d.imagePath, d.stickerSettings.items.length])).toEqual([
      ['photo://1', 1],
    ])
    expect(e.controller.getState()).toMatchObject({ imagePath: 'photo://2', currentDraftId: null })
    expect(e.controller.getState().stickerSettings.items).toHaveLength(0)
  })

  it('a second tap while an export runs starts nothing', async () => {
    // Takes the resolver of the gallery save, so the export stays busy until the test calls
    // `finish`.
    let finish: (ok: boolean) => void = () => {}
    const e = exporting({ export: 'png', deps: { savePngToGallery: () => new Promise((r) => (finish = r)) } })
    const first = e.controller.exports.showExportOptions()
    // The dialog's answer arrives asynchronously, so the flag is not up right after the first
    // call; flushing lets the flow reach the pending save.
    await e.flush()
    expect(e.controller.getState().isSavingImage).toBe(true)
    // The options dialog has already been answered here, so it is `isSavingImage` that turns this
    // tap away, not the guard for an open dialog.
    await e.controller.exports.showExportOptions()
    expect(e.exports.showExportOptions).toHaveBeenCalledTimes(1)
    finish(true)
    await first
  })

  it('a second tap while the options dialog is on its way or open shows no second one', async () => {
    let choose: (choice: ExportChoice | undefined) => void = () => {}
    const e = exporting({
      deps: { showExportOptions: vi.fn(() => new Promise<ExportChoice | undefined>((r) => (choose = r))) },
    })
    const first = e.controller.exports.showExportOptions()
    // No flush is needed before this tap: the first call sets its guard before its first await.
    // This call returns at once, so awaiting it does not hang on the open dialog.
    await e.controller.exports.showExportOptions()
    expect(e.exports.showExportOptions).toHaveBeenCalledTimes(1)
    choose(undefined)
    await first
    // Once it has closed, the button opens it again.
    const again = e.controller.exports.showExportOptions()
    expect(e.exports.showExportOptions).toHaveBeenCalledTimes(2)
    // `choose` now belongs to the second dialog, because each call of the fake replaces the
    // resolver.
    choose(undefined)
    await again
  })

  it('each "存储到草稿箱" adds a new entry, newest first, and keeps the automatic-save id', async () => {
    const e = exporting({ export: 'draft' })
    await e.controller.exports.showExportOptions()
    // Draft ids follow the clock: the first save is made at 1000, the second at 1005. Without the
    // tick both would be built at the same time.
    e.tick(5)
    await e.controller.exports.showExportOptions()
    expect(e.drafts.list.map((d) => d.id)).toEqual(['1005', '1000'])
    // The draft choice does not go through the clearing done for a capture, so the stored copy
    // itself has to come without the selected sticker 1.
    expect(e.drafts.list[0]?.stickerSettings.selectedItemId).toBeNull()
    expect(e.toast).toHaveBeenCalledWith('已存入草稿箱')
    expect(e.controller.getState().currentDraftId).toBeNull()
  })
})
