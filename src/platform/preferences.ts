import { debugLog, errorText } from '../app/debugLog'
import { storageProblemOf } from './storageNotices'

// Key-value preference store with string and boolean values.
// The web store keeps every key in localStorage under the key itself:
// strings as they are, booleans as "true"/"false". This is a stored format.

export interface PreferenceStore {
  getString(key: string): Promise<string | null>
  getBool(key: string): Promise<boolean | null>
  /** Rejects when the value could not be written (for example a full storage). */
  setString(key: string, value: string): Promise<void>
  setBool(key: string, value: boolean): Promise<void>
  remove(key: string): Promise<void>
  /** False when nothing written survives the page (the browser refuses site storage). */
  readonly persistent?: boolean
}

/** The storage subset we use; `window.localStorage` satisfies it. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

// Every call resolves through microtasks only (no timers), so a save started
// from a visibilitychange handler reaches storage before the page can freeze.
export class WebPreferenceStore implements PreferenceStore {
  constructor(
    private readonly storage: KeyValueStorage,
    readonly persistent = true,
  ) {}

  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(key)
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = this.storage.getItem(key)
    if (raw === 'true') return true
    if (raw === 'false') return false
    return null
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value)
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(key, value ? 'true' : 'false')
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key)
  }
}

/** An in-memory storage for tests; `quotaBytes` makes writes fail once exceeded. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>()
  quotaBytes = Infinity

  getItem(key: string): string | null {
    return this.data.get(key) ?? null
  }

  setItem(key: string, value: string): void {
    let used = key.length + value.length
    for (const [k, v] of this.data) if (k !== key) used += k.length + v.length
    if (used > this.quotaBytes) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
    this.data.set(key, value)
  }

  removeItem(key: string): void {
    this.data.delete(key)
  }
}

let shared: PreferenceStore | null = null

const probeKey = '__storage_probe__'

/** Null where the browser blocks or lacks site storage. */
export function usableLocalStorage(
  read: () => KeyValueStorage | undefined = () => globalThis.localStorage,
): KeyValueStorage | null {
  let storage: KeyValueStorage | undefined
  try {
    // Reading localStorage throws where the browser blocks site storage.
    storage = read()
    if (!storage) throw new Error('this browser has no local storage')
    storage.setItem(probeKey, '1')
    storage.removeItem(probeKey)
    return storage
  } catch (error) {
    // A full storage still keeps what is already there: only a refusal counts.
    if (storage && storageProblemOf(error) === 'full') return storage
    debugLog(`[Home] local storage unavailable, nothing will persist: ${errorText(error)}`)
    return null
  }
}

/** The process-wide preference store (localStorage in the browser). */
export function preferences(): PreferenceStore {
  if (shared === null) {
    const storage = usableLocalStorage()
    shared = storage ? new WebPreferenceStore(storage) : new WebPreferenceStore(new MemoryStorage(), false)
  }
  return shared
}

/** Tests replace the shared store. */
export function setPreferencesForTesting(store: PreferenceStore | null): void {
  shared = store
}
