// The editor's own enumerations, and their member-for-member mapping onto the
// draft enumerations.
import {
  draftCopyModes,
  draftSecondaryImagePlacements,
  type DraftCopyMode,
  type DraftSecondaryImagePlacement,
} from './enums'

/**
 * The union type below is derived from this list, and creationModeInfo is a Record over it, so a
 * new mode does not compile until it has a label and an icon.
 */
export const creationModes = ['background', 'colorBlock', 'decoration', 'sticker', 'text'] as const
export type CreationMode = (typeof creationModes)[number]

/** Label and Material icon name of each tool page. */
export const creationModeInfo: Readonly<Record<CreationMode, Readonly<{ label: string; icon: string }>>> = {
  background: { label: '底图', icon: 'photo_camera' },
  colorBlock: { label: '色块', icon: 'palette' },
  decoration: { label: '装饰', icon: 'local_florist' },
  sticker: { label: '贴纸', icon: 'sentiment_satisfied' },
  text: { label: '文字', icon: 'text_fields' },
}

/**
 * Keep the order equal to draftCopyModes. Swapping two members here alone would still compile but
 * would turn stored vertical layouts into horizontal ones.
 */
export const copyModes = ['single', 'vertical', 'horizontal'] as const
export type CopyMode = (typeof copyModes)[number]
export const copyModeLabels: Readonly<Record<CopyMode, string>> = {
  single: '单图',
  vertical: '上下',
  horizontal: '左右',
}

/**
 * Tied by position to draftSecondaryImagePlacements, so extend both lists together and at the same
 * index.
 */
export const secondaryImagePlacements = ['center', 'top', 'bottom', 'left', 'right'] as const
export type SecondaryImagePlacement = (typeof secondaryImagePlacements)[number]
export const secondaryImagePlacementLabels: Readonly<Record<SecondaryImagePlacement, string>> = {
  center: '中',
  top: '上',
  bottom: '下',
  left: '左',
  right: '右',
}

// By position, as the stored drafts rely on.
export function copyModeToDraft(mode: CopyMode): DraftCopyMode {
  // 'vertical' has index 1 and becomes draftCopyModes[1]. A value outside the list gives index -1,
  // which reads undefined and falls back to 'single'.
  return draftCopyModes[copyModes.indexOf(mode)] ?? 'single'
}

export function copyModeFromDraft(mode: DraftCopyMode): CopyMode {
  // The fallback also covers a mode name that the draft list does not contain, so such a draft
  // opens as a single photo.
  return copyModes[draftCopyModes.indexOf(mode)] ?? 'single'
}

export function placementToDraft(placement: SecondaryImagePlacement): DraftSecondaryImagePlacement {
  // 'left' is index 3 in both lists; a missing counterpart ends as 'center'.
  return draftSecondaryImagePlacements[secondaryImagePlacements.indexOf(placement)] ?? 'center'
}

export function placementFromDraft(placement: DraftSecondaryImagePlacement): SecondaryImagePlacement {
  return secondaryImagePlacements[draftSecondaryImagePlacements.indexOf(placement)] ?? 'center'
}
