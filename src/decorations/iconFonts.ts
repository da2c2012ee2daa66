// The three icon-font styles the decoration glyphs use. A face that no DOM text
// uses never loads by itself, and a glyph drawn before its face has loaded comes out
// as a box, so the faces are loaded explicitly and the canvas waits for them.
import '../app/iconFonts.css'
import { debugLog, errorText } from '../app/debugLog'
import { iconFontFamilies } from './decorationGlyphs'
import { ICON_FONT_PROBE } from './drawnGlyphs'

let phase: 'idle' | 'loading' | 'ready' = 'idle'
const waiting = new Set<() => void>()

/** True once all three faces have loaded; glyphs may be drawn from then on. */
export function iconFontsReady(): boolean {
  return phase === 'ready'
}

/** Starts loading (once) and calls `onReady` when the faces are there; nothing if they already are. */
export function whenIconFontsReady(onReady: () => void): void {
  if (phase === 'ready') return
  waiting.add(onReady)
  if (phase === 'loading') return
  const fonts = typeof document === 'undefined' ? undefined : document.fonts
  if (fonts === undefined) return
  phase = 'loading'
  Promise.all(
    Object.values(iconFontFamilies).map((family) => fonts.load(`24px "${family}"`, ICON_FONT_PROBE)),
  )
    .then((loaded) => {
      if (loaded.some((faces) => faces.length === 0)) throw new Error('an icon font face is not declared')
      phase = 'ready'
      const callbacks = [...waiting]
      waiting.clear()
      for (const callback of callbacks) callback()
    })
    .catch((error: unknown) => {
      // The next paint asks again.
      phase = 'idle'
      debugLog(`[Home] decoration icon fonts not loaded: ${errorText(error)}`)
    })
}
