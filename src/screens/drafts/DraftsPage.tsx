/*
 * Shows the stored drafts as a grid, from which the user can open one, clear them all, or export
 * and import a backup. Picking a card pops the route with that draft, while "取消" pops it with no
 * result. The list comes from a hook that tags each load with a generation number; a clear, its
 * undo and an import all call the hook's reload, which raises that number. The collaborators are
 * chosen once, at the first render, and passed on to the clear flow, the backup buttons and the
 * cards.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { debugLog, errorText } from '../../app/debugLog'
import { Icon } from '../../app/icon'
import { LightDialog } from '../../app/lightDialog'
import { showMessageBarWithAction } from '../../app/messageBar'
import type { Page, RouteHandle } from '../../app/navigator'
import { Spinner } from '../../app/Spinner'
import { UndoableDraftClear } from '../../drafts/undoableDraftClear'
import type { HomeDraft } from '../../model'
import { cleanUpUnreferencedPhotos } from '../../platform/photoStore/unreferencedPhotoCleanup'
import { preferences } from '../../platform/preferences'
import { HeaderTextButton, PageHeader } from '../info/PageHeader'
import { clearWithUndo, clearTexts, type ClearWithUndoDeps } from './clearWithUndo'
import { BackupButtons } from './BackupButtons'
import { backupDeps } from './backupDeps'
import type { BackupDeps } from './backupFlow'
import { DraftCard } from './DraftCard'
import { openThumbnail, type OpenThumbnail } from './draftThumbnail'
import './draftsPage.css'

export interface DraftsPageDeps extends ClearWithUndoDeps {
  readonly store: ClearWithUndoDeps['store'] & Pick<UndoableDraftClear, 'loadDrafts'>
  readonly openThumbnail: OpenThumbnail
  /** The browser's own when not given. */
  readonly backup?: BackupDeps
}

function defaultDeps(): DraftsPageDeps {
  // The draft store and the photo cleanup share this one preference store, so the cleanup works on
  // the same storage that a clear and its undo write.
  const prefs = preferences()
  return {
    store: new UndoableDraftClear(prefs),
    toast: (message) => LightDialog.showBookshelfAdded(message),
    offerUndo: (text, undo, durationMs) =>
      showMessageBarWithAction(text, { label: clearTexts.undo, onPress: undo }, durationMs),
    // The open editor keeps its photos (see schedulePhotoCleanup), saved or not.
    cleanUpPhotos: () => cleanUpUnreferencedPhotos(prefs),
    // The hold outlives the page: it ends even when the page has been closed.
    schedule: (task, ms) => {
      // Calling the returned cancel after the timer has run does nothing, since clearTimeout
      // ignores a finished timer.
      const timer = setTimeout(task, ms)
      return () => clearTimeout(timer)
    },
    openThumbnail,
  }
}

type DraftList =
  { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly drafts: readonly HomeDraft[] }

/** One load per opening and per "清空"; a failed load shows as an empty list. */
function useDraftList(store: DraftsPageDeps['store']): [DraftList, () => void] {
  const [generation, setGeneration] = useState(0)
  // The result carries the generation it was loaded for, so a render can tell by itself whether it
  // is current.
  const [list, setList] = useState<{ generation: number; list: DraftList }>({
    generation: 0,
    list: { kind: 'loading' },
  })
  useEffect(() => {
    // Belongs to this run of the effect alone: after a reload or an unmount, a slow answer from
    // the earlier load is dropped and cannot replace a newer one.
    let active = true
    store.loadDrafts().then(
      (drafts) => {
        if (active) setList({ generation, list: { kind: 'loaded', drafts } })
      },
      (error: unknown) => {
        debugLog(`[Home] loading the drafts failed: ${errorText(error)}`)
        if (active) setList({ generation, list: { kind: 'loaded', drafts: [] } })
      },
    )
    return () => {
      active = false
    }
  }, [store, generation])
  const reload = useCallback(() => setGeneration((g) => g + 1), [])
  // Right after a reload the generation is 1 while the stored result still says 0, so the spinner
  // shows at once, until a result tagged 1 arrives.
  return [list.generation === generation ? list.list : { kind: 'loading' }, reload]
}

function EmptyDraftsView() {
  return (
    <div className="drafts-page__center">
      <Icon name="inbox" size="calc(48 * var(--sp))" color="#c4c4c4" />
      <span className="drafts-page__empty-text">暂无草稿</span>
    </div>
  )
}

export interface DraftsPageViewProps {
  readonly route: RouteHandle<HomeDraft>
  readonly deps?: DraftsPageDeps
}

export function DraftsPageView({ route, deps: given }: DraftsPageViewProps) {
  // The lazy initialiser keeps one store for the life of the page. A new store on each render
  // would run the load effect again, and its result would cause the next render, without end.
  const [deps] = useState(() => given ?? defaultDeps())
  const [backup] = useState(() => deps.backup ?? backupDeps(preferences(), deps.toast))
  const [list, reload] = useDraftList(deps.store)
  // A ref, because clearWithUndo asks after its awaits and from the undo button, when the values
  // of the render that started it may be out of date.
  const shown = useRef(false)
  useEffect(() => {
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])

  const clearDrafts = () =>
    clearWithUndo(deps, {
      // Asked at the moment of need, unlike shownCount, which is fixed when "清空" is pressed: with
      // 12 drafts on the page the undo line says 12 even though the list has since been reloaded.
      // During loading it is 0, which gives the text without a number.
      isShown: () => shown.current,
      reload,
      shownCount: list.kind === 'loaded' ? list.drafts.length : 0,
    })

  return (
    <main className="plain-page drafts-page">
      <PageHeader
        title="草稿箱"
        leading={<HeaderTextButton label="取消" onPress={() => route.pop()} />}
        trailing={<HeaderTextButton label="清空" onPress={() => void clearDrafts()} />}
      />
      <div className="drafts-page__note">仅保留最近 50 张</div>
      <BackupButtons deps={backup} onImported={reload} />
      <div className="plain-page__body">
        {list.kind === 'loading' ? (
          <div className="drafts-page__center">
            <Spinner size="calc(28 * var(--w))" color="#ff1493" />
          </div>
        ) : list.drafts.length === 0 ? (
          <EmptyDraftsView />
        ) : (
          <ul className="drafts-page__grid" aria-label="草稿列表">
            {list.drafts.map((draft) => (
              <DraftCard
                key={draft.id}
                draft={draft}
                openThumbnail={deps.openThumbnail}
                onOpen={(chosen) => route.pop(chosen)}
              />
            ))}
          </ul>
        )}
      </div>
    </main>
  )
}

/** The draft list; resolves with the draft the user opens. */
export function draftsPage(): Page<HomeDraft> {
  return { build: (route) => <DraftsPageView route={route} /> }
}
