// Subsets the three Material Icons fonts to the codepoints the card draws
// (src/decorations/drawnGlyphs.ts), as a Vite plugin: before every build (and dev
// start) it writes the subsets into node_modules/.cache and lets CSS reach them as
// `icon-font-subsets/<file>`. The glyphs keep their outlines and metrics (the subsetter
// copies hmtx, hhea and OS/2 for the glyphs it keeps); ligatures are dropped.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import subsetFont from 'subset-font'
import { runnerImport } from 'vite'

const require = createRequire(import.meta.url)

/** The woff2 files of the regular, round and outlined styles. */
export const iconFontFiles = [
  'material-icons.woff2',
  'material-icons-round.woff2',
  'material-icons-outlined.woff2',
]

export function iconFontSource(file) {
  return require.resolve(`material-icons/iconfont/${file}`)
}

/** Every file subset to `codepoints`, as woff2. */
export async function subsetIconFonts(codepoints) {
  const text = String.fromCodePoint(...codepoints)
  const entries = await Promise.all(
    iconFontFiles.map(async (file) => [
      file,
      await subsetFont(readFileSync(iconFontSource(file)), text, { targetFormat: 'woff2' }),
    ]),
  )
  return new Map(entries)
}

export function iconFontSubset(root = process.cwd()) {
  const outDir = path.join(root, 'node_modules/.cache/icon-font-subsets')
  let written = null
  const write = async () => {
    const { module } = await runnerImport(path.join(root, 'src/decorations/drawnGlyphs.ts'), {
      root,
      logLevel: 'error',
    })
    const fonts = await subsetIconFonts(module.drawnIconCodepoints)
    mkdirSync(outDir, { recursive: true })
    for (const [file, bytes] of fonts) writeFileSync(path.join(outDir, file), bytes)
  }
  return {
    name: 'icon-font-subset',
    config: () => ({ resolve: { alias: [{ find: /^icon-font-subsets\//, replacement: `${outDir}/` }] } }),
    buildStart: () => (written ??= write()),
  }
}
