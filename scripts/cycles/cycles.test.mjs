/*
 * Tests the cycle and layer reports on real files in temporary folders, and the cycle search on
 * graphs built in memory. The two report groups each write a `src` tree, check the problems found
 * in it, then overwrite the offending files and expect a clean report. Those steps depend on their
 * order within a test, because the folder is shared and changed in place. Each group removes its
 * folder when its tests are done.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { findCycles } from './findCycles.mjs'
import { layerReport } from './layers.mjs'
import { cycleReport } from './report.mjs'

/**
 * Takes paths relative to `src` and returns the folder above it, because the reports name files
 * from the parent of the folder they scan. The caller has to delete the result.
 */
function fixture(files) {
  const dir = mkdtempSync(join(tmpdir(), 'cycles-'))
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, 'src', path)), { recursive: true })
    writeFileSync(join(dir, 'src', path), text)
  }
  return dir
}

describe('the cycle report on a small source folder', () => {
  // Runs while the tests are being collected, so the files exist before the first test starts.
  const dir = fixture({
    // A type-only import closes a circle too.
    'app/navigator.ts': "import { pages } from './routes'\nexport const n = pages",
    'app/routes.tsx': "import type { n } from './navigator'\nexport const pages = 1",
    // A folder import, a dynamic import and a `.js` name of a `.ts` file.
    'canvas/view.ts': "import { feature } from '../features'\nexport const view = 1",
    'canvas/paint.ts': "import { view } from './view'",
    'features/index.ts': "export const feature = () => import('../canvas/paint.js')",
    'self.ts': "export * from './self'",
    // Styles, packages and missing files are no edges; tests are no product files.
    'leaf.ts': "import './leaf.css'\nimport 'react'\nimport './missing'\nimport { n } from './app/navigator'",
    'leaf.test.ts': "import './leaf'\nimport './app/navigator.test.ts'",
    'app/navigator.test.ts': "import './navigator'\nimport '../leaf.test'",
  })
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('lists each circle, largest first, and is clean once they are gone', () => {
    const found = cycleReport(join(dir, 'src'))
    expect(found.clean).toBe(false)
    // Loop lines are the indented ones; the filter drops the group headings and the total. Each
    // loop starts at its smallest path, so the largest circle opens with `canvas/paint.ts`
    // wherever the search began.
    expect(found.lines.filter((line) => line.startsWith('  '))).toEqual([
      '  src/canvas/paint.ts → src/canvas/view.ts → src/features/index.ts → src/canvas/paint.ts',
      '  src/app/navigator.ts → src/app/routes.tsx → src/app/navigator.ts',
      '  src/self.ts → src/self.ts',
    ])

    // Removing one import is enough to open each circle; `view.ts` and `features/index.ts` keep
    // theirs.
    writeFileSync(join(dir, 'src/app/routes.tsx'), 'export const pages = 1')
    writeFileSync(join(dir, 'src/canvas/paint.ts'), 'export const paint = 1')
    writeFileSync(join(dir, 'src/self.ts'), 'export const self = 1')
    expect(cycleReport(join(dir, 'src'))).toEqual({ clean: true, lines: ['No import cycles.'] })
  })
})

describe('findCycles', () => {
  it('puts every member of a circle on a shortest loop', () => {
    // a ⇄ b, and a longer way round a → c → d → a; e only leads into the circle.
    const graph = new Map([
      ['a', ['b', 'c']],
      ['b', ['a']],
      ['c', ['d']],
      ['d', ['a']],
      ['e', ['a']],
    ])
    // The search from a finds a → b → a, which covers b too. c is not yet shown, so its own search
    // finds c → d → a → c, turned to start at a. d is then covered, and e forms no group because
    // nothing leads back to it.
    expect(findCycles(graph)).toEqual([
      {
        members: ['a', 'b', 'c', 'd'],
        loops: [
          ['a', 'b', 'a'],
          ['a', 'c', 'd', 'a'],
        ],
      },
    ])
  })

  // The graph is a single ring, m0 → m1 → … → m19999 → m0. A recursive walk would nest one call
  // per node, and one loop already covers the whole ring.
  it('follows a long chain without running out of stack', () => {
    const n = 20000
    const graph = new Map(Array.from({ length: n }, (_, i) => [`m${i}`, [`m${(i + 1) % n}`]]))
    const [group] = findCycles(graph)
    expect(group?.members).toHaveLength(n)
    expect(group?.loops).toHaveLength(1)
  })
})

describe('the layer rule', () => {
  // Only `gestures/box.ts` breaks the rule, and by a type-only import, which counts like any
  // other. `stickers/` and `card/` import `canvas/` in the allowed direction, and the rules say
  // nothing of `card/` importing `stickers/`.
  const dir = fixture({
    'canvas/renderCard.ts': "import { box } from './gestures/box'\nexport const render = box",
    'canvas/gestures/box.ts': "import type { Sticker } from '../../stickers/sticker'\nexport const box = 1",
    'canvas/renderCard.test.ts': "import '../card/CardView'\nimport '../editor/state'",
    'stickers/sticker.ts': "import { render } from '../canvas/renderCard'\nexport type Sticker = 1",
    'card/CardView.tsx': "import '../canvas/renderCard'\nimport '../stickers/sticker'",
    'editor/state.ts': 'export const state = 1',
  })
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('names a product file of canvas/ that imports a feature, and lets tests and the card view be', () => {
    expect(layerReport(join(dir, 'src'))).toEqual({
      clean: false,
      lines: [
        '  src/canvas/gestures/box.ts imports src/stickers/sticker.ts (canvas/ may not import stickers/)',
        '1 import(s) against the layers.',
      ],
    })
    // The test file still imports `card/` and `editor/`, so a clean result also shows that tests
    // are left out.
    writeFileSync(join(dir, 'src/canvas/gestures/box.ts'), 'export const box = 1')
    expect(layerReport(join(dir, 'src')).clean).toBe(true)
  })
})
