// When the export worker has its icon fonts. Installing the service worker's
// precache while the export worker fetches them held that fetch for up to 20 s in
// Firefox under load, and the first export waited for it: the installation starts
// once the worker is warm (or gives up waiting). A module of its own, so the start
// can wait for it without loading the export code.

let warmed: () => void = () => {}
const warm = new Promise<void>((resolve) => {
  warmed = resolve
})

/** Settles once the export worker's start has ended, whether or not it went well. */
export function exportWorkerWarmed(): Promise<void> {
  return warm
}

export function markExportWorkerWarm(): void {
  warmed()
}
