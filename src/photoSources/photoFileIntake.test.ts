/*
 * Runs takePhotoFile against a test editor and a mocked photo store, then checks isImageFile by
 * itself. The accepted cases first put an old photo and a sticker on screen, so that the automatic
 * draft and the fate of the layers can both be seen. The refused, failing and blocked cases check
 * that the work stays as it was and which toast, if any, appears.
 */
import { describe, expect, it, vi } from 'vitest'
import { replaceMainPhoto } from '../editor/commands/photos'
import { addSticker } from '../editor/commands/stickers'
import { canUndo } from '../editor/history'
import { setUpEditor } from '../editor/testing'
import { isImageFile } from './imageFiles'
import { takePhotoFile } from './photoFileIntake'

const oldPhoto = { path: 'photos/old.jpg', livePhotoAssetIdentifier: null }
/**
 * Four bytes are enough: the intake judges a file by its type and name, and the mocked store never
 * reads the content.
 */
const png = new File([new Uint8Array([137, 80, 78, 71])], 'clip.png', { type: 'image/png' })

/**
 * The toast handed to the intake is the editor's own, so a test can check messages on the one it
 * gets back.
 */
function setUp(storePhoto = vi.fn(async () => 'photos/new.png')) {
  const { controller, drafts, toast } = setUpEditor()
  controller.start()
  return { editor: controller, drafts, toast, deps: { storePhoto, toast } }
}

describe('takePhotoFile', () => {
  it('changes the photo as "换照片": the old work is saved first, the layers stay, history starts anew', async () => {
    const { editor, drafts, deps } = setUp()
    // A photo must already be on screen, since takePhotoFile saves a draft only when imagePath is
    // not null.
    editor.run(replaceMainPhoto, oldPhoto)
    editor.run(addSticker, 'lib/assets/stickers/1.png')
    await takePhotoFile(editor, deps, png, 'change')
    const state = editor.getState()
    expect(state.imagePath).toBe('photos/new.png')
    expect(state.stickerSettings.items).toHaveLength(1)
    expect(canUndo(state)).toBe(false)
    expect(drafts.list.map((d) => d.imagePath)).toEqual(['photos/old.jpg'])
    expect(state.isPickingPhoto).toBe(false)
  })

  it('starts a new work as "新创作" after saving the old one', async () => {
    const { editor, drafts, deps } = setUp()
    editor.run(replaceMainPhoto, oldPhoto)
    editor.run(addSticker, 'lib/assets/stickers/1.png')
    await takePhotoFile(editor, deps, png, 'newWork')
    expect(editor.getState().imagePath).toBe('photos/new.png')
    expect(editor.getState().stickerSettings.items).toHaveLength(0)
    expect(drafts.list).toHaveLength(1)
  })

  it.each([
    ['no file', null],
    ['a PDF', new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })],
    ['text', new File(['hello'], 'a.txt', { type: 'text/plain' })],
  ])('%s: the toast "未选择照片" and no change', async (_, file) => {
    const { editor, deps, toast } = setUp()
    const before = editor.getState()
    await takePhotoFile(editor, deps, file, 'change')
    expect(toast).toHaveBeenCalledWith('未选择照片')
    // toBe compares identity, so the state must still be the very same object: a refused file is
    // turned away before the picking flag is touched.
    expect(editor.getState()).toBe(before)
    expect(deps.storePhoto).not.toHaveBeenCalled()
  })

  it('a store failure shows "无法访问照片" and leaves the work as it was', async () => {
    // The rejection reaches the intake's catch, which shows the toast and returns; its finally
    // still lowers the picking flag.
    const { editor, deps, toast } = setUp(vi.fn(async () => Promise.reject(new Error('quota'))))
    await takePhotoFile(editor, deps, png, 'change')
    expect(toast).toHaveBeenCalledWith('无法访问照片')
    expect(editor.getState().imagePath).toBeNull()
    expect(editor.getState().isPickingPhoto).toBe(false)
  })

  it('waits while the picker is open', async () => {
    const { editor, deps, toast } = setUp()
    // Sets the flag directly, as if the picker were open. The intake then returns before it looks
    // at the file, hence neither a store call nor a toast.
    editor.run((s) => ({ ...s, isPickingPhoto: true }))
    await takePhotoFile(editor, deps, png, 'change')
    expect(deps.storePhoto).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

// An image type is enough whatever the name; without one the name's ending decides, in either
// letter case.
it.each([
  ['image/png', 'a.png', true],
  ['image/heic', 'IMG_1.HEIC', true],
  ['', 'IMG_1.HEIC', true],
  ['', 'photo.heif', true],
  ['', 'notes', false],
  ['application/octet-stream', 'a.bin', false],
])('isImageFile(%j, %j) is %s', (type, name, expected) => {
  expect(isImageFile({ type, name })).toBe(expected)
})
