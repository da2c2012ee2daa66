/*
 * Runs takePhotoFile on a started test editor and checks what each kind of file does to the work
 * on screen, the saved drafts and the toasts; a table at the end checks isImageFile by type and
 * name. setUp gives each test its own editor and a mocked storePhoto, so nothing is really stored.
 * Tests that need a work on screen build it first, because the intake saves a draft only when
 * imagePath is not null.
 */
import { describe, expect, it, vi } from 'vitest'
import { replaceMainPhoto } from '../editor/commands/photos'
import { addSticker } from '../editor/commands/stickers'
import { canUndo } from '../editor/history'
import { setUpEditor } from '../editor/testing'
import { PhotoUnreadableError } from '../canvas/photos/photoUnreadable'
import { isImageFile } from './imageFiles'
import { takePhotoFile } from './photoFileIntake'

const oldPhoto = { path: 'photos/old.jpg', livePhotoAssetIdentifier: null }
/**
 * Four bytes are enough here: the declared type image/png already satisfies isImageFile, so the
 * bytes are never sniffed.
 */
const png = new File([new Uint8Array([137, 80, 78, 71])], 'clip.png', { type: 'image/png' })

/**
 * Pass a rejecting mock to play a failing store; by default every file is kept under
 * photos/new.png.
 */
function setUp(storePhoto = vi.fn(async () => 'photos/new.png')) {
  const { controller, drafts, toast } = setUpEditor()
  controller.start()
  return { editor: controller, drafts, toast, deps: { storePhoto, toast } }
}

describe('takePhotoFile', () => {
  it('changes the photo as "换照片": the old work is saved first, the layers stay, history starts anew', async () => {
    const { editor, drafts, deps } = setUp()
    editor.run(replaceMainPhoto, oldPhoto)
    editor.run(addSticker, 'lib/assets/stickers/1.png')
    await takePhotoFile(editor, deps, png, 'change')
    const state = editor.getState()
    expect(state.imagePath).toBe('photos/new.png')
    expect(state.stickerSettings.items).toHaveLength(1)
    expect(canUndo(state)).toBe(false)
    // The draft holds the old path because the save runs before replaceMainPhoto puts in the new
    // one.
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
    // Identity, not equality: the intake must return before it runs any command, even the one that
    // sets isPickingPhoto.
    expect(editor.getState()).toBe(before)
    expect(deps.storePhoto).not.toHaveBeenCalled()
  })

  it('takes a file that starts as an image whatever its declared type', async () => {
    const { editor, deps } = setUp()
    // The full PNG signature with no type and no extension: isImageFile says false, so only
    // sniffFileType can let it in.
    const typeless = new File([Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)], 'clip', {
      type: '',
    })
    await takePhotoFile(editor, deps, typeless, 'change')
    expect(editor.getState().imagePath).toBe('photos/new.png')
  })

  it('a file that is no image that draws shows "无法读取这张照片"; the work on screen stays exactly', async () => {
    const unreadable = vi.fn(async () => Promise.reject(new PhotoUnreadableError('no image')))
    const { editor, deps, drafts, toast } = setUp(unreadable)
    editor.run(replaceMainPhoto, oldPhoto)
    editor.run(addSticker, 'lib/assets/stickers/1.png')
    const before = editor.getState()
    // Both uses run on one editor, so the second toast also proves that the first failure cleared
    // isPickingPhoto; left set, it would make the second call return silently.
    for (const use of ['change', 'newWork'] as const) {
      await takePhotoFile(editor, deps, new File(['%PDF'], 'a.jpg', { type: 'image/jpeg' }), use)
    }
    expect(toast.mock.calls).toEqual([['无法读取这张照片'], ['无法读取这张照片']])
    expect(editor.getState()).toEqual(before)
    expect(drafts.list).toHaveLength(0)
  })

  it('a store failure shows "无法访问照片" and leaves the work as it was', async () => {
    // A plain Error, not a PhotoUnreadableError, selects the access message.
    const { editor, deps, toast } = setUp(vi.fn(async () => Promise.reject(new Error('quota'))))
    await takePhotoFile(editor, deps, png, 'change')
    expect(toast).toHaveBeenCalledWith('无法访问照片')
    expect(editor.getState().imagePath).toBeNull()
    expect(editor.getState().isPickingPhoto).toBe(false)
  })

  it('waits while the picker is open', async () => {
    const { editor, deps, toast } = setUp()
    editor.run((s) => ({ ...s, isPickingPhoto: true }))
    await takePhotoFile(editor, deps, png, 'change')
    expect(deps.storePhoto).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

// Either an image type or a HEIC extension is enough, and the extension matches in any case.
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
