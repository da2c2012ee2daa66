// Gathers, over the app's build and its workers' builds, which output files hold
// which packages' modules, then reads those packages.
import path from 'node:path'
import { packageDirOf, readPackage } from './packages.mjs'

export function createCollector(options) {
  /** package dir -> { modules: Set<absolute file>, outputs: Set<output file name> } */
  const found = new Map()
  const add = (id, outputFile) => {
    const dir = packageDirOf(id, options)
    if (dir === null) return
    const entry = found.get(dir) ?? { modules: new Set(), outputs: new Set() }
    if (!id.startsWith('\0')) entry.modules.add(path.resolve(options.root, id.split('?')[0]))
    entry.outputs.add(outputFile)
    found.set(dir, entry)
  }
  return {
    /** Every module of every chunk, and every asset made from a file, of one bundle. */
    addBundle(bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') for (const id of Object.keys(output.modules)) add(id, output.fileName)
        else for (const id of output.originalFileNames ?? []) add(id, output.fileName)
      }
    },
    /** A package found another way (the service worker's runtime). */
    addPackage(dir, outputFile) {
      const entry = found.get(dir) ?? { modules: new Set(), outputs: new Set() }
      entry.outputs.add(outputFile)
      found.set(dir, entry)
    },
    /** The packages, by name, each with the output files it is in. */
    packages() {
      return [...found]
        .map(([dir, entry]) => ({
          ...readPackage(dir, [...entry.modules]),
          outputs: [...entry.outputs].sort(),
        }))
        .sort((a, b) => a.name.localeCompare(b.name))
    },
    clear() {
      found.clear()
    },
  }
}
