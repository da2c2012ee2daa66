// The style the text panel shows and changes: the selected text's, or with no
// text selected, the style the next text gets.
import type { Argb, HomeTextItem, HomeTextSettings } from '../../model'

export interface TextStyle {
  readonly color: Argb
  readonly sizePercent: number
  readonly shadow: boolean
  readonly bold: boolean
  readonly vertical: boolean
}

export function activeTextStyle(settings: HomeTextSettings): TextStyle {
  const selected = settings.selectedItem
  if (selected !== null) return selected
  return {
    color: settings.defaultColor,
    sizePercent: settings.defaultSizePercent,
    shadow: settings.defaultShadow,
    bold: settings.defaultBold,
    vertical: settings.defaultVertical,
  }
}

/** The settings with the style changed on the selected text, or on the defaults when none is selected. */
export function withTextStyle(settings: HomeTextSettings, changes: Partial<TextStyle>): HomeTextSettings {
  const selected = settings.selectedItem
  if (selected !== null) return withItem(settings, selected.copyWith(changes))
  return settings.copyWith({
    defaultColor: changes.color,
    defaultSizePercent: changes.sizePercent,
    defaultShadow: changes.shadow,
    defaultBold: changes.bold,
    defaultVertical: changes.vertical,
  })
}

/** The item with the same id replaced; the selection is kept. */
function withItem(settings: HomeTextSettings, item: HomeTextItem): HomeTextSettings {
  return settings.copyWith({ items: settings.items.map((it) => (it.id === item.id ? item : it)) })
}
