// The workbox packages in the generated service worker. Each workbox module marks
// itself with `self["workbox:<name>:<version>"]`, which survives minifying, so the
// files themselves say what they hold. (That version is the module's own tag and may
// lag the package's: the package is the one the generator resolves.)
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'

const MARK = /workbox:([a-z-]+):\d[\w.-]*/g

/** `{ name, file }` for each workbox module in the service worker's files of `outDir`. */
export function workboxModulesIn(outDir) {
  if (!existsSync(outDir)) return []
  const files = readdirSync(outDir).filter((file) => file === 'sw.js' || /^workbox-[\w-]+\.js$/.test(file))
  const found = new Map()
  for (const file of files) {
    for (const [, name] of readFileSync(path.join(outDir, file), 'utf8').matchAll(MARK)) {
      found.set(`${name} ${file}`, { name: `workbox-${name}`, file })
    }
  }
  return [...found.values()]
}

/** The directory of the workbox package the service worker generator bundled. */
export function workboxPackageDir(root, module) {
  const fromRoot = createRequire(path.join(root, 'package.json'))
  const generator = createRequire(fromRoot.resolve('workbox-build/package.json'))
  return path.dirname(generator.resolve(`${module.name}/package.json`))
}
