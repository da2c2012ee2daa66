// What end-to-end tests may call on `window.__appTest.exports`: which path the
// last export took, and a switch to the main-thread path, to compare the two.
import { addDebugLogSink } from '../app/debugLog'
import { setWorkerExportEnabled } from './exportInWorker'
import { exportPathLog } from './exportPath'

export interface ExportTestHooks {
  useWorker(enabled: boolean): void
  /** "worker" or "main" for each export since the page opened, oldest first. */
  paths(): string[]
}

export function exportTestHooks(): ExportTestHooks {
  const paths: string[] = []
  addDebugLogSink((line) => {
    if (line.startsWith(exportPathLog)) paths.push(line.slice(exportPathLog.length))
  })
  return { useWorker: setWorkerExportEnabled, paths: () => [...paths] }
}
