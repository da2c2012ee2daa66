import { useEffect, useRef } from 'react'
import { showModalDialog } from '../../../app/dialogs'
import './dialogs.css'

const question = '用这张照片开始新创作？'

/** The shared photo as the browser shows it; its address lives as long as the dialog. */
function SharedPhotoPreview({ photo }: { photo: Blob }) {
  const image = useRef<HTMLImageElement>(null)
  useEffect(() => {
    const url = URL.createObjectURL(photo)
    if (image.current) image.current.src = url
    return () => URL.revokeObjectURL(url)
  }, [photo])
  return (
    <div className="shared-photo-preview">
      <img ref={image} className="shared-photo-preview__image" alt="分享的照片" />
    </div>
  )
}

/**
 * Asked before a shared photo replaces the open work: any site can send one, so
 * only the user's own tap lets it in. True for "开始新创作".
 */
export function showSharedPhotoQuestion(photo: Blob): Promise<boolean | undefined> {
  return showModalDialog<boolean>({
    dismissOnOutsideTap: false,
    dismissOnBack: true,
    label: question,
    build: (close) => (
      <div className="alert-dialog">
        <h2 className="alert-dialog__title">{question}</h2>
        <SharedPhotoPreview photo={photo} />
        <p className="alert-dialog__text">当前作品会先存入草稿箱。</p>
        <div className="alert-dialog__actions">
          <button type="button" className="alert-dialog__action" onClick={() => close(false)}>
            取消
          </button>
          <button
            type="button"
            className="alert-dialog__action alert-dialog__action--primary"
            onClick={() => close(true)}
          >
            开始新创作
          </button>
        </div>
      </div>
    ),
  })
}
