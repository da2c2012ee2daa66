/*
 * Checks that running out of room costs neither the work on screen nor what was stored earlier. A
 * controller edits a work, the quota is cut to the space in use, and both the automatic and the
 * manual save are made to fail. The quota is then lifted, and a second controller over the same
 * storage must restore the same work. The storage and the collected log lines are renewed for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addDebugLogSink } from '../app/debugLog'
import { HomeDraftStore, draftListKey, lastSessionDraftKey } from '../drafts/homeDraftStore'
import { MemoryStorage, WebPreferenceStore } from '../platform/preferences'
import { changePageBackgroundColor } from './commands/backgroundPage'
import { startNewWork } from './commands/photos'
import { addTextItem } from './commands/texts'
import type { EditorState } from './editorState'
import { captureEditSnapshot } from './history'
import { fakeExports, setUpEditor } from './testing'

// A full storage while the work is saved: the automatic save on leaving the
// page and "存储到草稿箱", through the controller and the real draft store.

let storage: MemoryStorage
let log: string[]
let stopLog: () => void

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  storage = new MemoryStorage()
  // An entry that no draft save owns. Alone it makes used() 22 + 4 = 26, and the later comparison
  // also shows that failed saves leave it untouched.
  storage.setItem('privacy_consent_agreed', 'true')
  log = []
  stopLog = addDebugLogSink((line) => log.push(line))
})

afterEach(() => {
  stopLog()
  vi.restoreAllMocks()
})

const used = () => [...storage.data].reduce((n, [key, value]) => n + key.length + value.length, 0)

/**
 * Each call builds a new store and controller over the current storage, so a second call acts as
 * the next start of the app.
 */
function editor() {
  const setup = setUpEditor({
    drafts: new HomeDraftStore(new WebPreferenceStore(storage)),
    exports: fakeExports({ showExportOptions: async () => 'draft' }),
  })
  setup.controller.start()
  return setup
}

/**
 * Compares the content of the work, not ids, history or busy flags, which may rightly differ after
 * a restore. The image path is added because the edit snapshot does not hold it.
 */
const workOf = (state: EditorState) => ({ imagePath: state.imagePath, ...captureEditSnapshot(state) })

describe('a full storage while saving', () => {
  it.each([
    ['nothing was saved before', false],
    ['an earlier save is stored', true],
  ])(
    '%s: no crash, a clear message for the manual save, the work stays and is saved once there is room',
    async (_, savedBefore) => {
      const { controller, emit, toast, flush } = editor()
      controller.run(startNewWork, {
        path: 'photos/0123456789abcdef0123456789abcdef.jpg',
        livePhotoAssetIdentifier: null,
      })
      controller.run(addTextItem, 'hello')
      if (savedBefore) {
        emit('paused')
        await flush()
        // A bigger work than the stored one.
        controller.run(addTextItem, 'world')
      }
      controller.run(changePageBackgroundColor, 0xff2196f3)
      // The snapshot includes the creation mode, so the mode is settled before the work is
      // recorded for comparison.
      controller.selectMode('background')
      // A copy is needed because storage.data is the live map: compared with itself, it would
      // match whatever the saves did.
      const stored = new Map(storage.data)
      storage.quotaBytes = used()
      const work = workOf(controller.getState())

      emit('paused')
      await flush()
      await controller.exports.showExportOptions()

      // The single toast belongs to the manual save. The failed automatic save reports through the
      // log and the notice instead.
      expect(toast.mock.calls).toEqual([['保存失败']])
      expect(workOf(controller.getState())).toEqual(work)
      expect(controller.getState().isSavingImage).toBe(false)
      expect(storage.data).toEqual(stored)
      // Two lines, one for the list and one for the last session: the second write is tried
      // although the first failed.
      expect(log.filter((line) => line.startsWith('[Home] auto save'))).toHaveLength(2)
      expect(log.some((line) => line.startsWith('[Home] save draft failed'))).toBe(true)

      storage.quotaBytes = Infinity
      emit('paused')
      await flush()
      const next = editor()
      // Starting does not wait for the restore, so the state may be read after this flush and not
      // before.
      await next.flush()
      expect(workOf(next.controller.getState())).toEqual(work)
      expect(storage.getItem(draftListKey)).not.toBeNull()
      expect(storage.getItem(lastSessionDraftKey)).not.toBeNull()
    },
  )
})
