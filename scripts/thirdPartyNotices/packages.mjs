// Which npm package a bundled module comes from, and what that package says about
// itself: name, version, licence, repository and the text of its licence files.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

const LICENCE_FILE = /^(licen[cs]e|copying|notice)([-._].*)?$/i

// Some licence files go on with the licences of the package's own bundled
// dependencies (a build tool's); those are not in the app, so the text stops there.
const BUNDLED_DEPENDENCIES = /\n#+ Licenses of bundled dependencies[\s\S]*$/

/**
 * The package directory a module id belongs to, or null for the app's own files.
 * `derived` maps directories of generated files (outside any package of their own)
 * to the package they are made from; `virtualPackages` maps the bundler's own
 * helper modules (ids starting with "\0") by their prefix.
 */
export function packageDirOf(id, { root, derived = {}, virtualPackages = {} }) {
  const file = id.split('?')[0]
  if (file.startsWith('\0')) {
    const name = Object.keys(virtualPackages).find((prefix) => file.startsWith(`\0${prefix}`))
    return name === undefined ? null : path.join(root, 'node_modules', virtualPackages[name])
  }
  const absolute = path.resolve(root, file)
  for (const [dir, pkg] of Object.entries(derived)) {
    if (absolute.startsWith(path.resolve(root, dir) + path.sep)) return path.join(root, 'node_modules', pkg)
  }
  const parts = absolute.split(path.sep)
  const at = parts.lastIndexOf('node_modules')
  if (at < 0 || at + 1 >= parts.length - 1) return null
  const nameParts = parts[at + 1].startsWith('@') ? 2 : 1
  return parts.slice(0, at + 1 + nameParts).join(path.sep)
}

/** A repository field as a browsable address. */
export function repositoryUrl(repository) {
  const raw = typeof repository === 'string' ? repository : repository?.url
  if (typeof raw !== 'string' || raw === '') return null
  const shorthand = /^(?:github:)?([\w.-]+\/[\w.-]+)$/.exec(raw)
  if (shorthand) return `https://github.com/${shorthand[1]}`
  return raw
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/^ssh:\/\/git@/, 'https://')
    .replace(/\.git$/, '')
}

function licenceFilesIn(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isFile() && LICENCE_FILE.test(entry.name))
    .map((entry) => path.join(dir, entry.name))
    .sort()
}

/**
 * The licence files of a package: those at its root, and those beside the shipped
 * files deeper in it (a package may carry the licence of what it compiled in a
 * folder of its own). The same text is kept once.
 */
export function licenceTexts(packageDir, shippedFiles = []) {
  const dirs = new Set([packageDir])
  for (const file of shippedFiles) {
    for (let dir = path.dirname(file); dir.startsWith(packageDir + path.sep); dir = path.dirname(dir)) {
      dirs.add(dir)
    }
  }
  const seen = new Set()
  const texts = []
  for (const dir of dirs) {
    if (!existsSync(dir)) continue
    for (const file of licenceFilesIn(dir)) {
      const text = readFileSync(file, 'utf8')
        .replace(BUNDLED_DEPENDENCIES, '')
        // Blank lines out, but not the indent of a centred title.
        .replace(/^(\s*\n)+/, '')
        .trimEnd()
      if (seen.has(text)) continue
      seen.add(text)
      texts.push({ file: path.relative(packageDir, file).split(path.sep).join('/'), text })
    }
  }
  return texts
}

/** What the package's own package.json and licence files say. */
export function readPackage(packageDir, shippedFiles = []) {
  const manifest = JSON.parse(readFileSync(path.join(packageDir, 'package.json'), 'utf8'))
  return {
    name: manifest.name,
    version: manifest.version,
    license: typeof manifest.license === 'string' ? manifest.license : (manifest.license?.type ?? 'UNKNOWN'),
    repository: repositoryUrl(manifest.repository),
    licences: licenceTexts(packageDir, shippedFiles),
  }
}
