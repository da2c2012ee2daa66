import 'material-icons/iconfont/round.css'
import 'material-icons/iconfont/outlined.css'
import 'material-icons/iconfont/filled.css'

export type IconStyle = 'regular' | 'round' | 'outlined'

const fontClass: Record<IconStyle, string> = {
  regular: 'material-icons',
  round: 'material-icons-round',
  outlined: 'material-icons-outlined',
}

/** A Material icon by name, sized in CSS pixels (or any CSS length). Decorative unless labelled. */
export function Icon({
  name,
  size,
  color,
  style = 'round',
}: {
  name: string
  size: string
  color?: string
  style?: IconStyle
}) {
  return (
    <span className={fontClass[style]} aria-hidden="true" style={{ fontSize: size, color, lineHeight: 1 }}>
      {name}
    </span>
  )
}
