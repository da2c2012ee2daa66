// The ad SDK's full-screen splash view. With no ad network behind the web
// build, the ad is the app's own card: it loads its artwork, shows for a few
// seconds with a skip button, and reports exactly one outcome.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { AdCode } from './adSdk'
import { webAdSdk, type WebAdSdk } from './webAdSdk'
import './splashAdView.css'

/**
 * Sets both the first number of the countdown and the delay before the view closes itself.
 */
export const SPLASH_SHOW_SECONDS = 3
export const SPLASH_ARTWORK = 'lib/assets/logo.svg'

export const SPLASH_ERROR_NO_READY_SOURCE = 40001
export const SPLASH_ERROR_ARTWORK = 40002

export interface SplashAdListener {
  onFailed(code: number, message: string): void
  onClosed(): void
  onTimeout(): void
  onNoSource(): void
}

export interface SplashAdViewProps extends SplashAdListener {
  readonly codes: readonly AdCode[]
  /** Logical pixels. */
  readonly width: number
  readonly height: number
  /**
   * Limits the loading phase only; the timer is cleared as soon as the artwork loads or fails.
   */
  readonly loadTimeoutMs: number
  readonly selectionModel: 'priority'
  readonly sdk?: Pick<WebAdSdk, 'isReady'>
  readonly artwork?: string
  readonly loadArtwork?: (src: string) => Promise<void>
}

function loadImage(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve()
    image.onerror = () => reject(new Error(`the image ${src} could not be loaded`))
    image.src = src
  })
}

/** The code to show under the "priority" model: the heaviest whose source is ready. */
export function pickSplashCode(
  codes: readonly AdCode[],
  isReady: (sourceName: string) => boolean,
): AdCode | null {
  // A code with a blank Android id is dropped before weights count. With weights 5 (not ready), 3
  // and 1, the pick is 3. Equal weights keep their order in the list, and no usable code gives
  // null.
  const usable = codes.filter((code) => code.androidCodeId.trim() !== '' && isReady(code.sourceName))
  return [...usable].sort((a, b) => b.weight - a.weight)[0] ?? null
}

/**
 * Runs from loading to showing to done, or straight from loading to done. Only showing renders the
 * card.
 */
type Phase = 'loading' | 'showing' | 'done'

export function SplashAdView(props: SplashAdViewProps) {
  const { codes, loadTimeoutMs, sdk = webAdSdk, artwork = SPLASH_ARTWORK, loadArtwork = loadImage } = props
  // Holds the latest props, so report can keep one identity and a parent passing new callbacks
  // does not restart the load or the countdown.
  const listener = useRef<SplashAdListener>(props)
  useLayoutEffect(() => {
    listener.current = props
  })
  // A ref rather than state, because it changes at once: two outcomes in the same tick cannot both
  // get through before a render.
  const reported = useRef(false)
  const [phase, setPhase] = useState<Phase>('loading')
  const [secondsLeft, setSecondsLeft] = useState(SPLASH_SHOW_SECONDS)

  // Whatever happens after the first outcome goes unreported.
  const report = useCallback((outcome: (l: SplashAdListener) => void) => {
    if (reported.current) return
    // Raised before the listener is called, so a callback that leads back into report is ignored.
    reported.current = true
    setPhase('done')
    outcome(listener.current)
  }, [])

  // Dependencies are compared by identity. A caller should pass the same codes array and
  // loadArtwork function between renders, since a new one starts the load and its time limit
  // again.
  useEffect(() => {
    const finish = report
    if (codes.length === 0) {
      finish((l) => l.onNoSource())
      return
    }
    if (pickSplashCode(codes, (name) => sdk.isReady(name)) === null) {
      finish((l) => l.onFailed(SPLASH_ERROR_NO_READY_SOURCE, 'no ad source of the codes is initialised'))
      return
    }
    // The artwork promise cannot be cancelled; this flag makes a result that arrives after the
    // cleanup count for nothing.
    let active = true
    const timer = setTimeout(() => finish((l) => l.onTimeout()), loadTimeoutMs)
    loadArtwork(artwork).then(
      () => {
        clearTimeout(timer)
        // Artwork may arrive after the timeout was reported; without the second check the phase
        // would go back from done to showing.
        if (active && !reported.current) setPhase('showing')
      },
      () => {
        clearTimeout(timer)
        if (active) finish((l) => l.onFailed(SPLASH_ERROR_ARTWORK, 'the splash artwork could not be loaded'))
      },
    )
    return () => {
      active = false
      clearTimeout(timer)
    }
  }, [codes, sdk, artwork, loadArtwork, loadTimeoutMs, report])

  useEffect(() => {
    if (phase !== 'showing') return
    // The label reads 3, then 2 after one second and 1 after two. The floor of 1 keeps a tick at
    // the third second from showing 0 before the view closes.
    const tick = setInterval(() => setSecondsLeft((s) => Math.max(1, s - 1)), 1000)
    const end = setTimeout(() => report((l) => l.onClosed()), SPLASH_SHOW_SECONDS * 1000)
    // A skip moves the phase to done, which runs this cleanup and stops both timers.
    return () => {
      clearInterval(tick)
      clearTimeout(end)
    }
  }, [phase, report])

  return (
    <div
      className="splash-ad"
      data-testid="splash-ad"
      style={{ width: props.width, height: props.height }}
      aria-hidden={phase !== 'showing'}
    >
      {phase === 'showing' ? (
        <>
          <div className="splash-ad__card">
            <img className="splash-ad__logo" src={artwork} alt="" />
            <div className="splash-ad__name">tessaly工具</div>
            <div className="splash-ad__tagline">一张照片，装饰成一张画片</div>
          </div>
          <button type="button" className="splash-ad__skip" onClick={() => report((l) => l.onClosed())}>
            跳过 {secondsLeft}
          </button>
          <span className="splash-ad__badge">推荐</span>
        </>
      ) : null}
    </div>
  )
}
