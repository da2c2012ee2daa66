// The import cycles among the product files of a source folder (tests left out), as
// lines to print: each group of files that import one another in a circle, with
// shortest loops through its files until every one of them is on one.
import { dirname } from 'node:path'
import { findCycles } from './findCycles.mjs'
import { importGraph, isProductFile, listSources } from './importGraph.mjs'

/** The report on `folder`; `clean` when it has no cycle. */
export function cycleReport(folder) {
  // Files are named from the folder's parent: src/app/navigator.ts.
  const cycles = findCycles(importGraph(dirname(folder), listSources(folder, isProductFile)))
  if (cycles.length === 0) return { clean: true, lines: ['No import cycles.'] }
  const lines = []
  for (const [n, { members, loops }] of cycles.entries()) {
    lines.push(`Cycle group ${n + 1}: ${members.length} files`)
    for (const loop of loops) lines.push(`  ${loop.join(' → ')}`)
  }
  lines.push(`${cycles.length} import cycle group(s).`)
  return { clean: false, lines }
}
