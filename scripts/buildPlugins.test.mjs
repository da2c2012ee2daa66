/*
 * Drives three build plugins by calling their hooks directly, with no bundler running. Each group
 * hands a plugin the least its hooks read: a fake logger, an importer path, or a bundle of chunk
 * records. The hooks share state within a plugin, so the warning tests call them in build order:
 * `configResolved`, `buildStart`, then `closeBundle`.
 */
import { describe, expect, it } from 'vitest'
import { heicNodeModules } from './heicNodeModules.mjs'
import { preloadAppChunk } from './preloadAppChunk.mjs'
import { warningsFailBuild } from './warningsFailBuild.mjs'

describe('a build that warned fails at its end', () => {
  // The test later warns through the same logger object that `configResolved` received, which is
  // how the plugin gets to know of a warning. `shown` collects what still reaches the logger's own
  // functions.
  function build() {
    const shown = []
    const logger = { warn: (message) => shown.push(message), warnOnce: (message) => shown.push(message) }
    const plugin = warningsFailBuild()
    plugin.configResolved({ logger })
    plugin.buildStart()
    return { plugin, logger, shown }
  }

  it.each(['warn', 'warnOnce'])('after a %s, still shown', (method) => {
    const { plugin, logger, shown } = build()
    logger[method]('Module "fs" has been externalized')
    expect(shown).toEqual(['Module "fs" has been externalized'])
    expect(() => plugin.closeBundle.handler()).toThrow(/printed 1 warning/)
  })

  // A second `buildStart` on the same plugin must forget the earlier warning, as happens when one
  // plugin instance serves repeated builds.
  it('and passes when nothing warned, even after an earlier build that did', () => {
    const { plugin, logger } = build()
    logger.warn('one')
    plugin.buildStart()
    expect(() => plugin.closeBundle.handler()).not.toThrow()
  })
})

describe("libheif's Node modules", () => {
  const { resolveId, load } = heicNodeModules()
  const libheif = '/app/node_modules/libheif-js/libheif-wasm/libheif.js'

  // A stub needs both a Node module name and an importer inside libheif-js. The app's own worker,
  // a relative specifier and an import with no importer each miss one of the two.
  it.each([
    ['fs', libheif, true],
    ['node:crypto', libheif, true],
    ['path', libheif, true],
    ['fs', '/app/src/photoSources/heic/heicDecoder.worker.ts', false],
    ['./libheif.wasm?url', libheif, false],
    ['fs', undefined, false],
  ])('%s from %s is stubbed: %s', (source, importer, stubbed) => {
    const id = resolveId(source, importer)
    expect(id !== null).toBe(stubbed)
    // The id returned by `resolveId` is passed on to `load`, so the two hooks must agree on it.
    if (stubbed) expect(load(id)).toBe('export default {}')
  })
})

describe('the app chunk is fetched beside the small entry', () => {
  const chunk = (fileName, extra) => ({ type: 'chunk', fileName, imports: [], isEntry: false, ...extra })
  // `startApp.js` imports the entry as well as `react.js`, which tests that the entry is left out.
  // No chunk imports `panel.js`, so it stands for a lazy one.
  const bundle = {
    'assets/index.js': chunk('assets/index.js', { isEntry: true, facadeModuleId: '/p/src/main.tsx' }),
    'assets/startApp.js': chunk('assets/startApp.js', {
      facadeModuleId: '/p/src/app/startApp.tsx',
      imports: ['assets/index.js', 'assets/react.js'],
      viteMetadata: { importedCss: new Set(['assets/startApp.css']) },
    }),
    'assets/react.js': chunk('assets/react.js'),
    'assets/panel.js': chunk('assets/panel.js', { facadeModuleId: '/p/src/panel.tsx' }),
  }
  // Flattens each tag the hook returns to "rel href", so the expectation also fixes the order of
  // the links.
  const links = (appModule) =>
    preloadAppChunk(appModule)
      .transformIndexHtml.handler('', { bundle })
      .map(({ attrs }) => `${attrs.rel} ${attrs.href}`)

  it('links the chunk, what it imports but the entry, and its styles; nothing lazy', () => {
    expect(links('src/app/startApp.tsx')).toEqual([
      'stylesheet ./assets/startApp.css',
      'modulepreload ./assets/startApp.js',
      'modulepreload ./assets/react.js',
    ])
  })

  // A renamed or moved module would otherwise drop the preload links unnoticed.
  it('fails the build when no chunk comes from the module', () => {
    expect(() => links('src/app/gone.tsx')).toThrow(/no chunk is built from src\/app\/gone.tsx/)
  })
})
