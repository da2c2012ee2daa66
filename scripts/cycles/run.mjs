// npm run cycles [-- folder]
//
// Lists the import cycles among the product files of src/ (or the folder given), and the
// imports against the direction of the layers (layers.mjs), and exits non-zero when there
// is any.
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { isDirectory } from './importGraph.mjs'
import { layerReport } from './layers.mjs'
import { cycleReport } from './report.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const folder = resolve(root, process.argv[2] ?? 'src')
if (!isDirectory(folder)) {
  console.error(`cycles: no folder ${folder}`)
  process.exit(2)
}
for (const report of [cycleReport(folder), layerReport(folder)]) {
  for (const line of report.lines) console.log(line)
  if (!report.clean) process.exitCode = 1
}
