import type { MeasureText } from './textLayout'

let measuring: CanvasRenderingContext2D | null = null

/** Measures text for hit tests, with the metrics the card's canvas draws with. */
export const measureOnScreen: MeasureText = (text, font) => {
  measuring ??= document.createElement('canvas').getContext('2d')
  if (measuring === null) return 0
  measuring.font = font
  return measuring.measureText(text).width
}
