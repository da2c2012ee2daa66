// The app's own words on some packages, next to their licences. Paragraphs are
// wrapped when rendered, so file names and addresses can go in as they are.

const withExtension = (outputs, extension) => outputs.filter((file) => file.endsWith(extension)).join(', ')

/**
 * Builds the note from the package's entry, so version, source address and file names follow the
 * build. The blank line inside the template matters: wrap() splits paragraphs there and collapses
 * other whitespace. The file names come from pkg.outputs by extension, so several matches are
 * joined with commas. The cache name "heic-decoder" and the claim that the package is unmodified
 * are fixed text.
 */
function libheif(pkg) {
  const wasm = withExtension(pkg.outputs, '.wasm')
  const worker = withExtension(pkg.outputs, '.js')
  return `libheif-js is under the GNU Lesser General Public License, version 3; its text, and that of the GNU General Public License it adds to, follow. The app uses libheif-js ${pkg.version} unmodified, to convert HEIC photos to JPEG. Its source is at ${pkg.repository} (version ${pkg.version}), and the package as the app was built with it is https://registry.npmjs.org/${pkg.name}/-/${pkg.name}-${pkg.version}.tgz. It is libheif (https://github.com/strukturag/libheif) with the libde265 HEVC decoder (https://github.com/strukturag/libde265), compiled to WebAssembly.

The library is a separate file of its own, ${wasm}, which only the decoder worker ${worker} loads, and only when a HEIC photo arrives. The worker also holds the library's JavaScript loader (libheif-wasm/libheif.js of the package), which has to match the WebAssembly file. To run the app with a modified libheif, replace ${wasm}, keeping its name, with the libheif.wasm that libheif-js's build makes from the modified source, or replace the worker file as well when the loader changes. The service worker keeps the decoder once used in its cache "heic-decoder": clear the site's data afterwards, so that the new files are fetched.`
}

/**
 * Ignores the entry it is passed: the wording is fixed and holds only while the build subsets
 * three fonts this way.
 */
function materialIcons() {
  return 'The three icon fonts are subsets of the woff2 fonts of this package, modified by the build: it keeps only the glyphs the app draws on the card and drops the ligatures.'
}

/**
 * Keys must equal the name in the package's package.json, which renderNotices looks up; a package
 * without a key gets no note.
 */
export const packageNotes = { 'libheif-js': libheif, 'material-icons': materialIcons }
