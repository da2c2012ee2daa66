// Which drawing steps a gesture takes from its bitmaps, and what they were drawn from.
import { cardLayout, type CardLayout, type CardScene } from '../cardScene'
import { keyBesideLayout, layoutKey } from './gestureKey'
import type { GestureSupport, MovingPart } from './movingPart'
import { noSelection } from '../renderSelection'
import { roleOf } from './gestureCompose'
import { cardSteps, type CardStep, type RenderOptions } from '../renderCard'

export interface Plan {
  readonly card: CardLayout
  readonly steps: readonly CardStep[]
  /** The first step the moving part draws in. */
  readonly first: number
  readonly key: readonly unknown[]
  readonly beside: readonly unknown[]
}

/** How a gesture moving `moving` draws the scene from bitmaps; null when it draws in full. */
export function planOf(
  scene: CardScene,
  options: RenderOptions,
  moving: MovingPart,
  support: GestureSupport,
  width: number,
  height: number,
): Plan | null {
  const card = cardLayout(scene)
  const steps = cardSteps(scene, card, options)
  const first = steps.findIndex((step) => roleOf(step.name, moving) !== null)
  // The main photo lies under every layer but the page, and its bounds are the copies:
  // nothing could be left out, and the bitmaps would only add their copying.
  if (first < 0 || moving.kind === 'photo') return null
  const device = { pixelRatio: options.pixelRatio, width, height }
  const selection = options.selection ?? noSelection
  const beside = keyBesideLayout(scene, card, moving, device, support, selection)
  const key = [...beside, ...layoutKey(card, moving)]
  return { card, steps, first, key, beside }
}
