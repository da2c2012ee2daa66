// The app's own words on some packages, next to their licences.

const byExtension = (outputs, extension) => outputs.filter((file) => file.endsWith(extension)).join(', ')

function libheif(pkg) {
  const wasm = byExtension(pkg.outputs, '.wasm')
  const worker = byExtension(pkg.outputs, '.js')
  return `
libheif-js is under the GNU Lesser General Public License, version 3 (its text,
and that of the GNU General Public License it builds on, is below). The app uses
it unmodified to convert HEIC photos. Its source is at ${pkg.repository}
(version ${pkg.version}; the package itself is
https://registry.npmjs.org/${pkg.name}/-/${pkg.name}-${pkg.version}.tgz). It is
libheif (https://github.com/strukturag/libheif) with the libde265 HEVC decoder
(https://github.com/strukturag/libde265) compiled to WebAssembly.

The library is a separate file of its own: ${wasm}. Only the decoder worker
${worker} loads it, and only when a HEIC photo arrives; the worker also holds
the library's JavaScript loader (libheif-wasm/libheif.js). To use a modified
version, put a libheif.wasm built from libheif-js ${pkg.version} (or one with the
same exports) in the place of ${wasm} under the same name, or rebuild the app
with another libheif-js. The service worker keeps the decoder in its cache
"heic-decoder": clear the site's data afterwards so the new file is fetched.`
}

function materialIcons() {
  return `
The three icon fonts are subsets of this package's woff2 fonts: the build keeps
only the glyphs the app draws on the card and drops the ligatures.`
}

export const packageNotes = { 'libheif-js': libheif, 'material-icons': materialIcons }
