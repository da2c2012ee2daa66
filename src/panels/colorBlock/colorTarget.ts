/*
 * Translates between a colour row's target and the settings field behind it, for reading the
 * current colour and for building a change. Both directions share one table, so they can't
 * disagree.
 */
import type { Argb, ColorBlockFields, HomeColorBlockSettings } from '../../model'

export type ColorTarget = 'block' | 'stripe1' | 'stripe2' | 'dot' | 'dotBackground'

type ColorField = 'blockColor' | 'stripeColor1' | 'stripeColor2' | 'dotColor' | 'dotBackgroundColor'

/**
 * The `Record` type makes a new target without a field fail to compile.
 */
const targetFields: Readonly<Record<ColorTarget, ColorField>> = {
  block: 'blockColor',
  stripe1: 'stripeColor1',
  stripe2: 'stripeColor2',
  dot: 'dotColor',
  dotBackground: 'dotBackgroundColor',
}

export function targetColor(settings: HomeColorBlockSettings, target: ColorTarget): Argb {
  return settings[targetFields[target]]
}

/** The change that gives target the colour. */
export function targetColorChange(target: ColorTarget, color: Argb): Partial<ColorBlockFields> {
  return { [targetFields[target]]: color }
}
