// The import graph of a source folder: every file's relative imports, resolved the way
// the bundler resolves them. Type-only imports and module augmentations count too: the
// one module still cannot be read without the other.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

const SOURCE = /\.(ts|tsx|mts|js|jsx|mjs)$/
const CANDIDATE_ENDINGS = ['', '.ts', '.tsx', '.mts', '.js', '.jsx', '.mjs', '/index.ts', '/index.tsx']

/** Product files, as the checks count them: tests are left out. */
export const isProductFile = (path) => !/\.test\.[cm]?[jt]sx?$/.test(path)

/** Every source file under `dir`, as absolute paths; `include(path)` narrows them. */
export function listSources(dir, include = () => true) {
  const found = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) found.push(...listSources(path, include))
    else if (SOURCE.test(entry.name) && include(path)) found.push(path)
  }
  return found
}

/** The specifiers a file imports: static, type-only, re-exports, dynamic import(), augmentations. */
export function importSpecifiers(text) {
  return ts.preProcessFile(text, true, true).importedFiles.map((file) => file.fileName)
}

// A `.js` specifier may name its TypeScript source.
const SOURCE_OF_OUTPUT = [
  [/\.js$/, '.ts'],
  [/\.jsx$/, '.tsx'],
  [/\.mjs$/, '.mts'],
]

function resolveRelative(from, specifier, known) {
  if (!specifier.startsWith('.')) return null
  const base = resolve(dirname(from), specifier)
  const candidates = [
    ...CANDIDATE_ENDINGS.map((ending) => base + ending),
    ...SOURCE_OF_OUTPUT.map(([output, source]) => base.replace(output, source)),
  ]
  return candidates.find((candidate) => known.has(candidate)) ?? null
}

/**
 * Map from each file (relative to `root`, with forward slashes) to the files it imports
 * among `files`. Imports of other files (styles, packages, excluded files) are left out.
 */
export function importGraph(root, files) {
  const known = new Set(files.map((file) => resolve(file)))
  const name = (path) => relative(root, path).split('\\').join('/')
  const graph = new Map()
  for (const file of known) {
    const targets = new Set()
    for (const specifier of importSpecifiers(readFileSync(file, 'utf8'))) {
      const target = resolveRelative(file, specifier, known)
      if (target) targets.add(name(target))
    }
    graph.set(name(file), [...targets].sort())
  }
  return graph
}

export function isDirectory(path) {
  try {
    return statSync(path).isDirectory()
  } catch {
    return false
  }
}
