// Writes the licences of every third-party package the build ships into one text
// file in the output: the app's chunks, the workers' bundles (built apart, hence the
// second plugin), assets made from package files and the service worker's runtime.
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import { createCollector } from './collect.mjs'
import { renderNotices } from './render.mjs'
import { workboxModulesIn, workboxPackageDir } from './serviceWorkerRuntime.mjs'

export const NOTICES_FILE = 'third-party-notices.txt'

/**
 * `{ plugin, workerPlugin }`: `plugin` goes in `plugins` (after the service worker's
 * plugin), `workerPlugin` in `worker.plugins`. Options: `appName`, `derived`,
 * `virtualPackages` (see packages.mjs) and `notes` (see render.mjs).
 */
export function thirdPartyNotices({ appName, derived = {}, virtualPackages = {}, notes = {} } = {}) {
  let collector = null
  let outDir = null
  let root = process.cwd()
  const collectorFor = () => (collector ??= createCollector({ root, derived, virtualPackages }))
  const plugin = {
    name: 'third-party-notices',
    apply: 'build',
    configResolved(config) {
      root = config.root
      outDir = path.resolve(config.root, config.build.outDir)
    },
    buildStart() {
      collectorFor().clear()
    },
    generateBundle(_options, bundle) {
      collectorFor().addBundle(bundle)
    },
    // After the service worker is written, so its runtime is there to be read.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler(error) {
        if (error) return
        const found = collectorFor()
        for (const module of workboxModulesIn(outDir)) {
          found.addPackage(workboxPackageDir(root, module), module.file)
        }
        // Static hosts (vite preview too) send .txt with no charset; the byte-order
        // mark makes browsers read the licence texts as the UTF-8 they are.
        writeFileSync(
          path.join(outDir, NOTICES_FILE),
          `\uFEFF${renderNotices(found.packages(), notes, appName)}`,
        )
      },
    },
  }
  const workerPlugin = () => ({
    name: 'third-party-notices:worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      collectorFor().addBundle(bundle)
    },
  })
  return { plugin, workerPlugin }
}
