import { useMemo, useSyncExternalStore } from 'react'
import type { EditorState } from './editorState'

/** What a view needs of the editor to follow its state. */
export interface EditorStore {
  readonly getState: () => EditorState
  readonly subscribe: (listener: () => void) => () => void
}

/**
 * The part of the editor state a component shows. The component renders again only
 * when `isEqual` says that part changed, so a drag that moves one item leaves every
 * view of other values alone. Pass module-level `select` and `isEqual`: a new function
 * on every render would drop the part kept from the last change.
 */
export function useEditorSelector<T>(
  store: EditorStore,
  select: (state: EditorState) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const getSnapshot = useMemo(() => selection(store, select, isEqual), [store, select, isEqual])
  return useSyncExternalStore(store.subscribe, getSnapshot)
}

/** Reads the selected part, keeping the last one while the state or the part stays the same. */
function selection<T>(
  store: EditorStore,
  select: (state: EditorState) => T,
  isEqual: (a: T, b: T) => boolean,
): () => T {
  let last: { readonly state: EditorState; readonly value: T } | null = null
  return () => {
    const state = store.getState()
    if (last !== null && last.state === state) return last.value
    const value = select(state)
    last = { state, value: last !== null && isEqual(last.value, value) ? last.value : value }
    return last.value
  }
}
