/**
 * Lists the tab ids, from which the type and its required labels follow.
 */
export const colorPickerTabs = ['preset', 'custom'] as const
export type ColorPickerTab = (typeof colorPickerTabs)[number]

export const colorPickerTabLabels: Readonly<Record<ColorPickerTab, string>> = {
  preset: '预设',
  custom: '自定义',
}
