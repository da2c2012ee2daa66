// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { PhotoImage } from '../../canvas/photos/decodePhotoBlob'
import { PlatformError, photoUnreadableCode } from './hostErrors'
import { createWebHost } from './webHost'
import { createImageFilePicker } from './webPhotoPicker'

/**
 * The picker appends its input to the body and removes it once the pick settles, so demanding
 * exactly one also proves that no earlier pick was left open.
 */
function openInput(): HTMLInputElement {
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type=file]')
  expect(inputs).toHaveLength(1)
  return inputs[0] as HTMLInputElement
}

function choose(input: HTMLInputElement, file: File): void {
  // The setter of a file input's files takes only a FileList, so an own property shadows it. The
  // picker's change listener reads just the first entry, for which a plain array is enough. The
  // property cannot be defined again, so each input can be chosen on once.
  Object.defineProperty(input, 'files', { value: [file] })
  input.dispatchEvent(new Event('change'))
}

/**
 * The bytes begin with the JPEG signature FF D8 FF, because the host judges a picked file by its
 * first bytes as well as by its declared type.
 */
const photo = new File([Uint8Array.of(0xff, 0xd8, 0xff, 0xe0)], 'IMG_1.JPG', { type: 'image/jpeg' })

const decodedImage = { width: 1, height: 1, aspectRatio: 1 } as PhotoImage

// Leftover inputs must go because openInput searches the whole document, and the spies sit on
// shared prototypes and on window, where they would reach into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

describe('image file picker', () => {
  it('opens an image-only file input and answers the chosen file', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click')
    const picked = createImageFilePicker(window)()
    // No await is needed before this: the picker appends and clicks its input synchronously, while
    // the promise is being made.
    const input = openInput()
    expect(input.accept).toBe('image/*')
    expect(click).toHaveBeenCalledOnce()

    choose(input, photo)

    expect(await picked).toBe(photo)
    expect(document.querySelector('input')).toBeNull()
  })

  it('answers null when the picker is cancelled', async () => {
    const picked = createImageFilePicker(window)()
    openInput().dispatchEvent(new Event('cancel'))
    expect(await picked).toBeNull()
    expect(document.querySelector('input')).toBeNull()
  })

  it('where no cancel event comes, counts a return to the page without a choice as a cancel', async () => {
    // The fake clock has to be in place before a pick, so that the picker's 1500 ms grace timer
    // runs on it.
    vi.useFakeTimers()
    const pick = createImageFilePicker(window)
    const leaveAndReturn = () => {
      window.dispatchEvent(new Event('blur'))
      window.dispatchEvent(new Event('focus'))
    }

    // Blur marks the page as left and focus starts the grace timer. The change then settles the
    // pick at 0 ms and clears that timer, so running the timers afterwards cannot turn the answer
    // into null.
    const chosen = pick()
    leaveAndReturn()
    choose(openInput(), photo) // the change follows the return
    await vi.runAllTimersAsync()
    expect(await chosen).toBe(photo)

    // The mark for having left the page belongs to one pick, so this one starts without it
    // although the same picker was left before. A bare focus therefore starts no timer.
    const cancelled = pick()
    window.dispatchEvent(new Event('focus')) // focus without leaving: the picker is still open
    await vi.runAllTimersAsync()
    expect(openInput()).toBeTruthy()
    leaveAndReturn()
    await vi.runAllTimersAsync()
    expect(await cancelled).toBeNull()
    expect(document.querySelector('input')).toBeNull()
  })

  it('a new pick ends the one still open', async () => {
    const pick = createImageFilePicker(window)
    const first = pick()
    // Starting the second pick settles the first with null and removes its input before adding its
    // own, which is why openInput finds a single one below.
    const second = pick()
    expect(await first).toBeNull()
    choose(openInput(), photo)
    expect(await second).toBe(photo)
  })
})

describe('web host', () => {
  let open: MockInstance<Window['open']>

  beforeEach(() => {
    // Null is also what a browser answers for a tab opened with noopener, so the host has to
    // report success without looking at it.
    open = vi.spyOn(window, 'open').mockReturnValue(null)
  })

  /** A store whose write ends when the test says, and a decode that records what happened to it. */
  function pickWith(
    store: () => Promise<string>,
    { picked = photo, decoded = Promise.resolve<PhotoImage | null>(decodedImage) } = {},
  ) {
    // Decode, store and delete write to one log, so a test can compare their order across the
    // different fakes.
    const events: string[] = []
    const decodedFiles: Blob[] = []
    const startPhotoDecode = vi.fn((file: Blob) => {
      decodedFiles.push(file)
      // The comparison is by identity: a file passed as `picked`, or a copy of the shared photo,
      // is logged as "decode other".
      events.push(`decode ${file === photo ? 'picked file' : 'other'}`)
      const keepAs = (path: string) => (events.push(`keep ${path}`), decoded)
      return { keepAs, drop: () => events.push('drop') }
    })
    const putPhoto = vi.fn(async () => {
      // Logged when the write begins, so the entry appears even if the store then rejects.
      events.push('store')
      return store()
    })
    const deletePhoto = vi.fn(async (path: string) => void events.push(`delete ${path}`))
    return {
      host: createWebHost({ pickImageFile: async () => picked, putPhoto, deletePhoto, startPhotoDecode }),
      events,
      putPhoto,
      decodedFiles,
    }
  }

  it('stores a picked photo while it decodes, and gives the decode to the stored path', async () => {
    const path = 'photos/0123456789abcdef0123456789abcdef.jpg'
    const { host, events, putPhoto } = pickWith(async () => path)

    expect(await host.pickPhoto(null)).toBe(path)
    expect(putPhoto).toHaveBeenCalledWith(photo, 'IMG_1.JPG')
    // The decode starts before the write, not after it.
    expect(events).toEqual(['decode picked file', 'store', `keep ${path}`])
  })

  it('answers a cancelled pick with null and a store failure with a host error, dropping its decode', async () => {
    const putPhoto = vi.fn(async () => Promise.reject(new Error('QuotaExceededError')))
    // A null file returns before anything is decoded or stored, so this host needs no decode
    // override.
    expect(await createWebHost({ pickImageFile: async () => null, putPhoto }).pickPhoto(null)).toBeNull()
    expect(putPhoto).not.toHaveBeenCalled()

    const { host, events } = pickWith(async () => Promise.reject(new Error('QuotaExceededError')))
    await expect(host.pickPhoto(null)).rejects.toBeInstanceOf(PlatformError)
    // A failed write yields no path, so the decode is dropped and there is no "keep" entry.
    expect(events).toEqual(['decode picked file', 'store', 'drop'])
  })

  it('refuses a photo that does not decode, deleting its stored copy', async () => {
    const path = 'photos/0123456789abcdef0123456789abcdef.jpg'
    // The write succeeds here and the decode fails, so a stored copy already exists by the time
    // the photo is refused and has to be deleted again.
    const { host, events } = pickWith(async () => path, { decoded: Promise.reject(new Error('broken')) })
    await expect(host.pickPhoto(null)).rejects.toMatchObject({ code: photoUnreadableCode })
    expect(events).toEqual(['decode picked file', 'store', `keep ${path}`, `delete ${path}`])
  })

  it.each([
    ['an empty file', new File([], 'IMG_2.JPG', { type: 'image/jpeg' })],
    ['an SVG', new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'a.jpg', { type: 'image/svg+xml' })],
  ])('refuses %s by its first bytes, keeping nothing', async (_, picked) => {
    const { host, events } = pickWith(async () => 'photos/x.jpg', { picked })
    await expect(host.pickPhoto(null)).rejects.toMatchObject({ code: photoUnreadableCode })
    // The decode started before the first bytes were read, and is thrown away.
    expect(events).toEqual(['decode other', 'drop'])
  })

  it('stores a PNG named as a JPEG under the type its bytes are, decoding the file as it came', async () => {
    // These eight bytes are the full PNG signature, while both the name and the declared type say
    // JPEG.
    const png = new File([Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)], 'a.jpg', {
      type: 'image/jpeg',
    })
    const { host, putPhoto, decodedFiles } = pickWith(async () => 'photos/x.png', { picked: png })
    await host.pickPhoto(null)
    // The fake is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [stored, name] = putPhoto.mock.calls[0] as unknown as [Blob, string]
    expect([stored.type, stored.size, name]).toEqual(['image/png', png.size, 'a.jpg'])
    expect(decodedFiles).toEqual([png])
  })

  it.each([
    ['https://example.com/app/v2.apk', 'https://example.com/app/v2.apk'],
    ['http://example.com/a b.apk', 'http://example.com/a%20b.apk'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['ftp://example.com/v2.apk', null],
    ['/download/v2.apk', null],
    ['example.com/v2.apk', null],
    ['', null],
    [42, null],
  ])('downloadUpdatePackage(%j) opens %j', async (url, opened) => {
    // An address such as "/download/v2.apk" fails to parse because no base is given, while
    // "javascript:alert(1)" parses and is refused for its protocol. The space in "a b.apk" comes
    // out as %20 because the parsed address is opened, not the text passed in.
    const answer = await createWebHost().downloadUpdatePackage({ url })
    expect(answer).toBe(opened !== null)
    if (opened === null) expect(open).not.toHaveBeenCalled()
    else expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener')
  })

  it('answers the build number and permission to save', async () => {
    const host = createWebHost({ buildNumber: '27' })
    expect(await host.getAppBuildNumber(null)).toBe('27')
    expect(await host.prepareSavePhotoPermission(null)).toBe(true)
  })
})

describe('saving a PNG', () => {
  const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47)
  // Months count from zero, so 2 is March. The date is built and formatted in local time, which
  // gives 20260314-153012 in any time zone.
  const now = () => new Date(2026, 2, 14, 15, 30, 12)

  function withShare(share: (data: ShareData) => Promise<void>) {
    // Both functions must exist, or the hand-over goes straight to a download.
    Object.assign(navigator, { canShare: () => true, share: vi.fn(share) })
    return navigator.share as ReturnType<typeof vi.fn>
  }

  // Restoring mocks does not remove properties added by assignment. Left in place, they would give
  // the "shares no files" case a share sheet.
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'canShare')
    Reflect.deleteProperty(navigator, 'share')
  })

  it('hands the PNG to the share sheet when the browser shares files', async () => {
    const share = withShare(async () => undefined)
    expect(await createWebHost({ now }).savePngToGallery({ bytes: png })).toBe(true)
    const file = (share.mock.calls[0]?.[0] as ShareData).files?.[0]
    expect(file?.name).toBe('tessaly-20260314-153012.png')
    expect(file?.type).toBe('image/png')
    expect(new Uint8Array(await (file as File).arrayBuffer())).toEqual(png)
  })

  it('answers false when the user closes the share sheet', async () => {
    withShare(async () => Promise.reject(new DOMException('Share canceled', 'AbortError')))
    // AbortError is the one share failure taken as the user's choice, so no download follows it.
    expect(await createWebHost({ now }).savePngToGallery({ bytes: png })).toBe(false)
  })

  it.each([
    ['the browser shares no files', false],
    ['the share is refused', true],
  ])('downloads the PNG when %s', async (_, refused) => {
    // NotAllowedError is not an abort, so the refused share falls through to the same download as
    // a browser without sharing.
    if (refused) withShare(async () => Promise.reject(new DOMException('no activation', 'NotAllowedError')))
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:png')
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const clicked: HTMLAnchorElement[] = []
    // A plain function is used because `this` must be the clicked link. The link is kept here
    // since it leaves the page right after the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })

    expect(await createWebHost({ now }).savePngToGallery({ bytes: png })).toBe(true)

    expect(clicked.map((a) => [a.href, a.download])).toEqual([['blob:png', 'tessaly-20260314-153012.png']])
    expect(document.querySelector('a')).toBeNull()
  })

  it('refuses a call without PNG bytes', async () => {
    // A string is neither a Blob nor a Uint8Array, so the call rejects before any file is made.
    await expect(createWebHost().savePngToGallery({ bytes: 'x' })).rejects.toBeInstanceOf(PlatformError)
  })
})
