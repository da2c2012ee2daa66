// Splits an export's time into the photo decodes and the rest (render and PNG encode),
// by watching createImageBitmap while the export runs.

export interface ExportPhases {
  readonly decodes: number
  /** Time spent decoding, in ms (the decodes run one after another). */
  readonly decoding: number
  readonly total: number
}

export async function withExportPhases<T>(
  run: () => Promise<T>,
): Promise<{ result: T; phases: ExportPhases }> {
  const original = window.createImageBitmap
  let decodes = 0
  let decoding = 0
  const watched = (async (...args: Parameters<typeof createImageBitmap>) => {
    const start = performance.now()
    try {
      return await original(...args)
    } finally {
      decodes++
      decoding += performance.now() - start
    }
  }) as typeof createImageBitmap
  window.createImageBitmap = watched
  const start = performance.now()
  try {
    const result = await run()
    return { result, phases: { decodes, decoding, total: performance.now() - start } }
  } finally {
    window.createImageBitmap = original
  }
}
