/*
 * Draws one draft as a list item with a single button holding its photo and time. The thumbnail
 * hook asks the given opener for an object URL, hands it to the image and releases it on unmount.
 * A missing file, a failed read and an image the browser cannot decode all end in the same broken
 * state.
 */
import { useEffect, useState } from 'react'
import { Icon } from '../../app/icon'
import type { HomeDraft } from '../../model'
import type { OpenThumbnail } from './draftThumbnail'
import { formatDraftTime } from './formatDraftTime'

type ThumbnailState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly url: string }
  | { readonly kind: 'broken' }

function useThumbnail(path: string, openThumbnail: OpenThumbnail): [ThumbnailState, () => void] {
  const [state, setState] = useState<ThumbnailState>({ kind: 'loading' })
  useEffect(() => {
    let active = true
    let release: (() => void) | null = null
    openThumbnail(path).then(
      (thumbnail) => {
        // The cleanup ran while the file was still being read and had nothing to release then, so
        // a URL that arrives late is given back here.
        if (!active) {
          thumbnail?.release()
          return
        }
        // The function is later called detached from its thumbnail, so an opener must supply one
        // that does not rely on this.
        release = thumbnail?.release ?? null
        setState(thumbnail ? { kind: 'shown', url: thumbnail.url } : { kind: 'broken' })
      },
      () => {
        if (active) setState({ kind: 'broken' })
      },
    )
    return () => {
      active = false
      release?.()
    }
  }, [path, openThumbnail])
  // Marking the image broken changes only the state; the URL stays held until the effect's
  // cleanup.
  return [state, () => setState({ kind: 'broken' })]
}

export interface DraftCardProps {
  readonly draft: HomeDraft
  readonly openThumbnail: OpenThumbnail
  readonly onOpen: (draft: HomeDraft) => void
}

export function DraftCard({ draft, openThumbnail, onOpen }: DraftCardProps) {
  const [thumbnail, markBroken] = useThumbnail(draft.imagePath, openThumbnail)
  const time = formatDraftTime(draft.updatedAtMillis)
  return (
    <li className="draft-card">
      <button
        type="button"
        className="draft-card__button"
        aria-label={`草稿 ${time}`}
        onClick={() => onOpen(draft)}
      >
        {thumbnail.kind === 'shown' ? (
          <img
            className="draft-card__image"
            src={thumbnail.url}
            alt=""
            decoding="async"
            onError={markBroken}
          />
        ) : null}
        {thumbnail.kind === 'broken' ? (
          <span className="draft-card__broken" data-testid="draft-broken-image">
            <Icon name="broken_image" size="calc(32 * var(--sp))" color="#9ca3af" />
          </span>
        ) : null}
        <span className="draft-card__time">{time}</span>
      </button>
    </li>
  )
}
