// Safari on iOS deletes a site's storage after seven days without a visit,
// unless the site was added to the home screen: the user should know, once a
// draft worth keeping exists, how to keep it.
import { debugLog, errorText } from '../../../app/debugLog'
import type { PreferenceStore } from '../../../platform/preferences'

export const keepDraftsHintDismissedKey = 'keep_drafts_hint_dismissed_v1'
export const keepDraftsHintMs = 12_000

export const keepDraftsHintTexts = {
  text: 'Safari 会清除 7 天未打开的网站的草稿：添加到主屏幕，或在草稿箱中“导出备份”',
  dismiss: '知道了',
} as const

export interface BrowserTraits {
  readonly userAgent: string
  readonly platform: string
  readonly maxTouchPoints: number
  /** Opened from the home screen (navigator.standalone, or the standalone display mode). */
  readonly standalone: boolean
}

// Other iOS browsers name themselves; iPadOS asks for the desktop site and says "Macintosh".
export function isSafariOnIosInBrowser(traits: BrowserTraits): boolean {
  const ios =
    /iPhone|iPad|iPod/.test(traits.userAgent) || (traits.platform === 'MacIntel' && traits.maxTouchPoints > 1)
  const safari = /Safari\//.test(traits.userAgent) && !/CriOS|FxiOS|EdgiOS|OPiOS|GSA\//.test(traits.userAgent)
  return ios && safari && !traits.standalone
}

export function browserTraits(win: Window): BrowserTraits {
  const nav = win.navigator as Navigator & { standalone?: boolean }
  return {
    userAgent: nav.userAgent,
    platform: nav.platform,
    maxTouchPoints: nav.maxTouchPoints,
    standalone: nav.standalone === true || win.matchMedia?.('(display-mode: standalone)').matches === true,
  }
}

export interface KeepDraftsHintDeps {
  readonly preferences: Pick<PreferenceStore, 'getBool' | 'setBool'>
  readonly traits: () => BrowserTraits
  /** Shows the line with its button; `onDismiss` runs when the button is pressed. */
  readonly show: (text: string, dismissLabel: string, onDismiss: () => void, durationMs: number) => void
}

/**
 * Called after each saved draft: the first of a page shows the hint, unless the
 * browser needs none or the user dismissed it before.
 */
export function keepDraftsHint(deps: KeepDraftsHintDeps): () => void {
  let done = false
  return () => {
    if (done) return
    done = true
    if (!isSafariOnIosInBrowser(deps.traits())) return
    void deps.preferences.getBool(keepDraftsHintDismissedKey).then(
      (dismissed) => {
        if (dismissed === true) return
        deps.show(
          keepDraftsHintTexts.text,
          keepDraftsHintTexts.dismiss,
          () => void deps.preferences.setBool(keepDraftsHintDismissedKey, true).catch(() => undefined),
          keepDraftsHintMs,
        )
      },
      (error: unknown) => debugLog(`[Home] keep-drafts hint skipped: ${errorText(error)}`),
    )
  }
}
