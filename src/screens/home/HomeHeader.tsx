/*
 * Lays out the bar above the editor, with undo, redo and settings on the left, drafts and export
 * on the right. It keeps no state: flags in the props decide how buttons look and respond, and
 * presses go straight to the callbacks.
 */
import { Icon } from '../../app/icon'
import { Spinner } from '../../app/Spinner'
import './homeHeader.css'

interface HeaderIconButtonProps {
  icon: string
  label: string
  enabled: boolean
  onPress: () => void
}

/**
 * The colour is passed to the icon explicitly, so the disabled look does not depend on the
 * stylesheet.
 */
function HeaderIconButton({ icon, label, enabled, onPress }: HeaderIconButtonProps) {
  return (
    <button
      type="button"
      className="home-header__icon-button"
      aria-label={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onClick={enabled ? onPress : undefined}
    >
      <Icon name={icon} size="calc(22 * var(--sp))" color={enabled ? '#222222' : '#B8B8B8'} />
    </button>
  )
}

/**
 * While busy the button loses its handler, so a second press starts nothing, but it is not
 * disabled and can keep the focus. The fixed label still names it when the spinner replaces the
 * text.
 */
function ExportButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className="home-header__export"
      aria-label="导出"
      aria-busy={busy}
      onClick={busy ? undefined : onPress}
    >
      {busy ? <Spinner size="calc(16 * var(--w))" /> : '导出'}
    </button>
  )
}

export interface HomeHeaderProps {
  isSavingImage: boolean
  canUndo: boolean
  canRedo: boolean
  onUndo: () => void
  onRedo: () => void
  onOpenMine: () => void
  onOpenDrafts: () => void
  onExport: () => void
}

/**
 * Settings and drafts stay enabled even while an image is being saved; only undo and redo follow
 * flags.
 */
export function HomeHeader(props: HomeHeaderProps) {
  return (
    <header className="home-header">
      <div className="home-header__group home-header__group--left">
        <HeaderIconButton icon="undo" label="撤回" enabled={props.canUndo} onPress={props.onUndo} />
        <HeaderIconButton icon="redo" label="重做" enabled={props.canRedo} onPress={props.onRedo} />
        <HeaderIconButton icon="settings" label="设置" enabled onPress={props.onOpenMine} />
      </div>
      <div className="home-header__group home-header__group--right">
        <HeaderIconButton icon="folder" label="草稿箱" enabled onPress={props.onOpenDrafts} />
        <ExportButton busy={props.isSavingImage} onPress={props.onExport} />
      </div>
    </header>
  )
}
