// `npm test`: every stage runs even when an earlier one fails, so a red end-to-end
// run does not hide how the other engines fare; one line per stage at the end, and
// a non-zero exit when any stage failed. The browsers' set-up goes first: without
// it the browser stages cannot run at all.
import { spawnSync } from 'node:child_process'

const stages = [
  { name: 'browsers', command: 'bash', args: ['scripts/ensure-browser.sh'], required: true },
  { name: 'unit', command: 'npx', args: ['vitest', 'run'] },
  { name: 'chromium', command: 'npx', args: ['playwright', 'test'] },
  { name: 'engines', command: 'node', args: ['tests/engines/run.mjs'] },
]

const results = []
for (const stage of stages) {
  const started = Date.now()
  const run = spawnSync(stage.command, stage.args, { stdio: 'inherit' })
  const seconds = Math.round((Date.now() - started) / 1000)
  const passed = run.status === 0
  results.push({ name: stage.name, passed, seconds, status: run.status ?? run.signal })
  if (!passed && stage.required) break
}

console.log('\nnpm test, by stage:')
for (const stage of stages) {
  const result = results.find((entry) => entry.name === stage.name)
  const line = !result
    ? 'not run'
    : result.passed
      ? `passed in ${result.seconds} s`
      : `FAILED (exit ${result.status}) after ${result.seconds} s`
  console.log(`  ${stage.name.padEnd(9)} ${line}`)
}
const failed = results.filter((result) => !result.passed).length + (stages.length - results.length)
console.log(failed === 0 ? 'every stage passed' : `${failed} of ${stages.length} stages did not pass`)
process.exit(failed === 0 ? 0 : 1)
