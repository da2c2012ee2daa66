// Every UI size is written for a 375 × 812 design screen and scaled to the
// real screen at run time: w for widths, h for heights, sp for font sizes,
// r for corner radii.

export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 812
// Very short screens (landscape phones, split screen) would squash heights
// to nothing; below this height vertical sizes stop shrinking.
export const MIN_SCREEN_HEIGHT = 700

export interface DesignUnits {
  readonly screenWidth: number
  readonly screenHeight: number
  readonly wFactor: number
  readonly hFactor: number
  readonly spFactor: number
  readonly rFactor: number
  w(value: number): number
  h(value: number): number
  sp(value: number): number
  r(value: number): number
}

export function designUnits(screenWidth: number, screenHeight: number): DesignUnits {
  // A zero or unknown size (a hidden frame, a test environment) would make
  // every view vanish; fall back to the design screen instead.
  const width = isUsable(screenWidth) ? screenWidth : DESIGN_WIDTH
  const height = isUsable(screenHeight) ? screenHeight : DESIGN_HEIGHT
  const wFactor = width / DESIGN_WIDTH
  const hFactor = Math.max(height, MIN_SCREEN_HEIGHT) / DESIGN_HEIGHT
  const spFactor = width / DESIGN_WIDTH
  const rFactor = Math.min(wFactor, hFactor)
  return {
    screenWidth: width,
    screenHeight: height,
    wFactor,
    hFactor,
    spFactor,
    rFactor,
    w: (value) => value * wFactor,
    h: (value) => value * hFactor,
    sp: (value) => value * spFactor,
    r: (value) => value * rFactor,
  }
}

export type DesignUnitVar = '--w' | '--h' | '--sp' | '--r'

/** The factors as CSS lengths, so stylesheets can write `calc(56 * var(--h))`. */
export function designUnitCssVars(units: DesignUnits): Record<DesignUnitVar, string> {
  return {
    '--w': `${units.wFactor}px`,
    '--h': `${units.hFactor}px`,
    '--sp': `${units.spFactor}px`,
    '--r': `${units.rFactor}px`,
  }
}

function isUsable(size: number): boolean {
  return Number.isFinite(size) && size > 0
}
