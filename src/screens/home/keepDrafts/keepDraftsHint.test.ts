/*
 * Checks when the keep-drafts hint appears, in two layers. The first group feeds hand-made browser
 * traits to the detection function alone. The second runs the whole hint against an in-memory
 * preference store and a mocked `show`, where calling `page()` stands for loading a page and
 * calling its result stands for one saved draft.
 */
import { describe, expect, it, vi } from 'vitest'
import { MemoryStorage, WebPreferenceStore } from '../../../platform/preferences'
import {
  isSafariOnIosInBrowser,
  keepDraftsHint,
  keepDraftsHintDismissedKey,
  type BrowserTraits,
} from './keepDraftsHint'

const iphoneSafari =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'
/**
 * Defaults describe an iPhone in the browser; `extra` is spread last, so a case overrides just the
 * fields it names.
 */
const traits = (userAgent: string, extra: Partial<BrowserTraits> = {}): BrowserTraits => ({
  userAgent,
  platform: 'iPhone',
  maxTouchPoints: 5,
  standalone: false,
  ...extra,
})

describe('isSafariOnIosInBrowser', () => {
  // The two Macintosh cases share one user agent and platform, so touch points alone decide: 5
  // means an iPad, 0 a Mac.
  it.each([
    ['Safari on an iPhone', traits(iphoneSafari), true],
    ['the same, opened from the home screen', traits(iphoneSafari, { standalone: true }), false],
    [
      'iPadOS asking for the desktop site',
      traits(
        'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
        { platform: 'MacIntel' },
      ),
      true,
    ],
    [
      'Safari on a Mac',
      traits(
        'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
        { platform: 'MacIntel', maxTouchPoints: 0 },
      ),
      false,
    ],
    ['Chrome on an iPhone', traits(iphoneSafari.replace('Version/17.5', 'CriOS/126.0')), false],
    [
      'Chrome on Android',
      traits(
        'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
        { platform: 'Linux armv8l' },
      ),
      false,
    ],
  ])('%s: %s', (_, given, expected) => {
    expect(isSafariOnIosInBrowser(given)).toBe(expected)
  })
})

describe('keepDraftsHint', () => {
  const setUp = (userAgent = iphoneSafari) => {
    const storage = new MemoryStorage()
    const preferences = new WebPreferenceStore(storage)
    const show = vi.fn<(text: string, label: string, onDismiss: () => void, ms: number) => void>()
    // Each call makes a new closure with its own `done` flag, while the storage is shared, so a
    // dismissal outlives the page.
    const page = () => keepDraftsHint({ preferences, traits: () => traits(userAgent), show })
    return { storage, show, page }
  }

  it('shows once per page after a save, and never again once dismissed', async () => {
    const { storage, show, page } = setUp()
    const first = page()
    first()
    first()
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1))
    // A later page shows it again: it was not dismissed.
    page()()
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(2))
    // Argument 2 of the first `show` call is `onDismiss`; running it stands for pressing the
    // button.
    show.mock.calls[0]?.[2]()
    await vi.waitFor(() => expect(storage.getItem(keepDraftsHintDismissedKey)).toBe('true'))
    page()()
    // The stored flag is read asynchronously, so an unwanted third call could only come after a
    // short wait.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(show).toHaveBeenCalledTimes(2)
  })

  it('stays silent where the storage is not at risk', async () => {
    const { show, page } = setUp('Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0 Safari/537.36')
    page()()
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(show).not.toHaveBeenCalled()
  })
})
