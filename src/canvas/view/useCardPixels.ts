import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react'
import type { CardScene } from '../cardScene'
import type { CaptureBoundary } from './captureBoundary'
import type { CardCommands, FeatureContext } from './canvasFeatures'
import { noLayers, openCardPixels, unmarkedLayersOf } from './cardPixels'
import type { ScreenFrame } from './screenFrame'

export interface CardPixelRefs {
  readonly canvas: RefObject<HTMLCanvasElement | null>
  readonly scene: RefObject<CardScene | null>
  /** The screen's last full frame, null once the canvas is to be drawn again. */
  readonly shown: RefObject<ScreenFrame | null>
}

/**
 * Lends the card's pixels, as it stands when they are asked for, to the eyedroppers.
 * The view tells it each time it builds its layers.
 */
export function useCardPixels(
  capture: CaptureBoundary,
  refs: CardPixelRefs,
): (context: FeatureContext, commands: CardCommands) => void {
  const read = useRef(refs)
  const unmarked = useRef(noLayers)
  useLayoutEffect(() => {
    read.current = refs
  })
  useEffect(
    () =>
      capture.attachPixels(() => {
        const { canvas, scene, shown } = read.current
        if (!canvas.current || !scene.current) return null
        return openCardPixels({
          canvas: canvas.current,
          scene: scene.current,
          frame: shown.current,
          pixelRatio: window.devicePixelRatio || 1,
          unmarked: unmarked.current,
        })
      }),
    [capture],
  )
  return useCallback((context, commands) => {
    unmarked.current = unmarkedLayersOf(context, commands)
  }, [])
}
