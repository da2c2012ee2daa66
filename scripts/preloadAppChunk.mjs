// The entry is small (it sends the configuration request, then imports the app); this
// plugin has index.html fetch the app's chunk, the chunks it imports and its styles
// beside the entry, so that a first visit does not wait for the entry to run before
// asking for the app.
/** @param {string} appModule the module the entry imports, as a path ending (e.g. "src/app/startApp.tsx") */
export function preloadAppChunk(appModule) {
  return {
    name: 'preload-app-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
        const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(appModule))
        if (!app) throw new Error(`no chunk is built from ${appModule}`)
        const scripts = new Set()
        const styles = new Set()
        const visit = (chunk) => {
          if (scripts.has(chunk.fileName) || chunk.isEntry) return
          scripts.add(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const name of chunk.imports) {
            const imported = bundle[name]
            if (imported?.type === 'chunk') visit(imported)
          }
        }
        visit(app)
        const link = (attrs) => ({ tag: 'link', attrs, injectTo: 'head' })
        return [
          ...[...styles].map((href) => link({ rel: 'stylesheet', crossorigin: true, href: `./${href}` })),
          ...[...scripts].map((href) => link({ rel: 'modulepreload', crossorigin: true, href: `./${href}` })),
        ]
      },
    },
  }
}
