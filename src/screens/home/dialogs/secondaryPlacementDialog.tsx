/*
 * Lets the user pick one of five positions for the secondary photo. The modal's `close` is handed
 * to the picker as `onClose`, so a tapped position travels straight into the returned promise.
 */
import { showModalDialog } from '../../../app/dialogs'
import { Icon } from '../../../app/icon'
import { secondaryImagePlacementLabels, type SecondaryImagePlacement } from '../../../model'
import './dialogs.css'

/** Asks where the secondary photo goes; none when closed with × or by a tap outside. */
export function showSecondaryImagePlacementDialog(): Promise<SecondaryImagePlacement | undefined> {
  return showModalDialog<SecondaryImagePlacement>({
    dismissOnOutsideTap: true,
    barrierColor: 'rgba(0, 0, 0, 0.45)',
    label: '副图',
    build: (close) => <PlacementDialog onClose={close} />,
  })
}

/**
 * `placement` is optional because the × button calls `onClose()` without one, which gives the same
 * undefined result as a tap outside.
 */
function PlacementDialog({ onClose }: { onClose: (placement?: SecondaryImagePlacement) => void }) {
  // The centre is excluded by type as it has its own button with an icon. The placement value is
  // also the class suffix, so renaming one means changing the stylesheet too.
  const edge = (placement: Exclude<SecondaryImagePlacement, 'center'>) => (
    <button
      type="button"
      className={`placement-picker__edge placement-picker__edge--${placement}`}
      onClick={() => onClose(placement)}
    >
      {secondaryImagePlacementLabels[placement]}
    </button>
  )
  // The buttons' order in the markup is also their Tab order: close, top, left, centre, right,
  // bottom.
  return (
    <div className="placement-dialog">
      <button type="button" className="placement-dialog__close" aria-label="关闭" onClick={() => onClose()}>
        <Icon name="close" size="calc(18 * var(--sp))" color="#ffffff" />
      </button>
      <h2 className="placement-dialog__title">副图</h2>
      <p className="placement-dialog__note">加完副图后主图会锁定哦 ✨</p>
      <div className="placement-picker">
        {edge('top')}
        {edge('left')}
        <button type="button" className="placement-picker__center" onClick={() => onClose('center')}>
          <Icon name="image" size="calc(30 * var(--sp))" color="#8a8a8a" />
          <span>{secondaryImagePlacementLabels.center}</span>
        </button>
        {edge('right')}
        {edge('bottom')}
      </div>
    </div>
  )
}
