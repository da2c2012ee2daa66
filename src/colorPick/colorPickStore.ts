import { createContext } from 'react'
import type { Argb } from '../model'
import {
  idle,
  pickStep,
  type PickEvent,
  type PickOwner,
  type PickPhase,
  type PickStep,
} from './colorPickState'

/**
 * The picking of one editor screen: its phase, shared by the eyedroppers and the
 * card's picking layer, and where a picked colour goes for each eyedropper.
 */
export class ColorPickStore {
  private phase: PickPhase = idle
  private readonly listeners = new Set<() => void>()
  private readonly receivers = new Map<PickOwner, (color: Argb) => void>()

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly current = (): PickPhase => this.phase

  dispatch(event: PickEvent): PickStep {
    const step = pickStep(this.phase, event)
    if (step.phase !== this.phase) {
      this.phase = step.phase
      for (const listener of [...this.listeners]) listener()
    }
    return step
  }

  /** While a host is shown, its eyedropper's colour goes to `receive`. */
  receive(owner: PickOwner, receive: (color: Argb) => void): () => void {
    this.receivers.set(owner, receive)
    return () => {
      if (this.receivers.get(owner) !== receive) return
      this.receivers.delete(owner)
      this.dispatch({ type: 'gone', owner })
    }
  }

  deliver(owner: PickOwner, color: Argb): void {
    this.receivers.get(owner)?.(color)
  }
}

/** Null where no editor screen provides one (a panel on its own): the eyedroppers then only do what they did. */
export const ColorPickContext = createContext<ColorPickStore | null>(null)
