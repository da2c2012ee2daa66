import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react'
import { warmExportWorker, type ExportLayerSource } from '../workers/exportInWorker'
import type { CardScene } from '../canvas/cardScene'
import type { CardLayers } from '../canvas/renderCard'
import type { CaptureBoundary, CardGeometryReader } from './captureBoundary'
import type { CardCommands, CardFeatureContext } from './canvasFeatures'
import { noLayers, openCardPixels, unmarkedLayersOf } from './cardPixels'
import { renderCardPng, type CardPaths } from './renderCardPng'
import type { ScreenFrame } from './screenFrame'

/** What the export renders: the card as drawn last, and what its layers are painted from. */
export interface CaptureInput {
  readonly scene: CardScene
  readonly paths: CardPaths
  readonly layers: CardLayers
  readonly source: ExportLayerSource
  /** The screen's last full frame, if it still shows. */
  readonly frame: ScreenFrame | null
}

const exportWorkerWarmUpMs = 1500

/**
 * Attaches the card's export to the capture boundary while the card is shown,
 * and starts the export worker, with its fonts, once the card has been on screen a moment.
 */
export function useCardCapture(
  capture: CaptureBoundary,
  input: () => CaptureInput | null,
  geometry: CardGeometryReader,
): void {
  const inputRef = useRef(input)
  const geometryRef = useRef(geometry)
  useLayoutEffect(() => {
    inputRef.current = input
    geometryRef.current = geometry
  })
  useEffect(
    () =>
      capture.attach(
        async (pixelRatio) => {
          const current = inputRef.current()
          if (current === null) return null
          const { scene, paths, layers, source, frame } = current
          return renderCardPng(scene, paths, layers, pixelRatio, source, frame)
        },
        () => geometryRef.current(),
      ),
    [capture],
  )
  useEffect(() => {
    const timer = window.setTimeout(warmExportWorker, exportWorkerWarmUpMs)
    return () => window.clearTimeout(timer)
  }, [])
}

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
): (context: CardFeatureContext, commands: CardCommands) => void {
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
