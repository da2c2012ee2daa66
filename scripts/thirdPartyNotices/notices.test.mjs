/*
 * Exercises the notices pipeline against small package trees written to temporary directories,
 * without running a bundler. Hand-made bundle objects go through the collector, which maps module
 * ids to package directories and reads their manifests and licences; the resulting entries are
 * then rendered to text. The first tree and its options are shared by the path, collection and
 * rendering tests, so changing a fixture file can shift several expectations. The workbox tests
 * use a tree of their own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createCollector } from './collect.mjs'
import { packageDirOf, repositoryUrl } from './packages.mjs'
import { renderNotices, wrap } from './render.mjs'
import { workboxModulesIn, workboxPackageDir } from './serviceWorkerRuntime.mjs'

const LGPL = 'GNU LESSER GENERAL PUBLIC LICENSE\nVersion 3'
const MIT = 'MIT License\nCopyright (c) the authors'

/**
 * Writes a tree from relative path to content in a fresh temporary directory and returns its path;
 * the caller removes it. A string is written as it is, so '' gives an empty file, while an object
 * becomes JSON, which suits package.json entries.
 */
function fixture(files) {
  const dir = mkdtempSync(join(tmpdir(), 'notices-'))
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true })
    writeFileSync(join(dir, path), typeof text === 'string' ? text : JSON.stringify(text))
  }
  return dir
}

/**
 * Written while the module loads, because the collector below already reads these files as its
 * describe block is set up, before any test or hook runs.
 */
const root = fixture({
  // A package with its licence at the root and the licence of what it compiled,
  // a different text, beside the shipped files; a licence file of the same text
  // deeper down is kept once.
  'node_modules/heif/package.json': {
    name: 'heif',
    version: '1.2.3',
    license: 'LGPL-3.0',
    repository: { type: 'git', url: 'git+https://github.com/someone/heif.git' },
  },
  'node_modules/heif/LICENSE': LGPL,
  'node_modules/heif/wasm/LICENSE': `${LGPL}\nand the GPL`,
  'node_modules/heif/wasm/deeper/COPYING': LGPL,
  'node_modules/heif/wasm/deeper/heif.js': '',
  'node_modules/heif/unshipped/LICENSE': 'not shipped',
  // Scoped, nested under another package, with a licence that goes on with its
  // own bundled dependencies' licences.
  'node_modules/a/node_modules/@s/icons/package.json': {
    name: '@s/icons',
    version: '2.0.0',
    license: 'Apache-2.0',
  },
  'node_modules/a/node_modules/@s/icons/LICENSE.md': `Apache License\n\n# Licenses of bundled dependencies\nthird`,
  'node_modules/plain/package.json': {
    name: 'plain',
    version: '0.1.0',
    license: 'MIT',
    repository: 'them/plain',
  },
  'node_modules/plain/license': MIT,
  'node_modules/bare/package.json': { name: 'bare', version: '3.0.0', license: 'ISC' },
})
afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * The subsets directory has no package.json of its own, so its files count as plain's. The prefix
 * 'tool/' is matched after the leading "\0", which makes "\0tool/helper.js" part of bare.
 */
const options = {
  root,
  derived: { 'node_modules/.cache/subsets': 'plain' },
  virtualPackages: { 'tool/': 'bare' },
}

describe('the package a bundled module id comes from', () => {
  // Covers relative and absolute ids, cut query strings, and a nested package, where the last
  // node_modules in the path decides and a scope takes two path segments. Unmapped virtual modules
  // and the app's own files give null.
  it.each([
    ['node_modules/plain/index.js', 'node_modules/plain'],
    [`${root}/node_modules/heif/wasm/heif.wasm?url`, 'node_modules/heif'],
    ['node_modules/a/node_modules/@s/icons/font.woff2', 'node_modules/a/node_modules/@s/icons'],
    ['node_modules/.cache/subsets/font.woff2?url&no-inline', 'node_modules/plain'],
    ['\0tool/preload-helper.js', 'node_modules/bare'],
    ['\0other/runtime.js', null],
    ['src/main.tsx', null],
    ['index.html', null],
  ])('%s', (id, dir) => {
    expect(packageDirOf(id, options)).toBe(dir === null ? null : join(root, dir))
  })

  // An object is read through its url and a bare "x/y" is taken as a GitHub repository; a missing
  // field gives null, which leaves out the Source line.
  it.each([
    [{ url: 'git+https://github.com/x/y.git' }, 'https://github.com/x/y'],
    ['git://github.com/x/y.git', 'https://github.com/x/y'],
    ['github:x/y', 'https://github.com/x/y'],
    ['x/y', 'https://github.com/x/y'],
    [undefined, null],
  ])('the repository %j reads as %s', (repository, url) => {
    expect(repositoryUrl(repository)).toBe(url)
  })
})

describe('the notices of an app bundle and a worker bundle', () => {
  const collector = createCollector(options)
  collector.addBundle({
    'assets/index.js': {
      type: 'chunk',
      fileName: 'assets/index.js',
      modules: {
        [join(root, 'src/main.tsx')]: {},
        'node_modules/plain/index.js': {},
        '\0tool/helper.js': {},
      },
    },
    'assets/font.woff2': {
      type: 'asset',
      fileName: 'assets/font.woff2',
      originalFileNames: ['node_modules/a/node_modules/@s/icons/font.woff2'],
    },
    'assets/app.css': { type: 'asset', fileName: 'assets/app.css', originalFileNames: ['src/app.tsx'] },
  })
  // A second bundle on the same collector, as a worker's build adds one. plain is in both, so its
  // outputs must merge into one entry.
  collector.addBundle({
    'assets/decoder.worker.js': {
      type: 'chunk',
      fileName: 'assets/decoder.worker.js',
      modules: { 'node_modules/heif/wasm/deeper/heif.js': {}, 'node_modules/plain/index.js': {} },
    },
    'assets/heif.wasm': {
      type: 'asset',
      fileName: 'assets/heif.wasm',
      originalFileNames: ['node_modules/heif/wasm/deeper/heif.wasm'],
    },
  })
  // Reads the manifests and licences once for the three tests that follow.
  const packages = collector.packages()

  it('lists each shipped package once, by name, with the files it is in', () => {
    // app.css is made from src/app.tsx, which belongs to no package, so it appears nowhere. bare
    // is there only through the virtual helper module.
    expect(packages.map((pkg) => [pkg.name, pkg.version, pkg.license, pkg.outputs])).toEqual([
      ['@s/icons', '2.0.0', 'Apache-2.0', ['assets/font.woff2']],
      ['bare', '3.0.0', 'ISC', ['assets/index.js']],
      ['heif', '1.2.3', 'LGPL-3.0', ['assets/decoder.worker.js', 'assets/heif.wasm']],
      ['plain', '0.1.0', 'MIT', ['assets/decoder.worker.js', 'assets/index.js']],
    ])
  })

  it('reads the licence files at the root and beside the shipped files, each text once', () => {
    const byName = Object.fromEntries(packages.map((pkg) => [pkg.name, pkg]))
    // The shipped files lie in wasm/deeper, so that folder, wasm and the package root are
    // searched. COPYING in wasm/deeper repeats the root's text and is dropped; wasm/LICENSE has an
    // extra line and stays.
    expect(byName.heif.licences).toEqual([
      { file: 'LICENSE', text: LGPL },
      { file: 'wasm/LICENSE', text: `${LGPL}\nand the GPL` },
    ])
    // The text stops before the heading for bundled dependencies, and the blank line left at its
    // end is trimmed.
    expect(byName['@s/icons'].licences).toEqual([{ file: 'LICENSE.md', text: 'Apache License' }])
    expect(byName.plain.licences).toEqual([{ file: 'license', text: MIT }])
    expect(byName.bare.licences).toEqual([])
  })

  it('renders every package with its note and licence texts', () => {
    const text = renderNotices(packages, { heif: (pkg) => `Replace ${pkg.outputs.join(' or ')}.` })
    // Joined into one string to pin the order and the blank lines too: heading lines, then the
    // note, then the licence texts.
    expect(text).toContain(
      [
        'heif 1.2.3',
        'Licence: LGPL-3.0',
        'Source: https://github.com/someone/heif',
        'In: assets/decoder.worker.js, assets/heif.wasm',
        '',
        'Replace assets/decoder.worker.js or assets/heif.wasm.',
        '',
        '--- LICENSE ---',
        '',
        LGPL,
      ].join('\n'),
    )
    // bare has neither a repository nor a note nor a licence file, so those parts vanish and the
    // fallback sentence stands in.
    expect(text).toContain(
      'bare 3.0.0\nLicence: ISC\nIn: assets/index.js\n\n(The package ships no licence file.)',
    )
    expect(text).not.toContain('not shipped')
  })

  it('fails on a module of a package that has no package.json', () => {
    // Uses its own collector, since the bad entry would make every later packages() call on a
    // shared one throw. Adding the bundle succeeds; the error comes only when the manifest is
    // read.
    const broken = createCollector(options)
    broken.addBundle({
      'a.js': { type: 'chunk', fileName: 'a.js', modules: { 'node_modules/gone/x.js': {} } },
    })
    expect(() => broken.packages()).toThrow(/package\.json/)
  })
})

describe('the notes wrapped to the width', () => {
  // At width 9, "one two" fits with 7 characters, but "three four" needs 10 and breaks. An address
  // longer than the width is kept whole, and a line holding only spaces still separates
  // paragraphs.
  it.each([
    ['one two three four', 9, 'one two\nthree\nfour'],
    ['see https://example.com/a-long/address now', 10, 'see\nhttps://example.com/a-long/address\nnow'],
    ['first  para\n\n  second\npara ', 20, 'first para\n\nsecond para'],
  ])('%j at %i', (text, width, wrapped) => {
    expect(wrap(text, width)).toBe(wrapped)
  })
})

describe("the service worker's workbox runtime", () => {
  const dir = fixture({
    'dist/sw.js': 'importScripts("workbox-ab12")',
    'dist/workbox-ab12.js':
      'try{self["workbox:core:7.0.0"]&&_()}catch{}try{self["workbox:routing:7.0.0"]&&_()}catch{}',
    'dist/assets/other.js': 'self["workbox:nothing:1.0.0"]',
    'package.json': {},
    'node_modules/workbox-build/package.json': { name: 'workbox-build', version: '7.0.1' },
    'node_modules/workbox-core/package.json': { name: 'workbox-core', version: '7.0.1' },
  })
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('is read from the marks its modules leave in the files, and found where the generator finds it', () => {
    const modules = workboxModulesIn(join(dir, 'dist'))
    // workbox-routing is listed though the fixture has no such package: this step reads only the
    // marks. Finding the directory is separate and is tried for workbox-core alone.
    expect(modules).toEqual([
      { name: 'workbox-core', file: 'workbox-ab12.js' },
      { name: 'workbox-routing', file: 'workbox-ab12.js' },
    ])
    expect(workboxPackageDir(dir, modules[0])).toBe(join(dir, 'node_modules/workbox-core'))
  })
})
