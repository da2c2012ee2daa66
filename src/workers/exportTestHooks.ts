// What end-to-end tests may call on `window.__appTest.exports`: which path the
// last export took, and switches to the other paths, to compare them.
import { addDebugLogSink } from '../app/debugLog'
import { setScreenFrameExport } from '../card/screenFrame'
import { setWorkerExportEnabled } from './exportInWorker'
import { exportPathLog } from './exportPath'

export interface ExportTestHooks {
  useWorker(enabled: boolean): void
  /** False renders every export anew instead of encoding the screen's frame. */
  useScreenFrame(enabled: boolean): void
  /** "screen", "worker" or "main" for each export since the page opened, oldest first. */
  paths(): string[]
}

export function exportTestHooks(): ExportTestHooks {
  const paths: string[] = []
  addDebugLogSink((line) => {
    if (line.startsWith(exportPathLog)) paths.push(line.slice(exportPathLog.length))
  })
  return { useWorker: setWorkerExportEnabled, useScreenFrame: setScreenFrameExport, paths: () => [...paths] }
}
