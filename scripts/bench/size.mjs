// The app's JavaScript and CSS in dist/, gzipped as a server would send them;
// fonts and pictures are not counted.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

const counted = new Set(['.js', '.mjs', '.css'])

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    return entry.isDirectory() ? filesUnder(full) : [full]
  })
}

/** Per file and in all: bytes as built and gzipped (level 9). */
export function measureSize(distDir) {
  const files = filesUnder(distDir)
    .filter((file) => counted.has(path.extname(file)))
    .map((file) => {
      const bytes = readFileSync(file)
      return {
        file: path.relative(distDir, file),
        raw: bytes.length,
        gzip: gzipSync(bytes, { level: 9 }).length,
      }
    })
    .sort((a, b) => b.gzip - a.gzip)
  return {
    files,
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
  }
}
