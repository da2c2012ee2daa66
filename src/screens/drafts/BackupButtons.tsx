/*
 * Renders the two backup buttons and passes each click through one shared runner, which refuses a
 * second run while one is going. The task reports fractions as it works; these become the run
 * state, and a hook holds that state back until it has lasted long enough to be worth showing.
 * When the task ends, by success or failure, the runner clears the state, which hides the bar and
 * enables the buttons again.
 */
import { useEffect, useRef, useState } from 'react'
import { backupTexts } from './backupTexts'
import { exportBackup, importBackup, type BackupDeps } from './backupFlow'
import './backupButtons.css'

/** Runs shorter than this finish without showing any progress. */
export const progressDelayMs = 500

interface Run {
  readonly label: string
  readonly fraction: number
}

/** The run in progress (from its first report), shown only once it has lasted `progressDelayMs`. */
function useDelayedRun(run: Run | null): Run | null {
  // The effect depends on this boolean rather than on `run`, which is a new object at each report
  // and would restart the timer every time.
  const running = run !== null
  const [late, setLate] = useState(false)
  useEffect(() => {
    if (!running) return
    const timer = setTimeout(() => setLate(true), progressDelayMs)
    return () => {
      clearTimeout(timer)
      setLate(false)
    }
  }, [running])
  // Once late, the newest report shows at once; a null run hides the bar in the same render,
  // before the effect resets `late`.
  return late ? run : null
}

export interface BackupButtonsProps {
  readonly deps: BackupDeps
  /** The import changed the list. */
  readonly onImported: () => void
}

/** "导出备份" and "导入备份", one run at a time, with the progress of a long one. */
export function BackupButtons({ deps, onImported }: BackupButtonsProps) {
  const [run, setRun] = useState<Run | null>(null)
  const [isBusy, setBusy] = useState(false)
  // The ref changes at once, while `isBusy` only does so at the next render, so a second click in
  // between is still refused.
  const busy = useRef(false)
  const shown = useDelayedRun(run)
  const mounted = useRef(true)
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same component.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const start = async (label: string, task: (progress: (fraction: number) => void) => Promise<void>) => {
    if (busy.current) return
    busy.current = true
    const progress = (fraction: number) => {
      if (mounted.current) setRun({ label, fraction })
    }
    setBusy(true)
    try {
      await task(progress)
    } finally {
      busy.current = false
      if (mounted.current) {
        setRun(null)
        setBusy(false)
      }
    }
  }
  const runExport = () => start(backupTexts.exporting, (progress) => exportBackup(deps, progress))
  const runImport = () =>
    start(backupTexts.importing, async (progress) => {
      // The import goes on after the page is left, but its result is then no longer reported to
      // the parent.
      if ((await importBackup(deps, progress)) && mounted.current) onImported()
    })

  const percent = shown === null ? 0 : Math.round(shown.fraction * 100)
  return (
    <div className="drafts-backup">
      <div className="drafts-backup__buttons">
        <button
          type="button"
          className="drafts-backup__button"
          disabled={isBusy}
          onClick={() => void runExport()}
        >
          {backupTexts.exportLabel}
        </button>
        <button
          type="button"
          className="drafts-backup__button"
          disabled={isBusy}
          onClick={() => void runImport()}
        >
          {backupTexts.importLabel}
        </button>
      </div>
      {shown !== null && (
        <div
          className="drafts-backup__progress"
          role="progressbar"
          aria-label={shown.label}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <span className="drafts-backup__progress-text">
            {shown.label} {percent}%
          </span>
          <span className="drafts-backup__progress-track">
            <span className="drafts-backup__progress-bar" style={{ width: `${percent}%` }} />
          </span>
        </div>
      )}
    </div>
  )
}
