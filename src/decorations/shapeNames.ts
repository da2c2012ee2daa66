import type { HomeDecorationShape } from '../model'

/**
 * What a person calls each shape, as its tile or chip shows it: the accessible name of
 * the shape buttons of both panels and of the edit sheet.
 */
export const shapeNames: Readonly<Record<HomeDecorationShape, string>> = {
  mix: '混合',
  text: '文字',
  star: '星星',
  circle: '圆形',
  sparkle: '闪光',
  cloud: '云朵',
  music: '音符',
  heart: '爱心',
  leaf: '叶子',
  lightning: '闪电',
  sun: '太阳',
  umbrella: '遮阳伞',
  flower: '花朵',
  bug: '虫子',
  paw: '爪印',
}
