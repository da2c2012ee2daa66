/*
 * Runs the start sequence with a fake document, consent store and analytics, and checks what it
 * does and in which order. Log lines, analytics calls and the final app callback all push into one
 * array, so a single comparison covers both content and order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { UmengService } from '../services/umengService'
import { addDebugLogSink } from './debugLog'
import { main } from './startSequence'

const SP_AD_LINES = [
  'sp_ad=>channel_id=channel/ts13501',
  'sp_ad=>channel_value=channel13501',
  'sp_ad=>android_api_channel=channel/ts13501',
  'sp_ad=>ios_api_channel=channel/ts13501',
  'sp_ad=>umeng_android_channel=channel13501',
  'sp_ad=>umeng_ios_channel=channel13501',
]

/**
 * Kept outside the tests so that `afterEach` can remove the log sink added by the latest `start`;
 * otherwise it would go on collecting lines during later tests.
 */
let stopLogging = () => {}
afterEach(() => stopLogging())

/** Runs `main` and records, in order, its log lines and the calls it makes. */
function start(agreed: boolean, analyticsStart: Promise<void> = Promise.resolve()) {
  const events: string[] = []
  const unsubscribe = addDebugLogSink((line) => events.push(line))
  stopLogging = () => void unsubscribe()
  const document = { title: '' }
  const analytics: UmengService = {
    initializeAfterPrivacyConsent: async () => {
      events.push('analytics start')
      // Holds the analytics start open until the caller's promise settles, so a test can look at
      // the events in between.
      await analyticsStart
      events.push('analytics started')
    },
    requestPushAuthorization: async () => {
      events.push('push authorization')
      return false
    },
  }
  const consent = { hasAgreed: async () => agreed }
  // The title is read when the callback runs, so the recorded text also proves that the label was
  // set before the app was shown.
  const done = main(() => events.push(`run app, title ${document.title}`), { document, consent, analytics })
  return { events, done }
}

describe('main', () => {
  it('with consent: label, channel lines, analytics, then the app', async () => {
    const { events, done } = start(true)
    await done
    expect(events).toEqual([
      ...SP_AD_LINES,
      'analytics start',
      'analytics started',
      'push authorization',
      'run app, title tessaly工具',
    ])
  })

  it('without consent: no analytics', async () => {
    const { events, done } = start(false)
    await done
    expect(events).toEqual([...SP_AD_LINES, 'run app, title tessaly工具'])
  })

  it('shows the app only after the analytics start has finished', async () => {
    let finish = () => {}
    const { events, done } = start(true, new Promise<void>((resolve) => (finish = resolve)))
    // A zero timer fires after the pending promise callbacks, so by then `main` has gone as far as
    // it can without the analytics start.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(events.at(-1)).toBe('analytics start')
    finish()
    await done
    expect(events.at(-1)).toBe('run app, title tessaly工具')
  })
})
