/*
 * Runs the consent flag through a replaced preference store: reading stored strings, reading from
 * a store that rejects, and writing. PrivacyConsentStorage asks for the current store on each
 * call, so a case has to install its store before it calls hasAgreed or saveAgreed. That store is
 * state shared by the whole module, which is why it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { addDebugLogSink } from '../app/debugLog'
import {
  MemoryStorage,
  WebPreferenceStore,
  setPreferencesForTesting,
  type PreferenceStore,
} from '../platform/preferences'
import { PrivacyConsentStorage } from './privacyConsentStorage'

afterEach(() => setPreferencesForTesting(null))

function storeWith(entries: Record<string, string>): MemoryStorage {
  const storage = new MemoryStorage()
  for (const [key, value] of Object.entries(entries)) storage.setItem(key, value)
  setPreferencesForTesting(new WebPreferenceStore(storage))
  return storage
}

describe('PrivacyConsentStorage', () => {
  it.each<{ stored: Record<string, string>; agreed: boolean }>([
    { stored: { privacy_consent_agreed: 'true' }, agreed: true },
    { stored: { privacy_consent_agreed: 'false' }, agreed: false },
    { stored: { privacy_consent_agreed: 'yes' }, agreed: false },
    { stored: {}, agreed: false },
  ])('reads $stored as $agreed', async ({ stored, agreed }) => {
    storeWith(stored)
    await expect(PrivacyConsentStorage.hasAgreed()).resolves.toBe(agreed)
  })

  it('reads a failing store as not agreed, with a log line', async () => {
    // Every operation rejects with the same error, so hasAgreed goes through its catch branch
    // whichever getter it uses.
    const blocked = () => Promise.reject(new Error('storage blocked'))
    const failing: PreferenceStore = {
      getString: blocked,
      getBool: blocked,
      setString: blocked,
      setBool: blocked,
      remove: blocked,
    }
    setPreferencesForTesting(failing)
    const logs: string[] = []
    const stop = addDebugLogSink((line) => logs.push(line))

    await expect(PrivacyConsentStorage.hasAgreed()).resolves.toBe(false)

    // The sink is removed before the log is compared, so later tests do not write into this array.
    stop()
    expect(logs).toEqual(['[PrivacyConsent] read failed, treated as not agreed: storage blocked'])
  })

  it('stores the agreement as "true" under privacy_consent_agreed', async () => {
    const storage = storeWith({})
    await PrivacyConsentStorage.saveAgreed()
    // Looks at the raw entry, since a round trip through hasAgreed alone would not pin the stored
    // key and text.
    expect(storage.data.get('privacy_consent_agreed')).toBe('true')
    await expect(PrivacyConsentStorage.hasAgreed()).resolves.toBe(true)
  })
})
