// Enumerations of the edit document. Declaration order matters: the editor's own
// enumerations map onto the draft ones by position, and drafts store member names.

export const homeCompositionRatios = ['ratio3x4', 'ratio5x7', 'ratio4x5', 'ratio3x5', 'ratio9x16'] as const
/**
 * Derived from the list, so a new ratio needs an entry in compositionRatioInfo before the code
 * compiles. The value there multiplies a height into a width: at 0.75, a copy 400 high is 300
 * wide.
 */
export type HomeCompositionRatio = (typeof homeCompositionRatios)[number]

/** Label and width ÷ height of one copy of the main photo. */
export const compositionRatioInfo: Readonly<
  Record<HomeCompositionRatio, Readonly<{ label: string; value: number }>>
> = {
  ratio3x4: { label: '3:4', value: 0.75 },
  ratio5x7: { label: '5:7', value: 5 / 7 },
  ratio4x5: { label: '4:5', value: 0.8 },
  ratio3x5: { label: '3:5', value: 0.6 },
  ratio9x16: { label: '9:16', value: 0.5625 },
}

export const homeColorBlockStyles = ['basic', 'dots', 'paper', 'glass'] as const
/**
 * Adding a style widens this union and makes the compiler demand a label for it in the table
 * below.
 */
export type HomeColorBlockStyle = (typeof homeColorBlockStyles)[number]
export const colorBlockStyleLabels: Readonly<Record<HomeColorBlockStyle, string>> = {
  basic: '基础',
  dots: '波点',
  paper: '纸张',
  glass: '毛玻璃',
}

/**
 * Renaming a member is not a local change: a draft saved earlier still holds the old name. Unlike
 * the styles, these have no label table here to catch a forgotten entry.
 */
export const homeColorBlockPatterns = [
  'solid',
  'muted',
  'radial',
  'horizontalStripe',
  'verticalStripe',
] as const
export type HomeColorBlockPattern = (typeof homeColorBlockPatterns)[number]

/**
 * The same names key the label table below, so the displayed text can change freely while the
 * stored name stays put.
 */
export const homeDecorationDistributions = [
  'random',
  'beam',
  'wave',
  'grid',
  'notes',
  'circle',
  'symmetry',
] as const
export type HomeDecorationDistribution = (typeof homeDecorationDistributions)[number]
export const decorationDistributionLabels: Readonly<Record<HomeDecorationDistribution, string>> = {
  random: '随机',
  beam: '光束',
  wave: '海浪',
  grid: '排列',
  notes: '音符',
  circle: '圆圈',
  symmetry: '对称',
}

/**
 * 'mix' and 'text' sit among the drawn shapes, so code that loops over this list or switches on
 * the type has to handle them too.
 */
export const homeDecorationShapes = [
  'mix',
  'text',
  'star',
  'circle',
  'sparkle',
  'cloud',
  'music',
  'heart',
  'leaf',
  'lightning',
  'sun',
  'umbrella',
  'flower',
  'bug',
  'paw',
] as const
export type HomeDecorationShape = (typeof homeDecorationShapes)[number]

export const homeDecorationToolModes = ['automatic', 'manual'] as const
export type HomeDecorationToolMode = (typeof homeDecorationToolModes)[number]
export const decorationToolModeLabels: Readonly<Record<HomeDecorationToolMode, string>> = {
  automatic: '自动装饰',
  manual: '手动装饰',
}

/**
 * Partner of copyModes in the editor's enumerations, matched by index. Insert a member at the same
 * place in both lists, or every later member maps to the wrong mode.
 */
export const draftCopyModes = ['single', 'vertical', 'horizontal'] as const
export type DraftCopyMode = (typeof draftCopyModes)[number]

/**
 * Matched by index with secondaryImagePlacements, so the same ordering rule applies.
 */
export const draftSecondaryImagePlacements = ['center', 'top', 'bottom', 'left', 'right'] as const
export type DraftSecondaryImagePlacement = (typeof draftSecondaryImagePlacements)[number]
