import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { shapeSymbols } from '../decorations/decorationGlyphs'
import { creationModeInfo } from '../model'
import { iconPaths } from './iconPaths'
import { moreIconPaths } from './moreIconPaths'

const allPaths: Readonly<Record<string, string>> = { ...iconPaths, ...moreIconPaths }

// An icon without an outline still shows, but through its icon font, which then has to
// download (130–175 KB) before the page's icons appear: every icon the pages name needs
// an outline (scripts/make-icon-paths.mjs).

const srcDir = join(import.meta.dirname, '..')

/** "style/name" of every icon written literally in a component: `<Icon name="…" style="…">` and `icon="…"` props. */
function literalIcons(inFile: (file: string) => boolean = () => true): string[] {
  const found: string[] = []
  const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' }).filter(
    (f) => f.endsWith('.tsx') && !f.endsWith('.test.tsx') && inFile(f),
  )
  for (const file of files) {
    const text = readFileSync(join(srcDir, file), 'utf8')
    for (const [tag] of text.matchAll(/<Icon\b[^>]*>/g)) {
      const name = /\bname="([a-z0-9_]+)"/.exec(tag)?.[1]
      if (name) found.push(`${/\bstyle="([a-z]+)"/.exec(tag)?.[1] ?? 'round'}/${name}`)
    }
    for (const [, name] of text.matchAll(/\bicon="([a-z0-9_]+)"/g)) found.push(`round/${name}`)
  }
  return found
}

describe('icon outlines', () => {
  it('exist for every icon the components name', () => {
    const icons = literalIcons()
    expect(icons.length).toBeGreaterThan(10)
    expect(icons.filter((key) => !(key in allPaths))).toEqual([])
  })

  // Their icons would wait for the chunk of the other outlines, which the editor fetches
  // only once it has shown.
  it('of the first screen are in the first chunk: the header, the mode bar, the background page, the welcome card', () => {
    const firstScreen = (file: string) =>
      /^(screens\/home\/[^/]+|screens\/home\/dialogs\/.+|panels\/(background|common|composition)\/.+)\.tsx$/.test(
        file,
      )
    const modes = Object.values(creationModeInfo).map(({ icon }) => `round/${icon}`)
    expect([...literalIcons(firstScreen), ...modes].filter((key) => !(key in iconPaths))).toEqual([])
  })

  it('exist for the mode bar and for every shape symbol of the decoration pickers', () => {
    const modes = Object.values(creationModeInfo).map(({ icon }) => `round/${icon}`)
    const shapes = Object.values(shapeSymbols).flatMap((symbols) =>
      Object.values(symbols).flatMap((s) => (s.kind === 'icon' ? [`${s.glyph.style}/${s.glyph.name}`] : [])),
    )
    expect([...modes, ...shapes].filter((key) => !(key in allPaths))).toEqual([])
  })
})
