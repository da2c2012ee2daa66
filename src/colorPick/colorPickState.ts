// Picking a colour from the card with an eyedropper: armed by a tap on the button,
// the next touch on the card shows a loupe that follows the finger, and the lift
// picks. A second tap on the same button, or a tap anywhere else, disarms it.
import type { Point } from '../canvas/geometry'

/** The eyedroppers that pick from the card. */
export type PickOwner = 'automaticPalette' | 'decorationSheet'

export type PickPhase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'armed'; readonly owner: PickOwner }
  | {
      readonly kind: 'pressing'
      readonly owner: PickOwner
      readonly pointerId: number
      /** Where the finger is, in client coordinates. */
      readonly point: Point
    }

export type PickEvent =
  | { readonly type: 'toggle'; readonly owner: PickOwner }
  | { readonly type: 'down' | 'move' | 'up'; readonly pointerId: number; readonly point: Point }
  | { readonly type: 'cancel'; readonly pointerId: number }
  /** A touch outside the card and the eyedroppers, or Escape. */
  | { readonly type: 'elsewhere' }
  /** The button went away (its panel or sheet closed). */
  | { readonly type: 'gone'; readonly owner: PickOwner }

export interface PickStep {
  readonly phase: PickPhase
  /** Set when the finger lifted on the card: the colour there goes to `owner`. */
  readonly pick?: { readonly owner: PickOwner; readonly point: Point }
}

export const idle: PickPhase = { kind: 'idle' }

const ownerOf = (phase: PickPhase): PickOwner | null => (phase.kind === 'idle' ? null : phase.owner)

export function pickStep(phase: PickPhase, event: PickEvent): PickStep {
  switch (event.type) {
    case 'toggle':
      return { phase: ownerOf(phase) === event.owner ? idle : { kind: 'armed', owner: event.owner } }
    case 'elsewhere':
      return { phase: idle }
    case 'gone':
      return { phase: ownerOf(phase) === event.owner ? idle : phase }
    case 'down':
      // Further fingers while one is down change nothing.
      if (phase.kind !== 'armed') return { phase }
      return { phase: { ...phase, kind: 'pressing', pointerId: event.pointerId, point: event.point } }
    case 'move':
      if (phase.kind !== 'pressing' || phase.pointerId !== event.pointerId) return { phase }
      return { phase: { ...phase, point: event.point } }
    case 'up':
      if (phase.kind !== 'pressing' || phase.pointerId !== event.pointerId) return { phase }
      return { phase: idle, pick: { owner: phase.owner, point: event.point } }
    case 'cancel':
      // The browser took the touch: still armed for the next one.
      if (phase.kind !== 'pressing' || phase.pointerId !== event.pointerId) return { phase }
      return { phase: { kind: 'armed', owner: phase.owner } }
  }
}
