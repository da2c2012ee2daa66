/*
 * Shows two sliders, one for size and one for rotation, with their values and texts taken from the
 * item passed in. The sheet keeps no state of its own: a change goes out through the matching
 * callback, and the caller has to pass a new item for the sheet to show it.
 */
import type { HomeStickerItem } from '../model'
import { degreesText, percentText } from '../panels/common/valueText'
import { StickerEditSlider } from './StickerEditSlider'
import './stickerEditSheet.css'

/** Size and rotation of the selected sticker. */
export function StickerEditSheet({
  item,
  onSizeChange,
  onRotationChange,
}: {
  /**
   * Passed to the sliders as it stands; nothing here clamps it to their ranges.
   */
  item: Pick<HomeStickerItem, 'sizePercent' | 'rotationDegrees'>
  onSizeChange: (sizePercent: number) => void
  onRotationChange: (rotationDegrees: number) => void
}) {
  return (
    <div className="sticker-edit-sheet" role="dialog" aria-label="贴纸编辑">
      <StickerEditSlider
        label="大小"
        value={item.sizePercent}
        min={5}
        max={500}
        valueText={percentText(item.sizePercent)}
        onChange={onSizeChange}
      />
      <div className="sticker-edit-sheet__gap" aria-hidden="true" />
      <StickerEditSlider
        label="旋转"
        value={item.rotationDegrees}
        min={-180}
        max={180}
        valueText={degreesText(item.rotationDegrees)}
        onChange={onRotationChange}
      />
    </div>
  )
}
