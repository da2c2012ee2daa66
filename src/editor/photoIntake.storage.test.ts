/*
 * Checks what the user and the log are told when a photo was picked but the browser's storage
 * rejects it. The web host, the host channel, `PhotoLibraryService` and the intake are joined as
 * one chain, with only the file picker and the photo store replaced, so the storage error has to
 * travel through all of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addDebugLogSink } from '../app/debugLog'
import { createHostChannel } from '../platform/host/methodChannel'
import { createWebHost } from '../platform/host/webHost'
import {
  resetStorageNoticesForTesting,
  setStorageNoticeSink,
  storageNoticeTexts,
} from '../platform/storageNotices'
import { PhotoLibraryService } from '../services/photoLibraryService'
import { noPhotoPickedToast } from './photoIntake'
import { fakePhotoIntake, setUpEditor } from './testing'

// A photo that is chosen but cannot be kept is not "no photo chosen".

afterEach(() => {
  // The notice sink is set for the whole module, so it is reset to keep one case from reaching
  // into the next.
  resetStorageNoticesForTesting()
  vi.restoreAllMocks()
})

function intakeOverStorage(storageError: unknown) {
  const host = createWebHost({
    window: {} as Window,
    pickImageFile: async () =>
      new File([Uint8Array.of(0xff, 0xd8, 0xff)], 'IMG_1.JPG', { type: 'image/jpeg' }),
    // Picking succeeds and only the storing fails, which separates this case from a cancelled
    // picker.
    putPhoto: async () => {
      throw storageError
    },
  })
  const library = new PhotoLibraryService(createHostChannel('test', () => host))
  return setUpEditor({ photoIntake: fakePhotoIntake({ pickPhoto: () => library.pickPhoto() }) })
}

describe('a chosen photo that cannot be stored', () => {
  // The name of the exception decides the text: a quota error reads as full storage, the other one
  // as unavailable storage.
  it.each([
    ['a full storage', new DOMException('', 'QuotaExceededError'), storageNoticeTexts.photoNotSaved.full],
    ['a refused storage', new DOMException('', 'UnknownError'), storageNoticeTexts.photoNotSaved.unavailable],
  ])('with %s says so, names the reason in the log and changes nothing', async (_, error, text) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const notices: string[] = []
    setStorageNoticeSink((notice) => notices.push(notice))
    const log: string[] = []
    const stop = addDebugLogSink((line) => log.push(line))
    const { controller, toast } = intakeOverStorage(error)
    controller.start()
    await controller.photos.pickPhoto()
    stop()
    // Comparing the whole list also catches a notice that is shown twice.
    expect(notices).toEqual([text])
    expect(toast).not.toHaveBeenCalledWith(noPhotoPickedToast)
    expect(controller.getState().imagePath).toBeNull()
    // The log line ends in the name of the original storage error, so the cause must survive being
    // wrapped on its way up.
    expect(log).toContainEqual(`[PhotoLibrary] pick failed: the photo could not be kept: ${error.name}`)
  })
})
