// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StoredDraftTexts } from '../../drafts/backup/draftBackupStore'
import { BackupButtons, progressDelayMs } from './BackupButtons'
import type { BackupDeps } from './backupFlow'

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
afterEach(() => {
  // Unmounting comes first, so the component clears its pending timer on the same fake clock that
  // created it.
  cleanup()
  vi.useRealTimers()
})

function setUp() {
  // Stays a no-op until the component calls readStoredTexts; from then on it resolves that read,
  // so a test decides how long the export lasts.
  let finish: (texts: StoredDraftTexts) => void = () => undefined
  const deps: BackupDeps = {
    store: {
      readStoredTexts: () =>
        new Promise((resolve) => {
          finish = resolve
        }),
      importDrafts: vi.fn(),
    },
    readPhoto: async () => null,
    storePhoto: async () => undefined,
    handOver: async () => true,
    pickFile: async () => null,
    toast: vi.fn(),
    now: () => new Date(0),
  }
  render(<BackupButtons deps={deps} onImported={() => undefined} />)
  // The wrapper looks up `finish` when it is called, not when setUp returns, and act lets the
  // state updates that follow settle before the next assertion.
  return { deps, finish: (texts: StoredDraftTexts) => act(async () => finish(texts)) }
}

const texts: StoredDraftTexts = { listText: '[]', lastSessionText: '', photoPaths: [] }

describe('BackupButtons', () => {
  it('shows no progress for a quick run, and progress once a run lasts half a second', async () => {
    const quick = setUp()
    fireEvent.click(screen.getByRole('button', { name: '导出备份' }))
    // 450 ms is still short of the 500 ms delay. The further 1000 ms after the run ends would
    // reveal a timer that had not been cleared.
    await act(async () => vi.advanceTimersByTime(progressDelayMs - 50))
    await quick.finish(texts)
    await act(async () => vi.advanceTimersByTime(1000))
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(quick.deps.toast).toHaveBeenCalledWith('已导出备份')
    // The first render must go, or the button queries below would find two of each name.
    cleanup()

    const slow = setUp()
    fireEvent.click(screen.getByRole('button', { name: '导出备份' }))
    await act(async () => vi.advanceTimersByTime(progressDelayMs + 10))
    expect(screen.getByRole('progressbar', { name: '正在导出备份' })).toBeTruthy()
    // One run at a time: both buttons wait for it.
    expect((screen.getByRole('button', { name: '导入备份' }) as HTMLButtonElement).disabled).toBe(true)
    await slow.finish(texts)
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect((screen.getByRole('button', { name: '导入备份' }) as HTMLButtonElement).disabled).toBe(false)
  })
})

describe('BackupButtons import', () => {
  it('shows no progress while the file chooser is open', async () => {
    const { deps } = setUp()
    let choose: (file: File | null) => void = () => undefined
    const picking = vi.fn(
      () =>
        new Promise<File | null>((resolve) => {
          choose = resolve
        }),
    )
    // Replaces the page setUp rendered with one whose file chooser stays open until `choose` is
    // called.
    cleanup()
    render(<BackupButtons deps={{ ...deps, pickFile: picking }} onImported={() => undefined} />)
    fireEvent.click(screen.getByRole('button', { name: '导入备份' }))
    // Ten times the delay passes without a bar, because the delay counts from the first progress
    // report, not from the click.
    await act(async () => vi.advanceTimersByTime(5000))
    expect(picking).toHaveBeenCalled()
    expect(screen.queryByRole('progressbar')).toBeNull()
    // Null stands for a chooser closed without a file; the run must still end and free the
    // buttons.
    await act(async () => choose(null))
    expect((screen.getByRole('button', { name: '导入备份' }) as HTMLButtonElement).disabled).toBe(false)
  })
})
