// libheif's loader asks for Node's fs, path and crypto only when it runs under
// Node; in the browser those branches never run. Answering an empty module for
// them (and only for libheif) keeps the bundler from warning about each one.
const STUB = '\0libheif-node-stub'
const NODE_MODULES = new Set(['fs', 'path', 'crypto', 'node:fs', 'node:path', 'node:crypto'])
const LIBHEIF = /[\\/]node_modules[\\/]libheif-js[\\/]/

export function heicNodeModules() {
  return {
    name: 'heic-node-modules',
    enforce: 'pre',
    resolveId(source, importer) {
      return NODE_MODULES.has(source) && importer !== undefined && LIBHEIF.test(importer) ? STUB : null
    },
    load: (id) => (id === STUB ? 'export default {}' : null),
  }
}
