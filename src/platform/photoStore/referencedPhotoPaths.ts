// Which stored photos the saved work still needs: every image path found in
// the draft list, the last-session draft, the texts set aside as unreadable and
// a cleared list that "撤销" may still bring back.
import {
  damagedDraftListKeyPrefix,
  damagedLastSessionDraftKeyPrefix,
  draftListKey,
  lastSessionDraftKey,
} from '../../drafts/homeDraftStore'
import { decodePendingClear, pendingClearHolds, pendingClearKey } from '../../drafts/pendingClear'
import type { PreferenceStore } from '../preferences'

/** Lists every key of the preference store. */
export type PreferenceKeyLister = () => Iterable<string> | Promise<Iterable<string>>

const PATH_FIELDS = new Set(['imagePath', 'secondaryImagePath'])
const PATH_FIELD_TEXT = /"(imagePath|secondaryImagePath)"\s*:\s*"((?:[^"\\]|\\.)*)"/g

// The web preference store keeps each key in localStorage under its own name.
export function localStoragePreferenceKeys(): string[] {
  const storage = globalThis.localStorage
  if (!storage) throw new Error('no local storage: the stored keys are unknown')
  return Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((key) => key !== null)
}

function addPath(paths: Set<string>, value: string): void {
  if (value.trim() === '') return
  paths.add(value)
  paths.add(value.trim())
}

function collectFromValue(value: unknown, paths: Set<string>): void {
  if (Array.isArray(value)) {
    for (const item of value) collectFromValue(item, paths)
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, field] of Object.entries(value)) {
      if (PATH_FIELDS.has(key) && typeof field === 'string') addPath(paths, field)
      else collectFromValue(field, paths)
    }
  }
}

/** False when the text is not JSON. */
function collectFromJson(text: string, paths: Set<string>): boolean {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return false
  }
  collectFromValue(value, paths)
  return true
}

// A set-aside list is usually broken JSON; its paths are still found in the text.
function collectFromDamagedText(text: string, paths: Set<string>): void {
  if (collectFromJson(text, paths)) return
  for (const match of text.matchAll(PATH_FIELD_TEXT)) {
    try {
      const value: unknown = JSON.parse(`"${match[2] ?? ''}"`)
      if (typeof value === 'string') addPath(paths, value)
    } catch {
      // an escape cut off in the middle: no usable path
    }
  }
}

/**
 * Every photo path the stored drafts refer to, or null when that cannot be known
 * (the draft list or the last-session draft is damaged, or the keys cannot be
 * listed): then no photo may be deleted.
 */
export async function referencedPhotoPaths(
  preferences: PreferenceStore,
  preferenceKeys: PreferenceKeyLister = localStoragePreferenceKeys,
  now: number = Date.now(),
): Promise<Set<string> | null> {
  const paths = new Set<string>()
  for (const key of [draftListKey, lastSessionDraftKey]) {
    const text = await preferences.getString(key)
    if (text !== null && text.trim() !== '' && !collectFromJson(text, paths)) return null
  }
  const cleared = decodePendingClear(await preferences.getString(pendingClearKey))
  if (cleared !== null && pendingClearHolds(cleared, now)) collectFromDamagedText(cleared.listText, paths)
  let keys: string[]
  try {
    keys = [...(await preferenceKeys())]
  } catch {
    return null
  }
  const setAside = (key: string) =>
    key.startsWith(damagedDraftListKeyPrefix) || key.startsWith(damagedLastSessionDraftKeyPrefix)
  for (const key of keys.filter(setAside)) {
    const text = await preferences.getString(key)
    if (text !== null) collectFromDamagedText(text, paths)
  }
  return paths
}
