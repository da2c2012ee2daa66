/*
 * Drives the photo service through a host channel backed by a fake host, so both the arguments
 * sent and the handling of answers are checked. Each service test starts with a new fake, a new
 * service and an empty list of captured log lines. Answers queued on the fake are used up in call
 * order, so the order of the awaited calls matters. The first group tests the answer parser alone,
 * and the last tests the channel without the service, where errors reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { addDebugLogSink } from '../app/debugLog'
import { FakeHost } from '../platform/host/fakeHost'
import type { HostMethodName } from '../platform/host/host'
import { createHostChannel, MissingPluginError, PlatformError } from '../platform/host/methodChannel'
import { createPhotoLibraryService, PickedPhoto, type PhotoLibraryService } from './photoLibraryService'

describe('PickedPhoto.fromChannelResponse', () => {
  // Spreads the photo into a plain object to compare with literals; null passes through, so
  // rejected answers fit the same table.
  const fields = (photo: PickedPhoto | null) => photo && { ...photo }
  // Absent optional fields are expected as null, which `toEqual` does not accept in place of
  // undefined.
  const only = (path: string) => ({
    path,
    livePhotoAssetIdentifier: null,
    locationText: null,
    timeText: null,
  })

  // The path decides whether there is a photo at all: blank, missing or non-string gives null even
  // beside a valid identifier. A bad optional field costs only itself, so `locationText: 12`
  // becomes null while `a.jpg` is kept.
  it.each<[string, unknown, ReturnType<typeof fields>]>([
    ['a path string, trimmed', '  photos/a.jpg \n', only('photos/a.jpg')],
    [
      'a map with every field, trimmed',
      {
        path: ' /dcim/a.heic ',
        livePhotoAssetIdentifier: ' LP-1 ',
        locationText: ' 上海 ',
        timeText: ' 2024-05-01 ',
      },
      {
        path: '/dcim/a.heic',
        livePhotoAssetIdentifier: 'LP-1',
        locationText: '上海',
        timeText: '2024-05-01',
      },
    ],
    [
      'a map whose optional fields are blank or not strings',
      { path: 'a.jpg', livePhotoAssetIdentifier: '  ', locationText: 12, timeText: null },
      only('a.jpg'),
    ],
    ['a Map instance', new Map([['path', 'a.jpg']]), only('a.jpg')],
    ['a blank string', '   ', null],
    ['a map with a blank path', { path: ' ', livePhotoAssetIdentifier: 'LP-1' }, null],
    ['a map whose path is not a string', { path: 42 }, null],
    ['a map without a path', { locationText: '上海' }, null],
    ['null', null, null],
    ['a list', ['a.jpg'], null],
    ['a number', 1, null],
    ['a bool', true, null],
  ])('%s', (_, answer, expected) => {
    expect(fields(PickedPhoto.fromChannelResponse(answer))).toEqual(expected)
  })
})

describe('PhotoLibraryService', () => {
  let fake: FakeHost
  let service: PhotoLibraryService
  let lines: string[]
  let stopLog: () => void

  beforeEach(() => {
    fake = new FakeHost()
    service = createPhotoLibraryService(createHostChannel('mirabo/app_control', () => fake.host))
    lines = []
    stopLog = addDebugLogSink((line) => lines.push(line))
  })
  // Ends this test's log capture, so its sink does not outlive it.
  afterEach(() => stopLog())

  // Each row holds the host method, the service call that reaches it, the neutral result and the
  // log prefix. The playback row needs a non-blank identifier and a rectangle with positive sides,
  // because otherwise the host is never called and nothing is logged.
  const failures: [HostMethodName, (s: PhotoLibraryService) => Promise<unknown>, unknown, string][] = [
    ['pickPhoto', (s) => s.pickPhoto(), null, '[PhotoLibrary] pick failed: '],
    ['savePngToGallery', (s) => s.savePngToGallery(Uint8Array.of(1)), false, '[PhotoLibrary] save failed: '],
    [
      'prepareSavePhotoPermission',
      (s) => s.prepareSavePhotoPermission(),
      false,
      '[PhotoLibrary] prepare save permission failed: ',
    ],
    [
      'startLivePhotoPlayback',
      (s) => s.startLivePhotoPlayback('LP-1', { x: 0, y: 0, width: 10, height: 10 }),
      undefined,
      '[PhotoLibrary] live photo playback failed: ',
    ],
    [
      'stopLivePhotoPlayback',
      (s) => s.stopLivePhotoPlayback(),
      undefined,
      '[PhotoLibrary] stop live photo playback failed: ',
    ],
  ]

  it.each(failures)(
    '%s: a host error or a missing handler is logged and gives the neutral result',
    async (method, call, neutral, log) => {
      fake.fail(method, new PlatformError('denied', 'no access'))
      expect(await call(service)).toBe(neutral)
      // Replaces the failure set above, so the second call meets a missing handler instead of a
      // host error.
      fake.withoutHandler(method)
      expect(await call(service)).toBe(neutral)

      // One line per failure, in call order, made of the prefix and the error's message; the code
      // `denied` does not appear.
      expect(lines).toEqual([
        `${log}no access`,
        `${log}No implementation found for method ${method} on channel mirabo/app_control`,
      ])
    },
  )

  it('passes the picked photo on and treats an empty answer as cancelled', async () => {
    fake.answer('pickPhoto', { path: 'photos/a.jpg', livePhotoAssetIdentifier: 'LP-1' }, null, '')
    expect(await service.pickPhoto()).toMatchObject({
      path: 'photos/a.jpg',
      livePhotoAssetIdentifier: 'LP-1',
    })
    expect(await service.pickPhoto()).toBeNull()
    expect(await service.pickPhoto()).toBeNull()
    // Cancelling is a normal outcome, so unlike a failure it leaves no log line.
    expect(lines).toEqual([])
  })

  it('sends the live photo identifier with the PNG only when it is not blank', async () => {
    const png = Uint8Array.of(0x89, 0x50)
    // One answer for each of the four calls below; only a real `true` counts as saved, so null and
    // the text `yes` both give false.
    fake.answer('savePngToGallery', true, true, null, 'yes')

    expect(await service.savePngToGallery(png, '  LP-1 ')).toBe(true)
    expect(await service.savePngToGallery(png, '   ')).toBe(true)
    expect(await service.savePngToGallery(png)).toBe(false) // answered none
    expect(await service.savePngToGallery(png, null)).toBe(false) // answered not a bool

    // The identifier arrives trimmed, and a blank, omitted or null one leaves just the bytes. The
    // image is sent in all four cases.
    expect(fake.callsOf('savePngToGallery')).toEqual([
      { bytes: png, livePhotoAssetIdentifier: 'LP-1' },
      { bytes: png },
      { bytes: png },
      { bytes: png },
    ])
  })

  it('sends live playback with a trimmed id and its rectangle, and not at all without one', async () => {
    const rect = { x: 1, y: 2, width: 300, height: 400 }
    await service.startLivePhotoPlayback(' LP-1 ', rect)
    await service.startLivePhotoPlayback('  ', rect)
    await service.startLivePhotoPlayback('LP-1', { ...rect, width: 0 })
    await service.startLivePhotoPlayback('LP-1', { ...rect, height: -1 })

    // Of the four calls only the first gets through: a blank identifier, a zero width and a
    // negative height each stop the call before the host. The rectangle's fields travel beside the
    // identifier, not nested.
    expect(fake.callsOf('startLivePhotoPlayback')).toEqual([{ livePhotoAssetIdentifier: 'LP-1', ...rect }])
  })

  it('counts only a true answer as permission', async () => {
    fake.answer('prepareSavePhotoPermission', true, null, 'true')
    expect(await service.prepareSavePhotoPermission()).toBe(true)
    expect(await service.prepareSavePhotoPermission()).toBe(false)
    expect(await service.prepareSavePhotoPermission()).toBe(false)
  })
})

describe('host channel', () => {
  it('answers an unknown method with MissingPluginError and an empty answer with null', async () => {
    const fake = new FakeHost()
    const channel = createHostChannel('mirabo/app_control', () => fake.host)
    await expect(channel.invokeMethod('openCamera')).rejects.toBeInstanceOf(MissingPluginError)
    expect(await channel.invokeMethod('getAppBuildNumber')).toBeNull()
    // The rejected `openCamera` call is not recorded, and arguments left out are recorded as null.
    expect(fake.calls).toEqual([{ method: 'getAppBuildNumber', args: null }])
  })
})
