import './iconFonts.css'
import { moreIconOutlines } from './iconOutlines'
import { ICON_VIEW_BOX, iconPaths } from './iconPaths'
import { useLazyPart } from './lazyPart'
import './icon.css'

export type IconStyle = 'regular' | 'round' | 'outlined'

const fontClass: Record<IconStyle, string> = {
  regular: 'material-icons',
  round: 'material-icons-round',
  outlined: 'material-icons-outlined',
}

/**
 * A Material icon by name, sized in CSS pixels (or any CSS length). Decorative unless labelled.
 * The icons of the pages are drawn from their outlines (iconPaths.ts), so that no icon font
 * has to arrive before they show; any other name is drawn by the font's ligature. The
 * outlines beyond the first screen's come in a chunk of their own, which the parts that
 * show them load first (withMoreIcons); an icon shown before keeps its place until then.
 */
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
  const key = `${style}/${name}`
  const more = useLazyPart(moreIconOutlines, !(key in iconPaths))
  const path = iconPaths[key] ?? more?.[key]
  if (path !== undefined || more === null) {
    return (
      <svg
        className="app-icon"
        aria-hidden="true"
        focusable="false"
        viewBox={ICON_VIEW_BOX}
        data-icon={name}
        style={{ fontSize: size, color }}
      >
        {path !== undefined && <path d={path} fill="currentColor" />}
      </svg>
    )
  }
  return (
    <span className={fontClass[style]} aria-hidden="true" style={{ fontSize: size, color, lineHeight: 1 }}>
      {name}
    </span>
  )
}
