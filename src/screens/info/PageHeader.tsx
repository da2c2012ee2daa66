import type { ReactNode } from 'react'
import { Icon } from '../../app/icon'
import './pageHeader.css'

export interface PageHeaderProps {
  readonly title: string
  readonly leading?: ReactNode
  readonly trailing?: ReactNode
}

/** A white header 56h high with its title centred on the screen, whatever the side controls are. */
export function PageHeader({ title, leading, trailing }: PageHeaderProps) {
  return (
    <header className="page-header">
      <div className="page-header__side page-header__side--leading">{leading}</div>
      <h1 className="page-header__title">{title}</h1>
      <div className="page-header__side page-header__side--trailing">{trailing}</div>
    </header>
  )
}

/** An icon button for a header side. */
export function HeaderIconButton({
  icon,
  label,
  onPress,
}: {
  icon: string
  label: string
  onPress: () => void
}) {
  return (
    <button type="button" className="page-header__icon-button" aria-label={label} onClick={onPress}>
      <Icon name={icon} size="calc(22 * var(--sp))" color="#111827" />
    </button>
  )
}

/** A text button for a header side. */
export function HeaderTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="page-header__text-button" onClick={onPress}>
      {label}
    </button>
  )
}

/** The header of the information pages: a back arrow and the title. */
export function InfoHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <PageHeader
      title={title}
      leading={<HeaderIconButton icon="arrow_back_ios_new" label="返回" onPress={onBack} />}
    />
  )
}
