import { showModalDialog } from '../../../app/dialogs'
import './dialogs.css'

/**
 * The one-time photo-access notice; true only when the user agrees. A tap outside does
 * nothing; back (or Escape) closes it without an answer, which counts as a refusal.
 */
export function showPhotoPermissionNotice(): Promise<boolean | undefined> {
  return showModalDialog<boolean>({
    dismissOnOutsideTap: false,
    dismissOnBack: true,
    label: '相册权限说明',
    build: (close) => (
      <div className="alert-dialog">
        <h2 className="alert-dialog__title">相册权限说明</h2>
        <p className="alert-dialog__text">
          需要访问相册以选择照片生成配色内容。点击同意后，将继续请求系统相册授权。
        </p>
        <div className="alert-dialog__actions">
          <button type="button" className="alert-dialog__action" onClick={() => close(false)}>
            不同意
          </button>
          <button
            type="button"
            className="alert-dialog__action alert-dialog__action--primary"
            onClick={() => close(true)}
          >
            同意
          </button>
        </div>
      </div>
    ),
  })
}
