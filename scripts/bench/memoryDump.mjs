// Chromium's own account of a process's memory (a memory-infra dump over CDP Tracing):
// the size of each top-level allocator, to tell where the memory that no owner counts is.

export const ALLOCATORS = [
  'malloc',
  'partition_alloc',
  'skia',
  'canvas',
  'cc',
  'discardable',
  'parkable_images',
  'shared_memory',
  'v8',
  'blink_gc',
]

/** The events of one detailed memory-infra dump of every process. */
export async function dumpEvents(browserCdp) {
  const events = []
  const collect = (e) => events.push(...e.value)
  browserCdp.on('Tracing.dataCollected', collect)
  const done = new Promise((resolve) => browserCdp.once('Tracing.tracingComplete', resolve))
  await browserCdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      memoryDumpConfig: { triggers: [] },
    },
    transferMode: 'ReportEvents',
  })
  await browserCdp.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail: 'detailed' })
  await browserCdp.send('Tracing.end')
  await done
  browserCdp.off('Tracing.dataCollected', collect)
  return events
}

/** Bytes of each allocator in `pid`, from a detailed dump; null where the dump has none. */
export async function allocatorSizes(browserCdp, pid) {
  const events = await dumpEvents(browserCdp)
  const allocators = events.find((e) => e.ph === 'v' && e.pid === pid && e.args?.dumps?.allocators)?.args
    .dumps.allocators
  if (allocators === undefined) return null
  const size = (name) => {
    const value = allocators[name]?.attrs?.size?.value
    return value === undefined ? null : parseInt(value, 16)
  }
  return Object.fromEntries(ALLOCATORS.map((name) => [name, size(name)]))
}
