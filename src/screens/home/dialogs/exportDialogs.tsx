/*
 * Offers the choices before and after an export through one shared two-button layout. The value
 * paired with a tapped text goes to `close` and becomes the promise's result; leaving without a
 * choice gives undefined.
 */
import { showModalDialog } from '../../../app/dialogs'
import type { ExportChoice, PostExportChoice } from '../../../editor/exportFlow'
import './exportDialogs.css'

/**
 * The texts double as React keys, so the two in a pair must differ. `T` ties both values to the
 * promise's type.
 */
function showTwoOptionDialog<T>(
  label: string,
  options: readonly [[string, T], [string, T]],
): Promise<T | undefined> {
  return showModalDialog<T>({
    dismissOnOutsideTap: true,
    barrierColor: 'rgba(0, 0, 0, 0.35)',
    label,
    build: (close) => (
      <div className="option-dialog">
        {options.map(([text, value]) => (
          <button key={text} type="button" className="option-dialog__option" onClick={() => close(value)}>
            {text}
          </button>
        ))}
      </div>
    ),
  })
}

export function showExportOptionsDialog(): Promise<ExportChoice | undefined> {
  return showTwoOptionDialog<ExportChoice>('导出', [
    ['导出图片 (PNG)', 'png'],
    ['存储到草稿箱', 'draft'],
  ])
}

export function showPostExportOptionsDialog(): Promise<PostExportChoice | undefined> {
  return showTwoOptionDialog<PostExportChoice>('已保存到相册', [
    ['开始新创作', 'newCreation'],
    ['继续编辑图片', 'continueEditing'],
  ])
}
