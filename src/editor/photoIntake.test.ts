/*
 * Tests how picked photos enter the editor: the access notice, the guard against double taps,
 * changing the main photo, starting a new work and handling the secondary photo. `intake` queues
 * the answers of the picker and both dialogs, and each call takes the next one, so the order in a
 * test's options is the order of the user's actions. The tests call the controller's photo methods
 * and then look at the state, the toasts and the saved drafts.
 */
import { describe, expect, it, vi } from 'vitest'
import { PhotoUnreadableError } from '../canvas/photos/photoUnreadable'
import { HomeStickerSettings, type SecondaryImagePlacement } from '../model'
import { updateColorBlockSettings } from './commands/colorBlock'
import type { EditorState } from './editorState'
import { undoEdit } from './history'
import type { PickedPhotoLike } from './photoIntake'
import { fakePhotoIntake, setUpEditor, stickerItem } from './testing'

const photo = (path: string, live: string | null = null): PickedPhotoLike => ({
  path,
  livePhotoAssetIdentifier: live,
  locationText: null,
  timeText: null,
})

function intake(options: {
  /**
   * An Error in the queue is thrown by the picker, null stands for a cancelled pick, and a promise
   * keeps the picker open until it settles.
   */
  picks?: (PickedPhotoLike | null | Error | Promise<PickedPhotoLike>)[]
  noticeAnswers?: (boolean | undefined)[]
  placements?: (SecondaryImagePlacement | undefined)[]
  accepted?: boolean
}) {
  // The queues are copied because `shift` empties them, which would otherwise change the arrays a
  // test passed in.
  const picks = [...(options.picks ?? [])]
  const noticeAnswers = [...(options.noticeAnswers ?? [])]
  const placements = [...(options.placements ?? [])]
  const stored = new Map<string, boolean>()
  // The notice counts as accepted unless a test says otherwise, so most tests go straight to the
  // picker.
  if (options.accepted ?? true) stored.set('android_photo_permission_notice_accepted', true)
  const deps = fakePhotoIntake({
    pickPhoto: vi.fn(async () => {
      // An exhausted queue also answers null, so one pick too many looks like a cancelled one.
      const next = picks.shift() ?? null
      if (next instanceof Error) throw next
      return next
    }),
    // A key that was never stored reads as null, and the intake asks for consent on anything but
    // true.
    getBool: async (key) => stored.get(key) ?? null,
    setBool: async (key, value) => void stored.set(key, value),
    showPermissionNotice: vi.fn(async () => noticeAnswers.shift()),
    showPlacementDialog: vi.fn(async () => placements.shift()),
  })
  const editor = setUpEditor({ photoIntake: deps })
  editor.controller.start()
  return { ...editor, deps, stored }
}

const state = (e: { controller: { getState(): EditorState } }) => e.controller.getState()

describe('the photo-access notice', () => {
  it('is shown once: agreeing stores the flag and opens the picker; the next pick goes straight on', async () => {
    const e = intake({ accepted: false, noticeAnswers: [true], picks: [photo('p1'), photo('p2')] })
    await e.controller.photos.pickPhoto()
    expect(e.stored.get('android_photo_permission_notice_accepted')).toBe(true)
    expect(state(e).imagePath).toBe('p1')
    await e.controller.photos.pickPhoto()
    // The count is still 1 after two picks: the second one found the flag that the first had
    // stored.
    expect(e.deps.showPermissionNotice).toHaveBeenCalledTimes(1)
    expect(state(e).imagePath).toBe('p2')
  })

  // Closing the notice gives undefined and counts as a refusal, just like false. Nothing is stored
  // then, so the second pick has to ask again; the answer is queued twice for that.
  it.each([false, undefined])('answered %j: no picker, no toast, and it comes back', async (answer) => {
    const e = intake({ accepted: false, noticeAnswers: [answer, answer] })
    await e.controller.photos.pickPhoto()
    await e.controller.photos.pickPhoto()
    expect(e.deps.pickPhoto).not.toHaveBeenCalled()
    expect(e.toast).not.toHaveBeenCalled()
    expect(e.deps.showPermissionNotice).toHaveBeenCalledTimes(2)
  })
})

describe('picking', () => {
  // A thrown error is told apart by its class: an unreadable photo has its own message, and an
  // ordinary error falls through to the general one.
  it.each([
    ['cancelled', null, '未选择照片'],
    ['failing', new Error('boom'), '无法访问照片'],
    ['undecodable', new PhotoUnreadableError('it does not decode'), '无法读取这张照片'],
  ])('a %s picker shows its toast and changes nothing', async (_name, answer, toast) => {
    const e = intake({ picks: [answer] })
    const before = state(e)
    await e.controller.photos.pickPhoto()
    expect(e.toast).toHaveBeenCalledWith(toast)
    // The busy flag is levelled on both sides here and checked by itself below, so this comparison
    // covers the rest of the state.
    expect({ ...state(e), isPickingPhoto: false }).toEqual({ ...before, isPickingPhoto: false })
    expect(state(e).isPickingPhoto).toBe(false)
  })

  it('two quick taps open one picker', async () => {
    // With the notice still to come, `isPickingPhoto` is not yet raised when the second tap
    // arrives, so only the routine's own guard can stop it. The spare `true` would answer a second
    // notice if one got through, and the counts would show it.
    const e = intake({ accepted: false, noticeAnswers: [true, true], picks: [photo('p1')] })
    await Promise.all([e.controller.photos.pickPhoto(), e.controller.photos.pickPhoto()])
    expect(e.deps.showPermissionNotice).toHaveBeenCalledTimes(1)
    expect(e.deps.pickPhoto).toHaveBeenCalledTimes(1)
  })

  it('raises the busy flag only while the picker is open', async () => {
    let release: (p: PickedPhotoLike) => void = () => {}
    // The promise runs its callback at once, so `release` is already the real resolver before the
    // pick starts.
    const e = intake({ picks: [new Promise<PickedPhotoLike>((resolve) => (release = resolve))] })
    const picking = e.controller.photos.pickPhoto()
    // The stored consent is read asynchronously before the flag goes up, so the flag has to be
    // checked after a flush.
    await e.flush()
    expect(state(e).isPickingPhoto).toBe(true)
    release(photo('p1'))
    await picking
    expect(state(e).isPickingPhoto).toBe(false)
  })
})

describe('main photo changes', () => {
  it('changing the photo saves the old work first and keeps every layer with a fresh history', async () => {
    const e = intake({ picks: [photo('old'), photo('new', 'live-1')] })
    await e.controller.photos.pickPhoto()
    expect(e.drafts.list).toHaveLength(0) // nothing to save before the first photo
    // Changes three separate parts of the work, so that a layer lost with the photo change shows
    // up below.
    e.controller.run((s) => ({
      ...updateColorBlockSettings(s, s.colorBlockSettings.copyWith({ top: 0.1 })),
      stickerSettings: new HomeStickerSettings({ items: [stickerItem(1)] }),
      copyMode: 'vertical' as const,
    }))
    await e.controller.photos.pickPhoto()
    // The save is awaited before the photo is replaced; in the other order this entry would carry
    // the new path.
    expect(e.drafts.list.map((d) => d.imagePath)).toEqual(['old'])
    expect(state(e)).toMatchObject({
      imagePath: 'new',
      livePhotoAssetIdentifier: 'live-1',
      copyMode: 'vertical',
    })
    // The id of the entry just saved for the old photo must not pass to the work with the new one.
    expect(state(e).currentDraftId).toBeNull()
    expect(state(e).colorBlockSettings.top).toBe(0.1)
    expect(state(e).stickerSettings.items).toHaveLength(1)
    // An empty history leaves no step that would lead back to the old photo.
    expect([state(e).undoStack.length, state(e).redoStack.length]).toEqual([0, 0])
  })

  it('a new work saves the open one first and starts from the defaults on the background page', async () => {
    const e = intake({ picks: [photo('old'), photo('fresh')] })
    await e.controller.photos.pickPhoto()
    // Sending the settings through unchanged still makes the color block visible. Together with
    // the text mode, this gives the open work two values that differ from the defaults.
    e.controller.run((s) => ({
      ...updateColorBlockSettings(s, s.colorBlockSettings),
      creationMode: 'text' as const,
    }))
    // Kept before the new work starts, since the state holds the default settings afterwards.
    const edited = e.controller.getState().colorBlockSettings
    await e.controller.photos.createNewWithPhoto()
    expect(e.drafts.list.map((d) => [d.imagePath, d.colorBlockSettings])).toEqual([['old', edited]])
    // The last-session draft gets the old work as well, not just the list.
    expect(e.drafts.last?.imagePath).toBe('old')
    expect(state(e)).toMatchObject({ imagePath: 'fresh', creationMode: 'background', currentDraftId: null })
    expect(state(e).colorBlockSettings.visible).toBe(false)
    expect(state(e).undoStack).toHaveLength(0)
  })

  it('a new work writes nothing for an open work the list holds as it is, and nothing when no photo is picked', async () => {
    // The null in the middle is a cancelled pick: the first attempt at a new work ends there, and
    // the second one gets the last photo.
    const e = intake({ picks: [photo('old'), null, photo('fresh')] })
    await e.controller.photos.pickPhoto()
    await e.controller.autoSaveDraft()
    // Time passes without an edit, and age alone must not cause another write.
    e.tick(5000)
    // Counted after the automatic save, so that only writes made by the two attempts below can
    // change the number.
    const writes = e.drafts.listWrites.length
    await e.controller.photos.createNewWithPhoto()
    expect(state(e).imagePath).toBe('old')
    await e.controller.photos.createNewWithPhoto()
    expect(state(e).imagePath).toBe('fresh')
    // The cancelled attempt returns before any saving, and the successful one finds the work
    // unchanged in the list, so neither adds a write.
    expect(e.drafts.listWrites).toHaveLength(writes)
    expect(e.drafts.list.map((d) => d.imagePath)).toEqual(['old'])
  })
})

describe('the secondary photo', () => {
  // Puts the main photo at the head of the queue, so a test's own picks are left for the secondary
  // photo.
  async function withMain(options: Parameters<typeof intake>[0]) {
    const e = intake({ ...options, picks: [photo('main'), ...(options.picks ?? [])] })
    await e.controller.photos.pickPhoto()
    // Makes the color block visible, without which hiding it could not be observed.
    e.controller.run((s) => updateColorBlockSettings(s, s.colorBlockSettings))
    return e
  }

  it('adding hides the block, drops a live-photo id, and undoes in one step', async () => {
    const e = await withMain({ placements: ['left'], picks: [photo('second', 'live-2')] })
    await e.controller.photos.addSecondaryImage()
    expect(state(e)).toMatchObject({ secondaryImagePath: 'second', secondaryImagePlacement: 'left' })
    expect(state(e).colorBlockSettings.visible).toBe(false)
    // Only the path of the picked photo is passed to the command, so `live-2` never reaches the
    // state.
    expect(state(e).livePhotoAssetIdentifier).toBeNull()
    // Undo is applied to the state directly, leaving the controller as it is. One step has to
    // bring back both the missing second photo and the visible block.
    const undone = undoEdit(state(e))
    expect(undone.secondaryImagePath).toBeNull()
    expect(undone.colorBlockSettings.visible).toBe(true)
  })

  it('closing the placement dialog opens no picker', async () => {
    // The placement is asked for before the photo, so a closed dialog ends the action before the
    // picker is reached.
    const e = await withMain({ placements: [undefined] })
    await e.controller.photos.addSecondaryImage()
    expect(e.deps.pickPhoto).toHaveBeenCalledTimes(1) // only the main photo
  })

  it('moving changes only the placement; replacing keeps the block', async () => {
    // Each of the three actions takes one placement: adding gets `top`, moving `right`, replacing
    // `bottom`. Moving takes no photo, so `s2` is still waiting when the replacement asks for it.
    const e = await withMain({ placements: ['top', 'right', 'bottom'], picks: [photo('s1'), photo('s2')] })
    await e.controller.photos.addSecondaryImage()
    // Adding the photo has hidden the block, so it is shown again to prove that replacing, unlike
    // adding, leaves it visible.
    e.controller.run((s) => updateColorBlockSettings(s, s.colorBlockSettings))
    await e.controller.photos.moveSecondaryImage()
    expect(state(e)).toMatchObject({ secondaryImagePath: 's1', secondaryImagePlacement: 'right' })
    await e.controller.photos.replaceSecondaryImage()
    expect(state(e)).toMatchObject({ secondaryImagePath: 's2', secondaryImagePlacement: 'bottom' })
    expect(state(e).colorBlockSettings.visible).toBe(true)
  })
})
