// The fixed choices the block panel offers.
import type { Argb, HomeColorBlockPattern } from '../../model'

export const quickColors: readonly Argb[] = [
  0xff7fa27f, 0xff88a088, 0xffffd1dc, 0xffffeb3b, 0xfff44336, 0xff9e9e9e, 0xffffc107, 0xffa1887f, 0xff2196f3,
]

export interface DotPair {
  readonly dot: Argb
  readonly background: Argb
}

export const dotPairs: readonly DotPair[] = [
  { dot: 0xffffb15f, background: 0xffff8f1f },
  { dot: 0xffe8d74a, background: 0xfff5b6c4 },
  { dot: 0xffd83a19, background: 0xff007640 },
  { dot: 0xffff9ebe, background: 0xff006f70 },
  { dot: 0xffe91e63, background: 0xffffffff },
  { dot: 0xffffc2d5, background: 0xffb57ac6 },
  { dot: 0xffffffff, background: 0xffe92025 },
  { dot: 0xfff3a8c1, background: 0xffffe3bc },
  { dot: 0xffffffff, background: 0xffaa9641 },
]

export const glassTints: readonly Argb[] = [0xffffffff, 0xfff7f3e8, 0xffe3eef2, 0xffb5b5b5, 0xfff6eed6]

export const paperCount = 12

// Patterns carry no visible label; these name their swatches for assistive technology.
export const patternNames: Readonly<Record<HomeColorBlockPattern, string>> = {
  solid: '纯色',
  muted: '柔和',
  radial: '光晕',
  horizontalStripe: '横条纹',
  verticalStripe: '竖条纹',
}

export function isStripePattern(pattern: HomeColorBlockPattern): boolean {
  return pattern === 'horizontalStripe' || pattern === 'verticalStripe'
}

/** Stripe width of the pattern swatches, whatever the block's density. */
export const swatchStripeWidth = 12
