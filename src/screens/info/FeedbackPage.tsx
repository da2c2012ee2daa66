/*
 * Shows the feedback e-mail address with a button that copies it. The address and the clipboard
 * writer are props with defaults, so a caller can swap either, while the page built for the
 * navigator passes just the route. A copy runs asynchronously and can end after the page has
 * closed, so a ref records whether the page is still mounted.
 */
import { useEffect, useRef } from 'react'
import { debugLog, errorText } from '../../app/debugLog'
import { Icon } from '../../app/icon'
import { showMessageBar } from '../../app/messageBar'
import type { Page, RouteHandle } from '../../app/navigator'
import { buildSettings } from '../../services/buildSettings'
import { InfoHeader } from './PageHeader'
import './infoPages.css'

export interface FeedbackPageProps {
  readonly route: RouteHandle<void>
  readonly email?: string
  readonly writeClipboard?: (text: string) => Promise<void>
}

async function writeSystemClipboard(text: string): Promise<void> {
  // Missing outside secure contexts: counts as a failure like any other.
  if (!navigator.clipboard) throw new Error('no clipboard')
  await navigator.clipboard.writeText(text)
}

export function FeedbackPage({
  route,
  email = buildSettings.feedbackEmail,
  writeClipboard = writeSystemClipboard,
}: FeedbackPageProps) {
  // A ref and not state: the copy reads it after an await, when a value captured at render time
  // would be stale, and changing it needs no re-render.
  const shown = useRef(false)
  useEffect(() => {
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])

  const copyEmail = async () => {
    try {
      await writeClipboard(email)
    } catch (error) {
      debugLog(`[Feedback] copying the e-mail address failed: ${errorText(error)}`)
      // A failed copy ends here with just the log line, so the success message never shows for
      // text that did not reach the clipboard.
      return
    }
    if (shown.current) showMessageBar('邮箱已复制')
  }

  return (
    <main className="plain-page info-page">
      <InfoHeader title="意见反馈" onBack={() => route.pop()} />
      <div className="plain-page__body info-page__body">
        <section className="info-card feedback-card">
          <p className="feedback-card__text">
            如果你在使用过程中遇到问题，或者望补充功能建议，可通过下方邮箱联系我们。
          </p>
          <div className="feedback-card__mail">
            <Icon name="mail_outline" size="calc(20 * var(--sp))" color="#ff1493" />
            <span className="feedback-card__address">{email}</span>
            <button type="button" className="feedback-card__copy" onClick={() => void copyEmail()}>
              复制邮箱
            </button>
          </div>
        </section>
      </div>
    </main>
  )
}

export function feedbackPage(): Page<void> {
  return { build: (route) => <FeedbackPage route={route} /> }
}
