import { useCallback, useEffect, useLayoutEffect, useRef } from 'react'
import { useDesignUnits } from '../app/designUnitsContext'
import { Spinner } from '../app/Spinner'
import type { EditorState } from '../editor/editorState'
import { iconFontsReady } from '../decorations/iconFonts'
import { photoLibraryService } from '../services/photoLibraryService'
import { cardLayerGeometry, type CardLayout, type CardScene } from '../canvas/cardScene'
import { drawableDocument } from './drawableDocument'
import type { GestureEvent } from '../canvas/gestures/gestureRecognizer'
import { GestureLayers } from '../canvas/gestures/gestureLayers'
import type { GestureSupport } from '../canvas/gestures/movingPart'
import { canvasRecognizerOptions } from '../canvas/gestures/longPressRule'
import type { CardLayers } from '../canvas/renderCard'
import { createBitmap, releaseBitmap } from './bitmaps'
import { fitBacking } from './canvasBacking'
import { releaseGestureLayers, useReleaseWhenHidden } from './releaseWhenHidden'
import { GestureAhead } from './gestureAhead'
import { GestureSettle } from './gestureSettle'
import { ClearedFrames } from './clearedFrame'
import { likelyMoving } from './likelyMoving'
import type { CaptureBoundary } from './captureBoundary'
import { canvasFeaturesFor, type CardCommands } from './canvasFeatures'
import { canvasSelection, initialCanvasLocal, syncCanvasLocal, type CanvasLocal } from './canvasLocal'
import { canvasLocalStore, photoTouchLayer, secondCopyTouchLayer } from './photoTouchLayer'
import { PointerGestures } from './pointerGestures'
import { listenForGestures } from './frameMoves'
import { useIconFontRedraw } from './useIconFontRedraw'
import type { CardPaths } from './renderCardPng'
import { TouchRouter, type CanvasTouchLayer } from '../canvas/gestures/touchLayers'
import { screenFrameOf, type ScreenFrame } from './screenFrame'
import type { CardDescriptionLink } from './shownSelection'
import { useCardCapture, useCardPixels, type CaptureInput } from './useCardCapture'
import { useCardPhoto } from './useCardPhoto'
import { sameCardRender, UnchangedFrames } from './cardRenderFields'
import { livePhotoControl } from './livePhotoControl'
import { writeData, writeLayoutData } from './layoutData'
import { useElementSize } from './useElementSize'
import './cardCanvasView.css'

export interface CardCanvasViewProps {
  /** The state as last rendered: current in every field `sameCardRender` compares. */
  readonly state: EditorState
  /** The editor's state now, which every frame is drawn from. */
  readonly current: () => EditorState
  /** Tells of every change of the state, rendered or not. */
  readonly subscribe: (listener: () => void) => () => void
  readonly commands: CardCommands
  /** The export captures the card through this while the view is shown. */
  readonly capture: CaptureBoundary
  /** The text that describes the card, told of the selection each frame shows. */
  readonly description?: CardDescriptionLink
}

/**
 * The card on screen: one canvas, drawn sharp at the device pixel ratio on the
 * next animation frame after any change. Touches go to the layers of the card
 * that the current page makes interactive.
 */
export function CardCanvasView(props: CardCanvasViewProps) {
  const { state, current, subscribe, commands, capture, description } = props
  const hostRef = useRef<HTMLDivElement>(null)
  const canvasRef = useRef<HTMLCanvasElement>(null)
  const size = useElementSize(hostRef)
  const units = useDesignUnits()
  const { spFactor } = units
  const main = useCardPhoto(state.imagePath, '[Home] image bounds failed: ')
  const secondary = useCardPhoto(state.secondaryImagePath, '[Home] secondary image bounds failed: ')

  const localRef = useRef<CanvasLocal>(initialCanvasLocal)
  const sceneRef = useRef<CardScene | null>(null)
  const paintRef = useRef<CardLayers>({})
  const supportRef = useRef<GestureSupport | null>(null)
  const aheadRef = useRef<GestureAhead | null>(null)
  const ahead = () => (aheadRef.current ??= new GestureAhead(new GestureLayers(createBitmap, releaseBitmap)))
  const settleRef = useRef(new GestureSettle())
  const clearedRef = useRef(new ClearedFrames())
  const touchLayersRef = useRef<readonly CanvasTouchLayer[]>([])
  const layoutRef = useRef<CardLayout | null>(null)
  const frameRef = useRef<number | null>(null)
  // The last full frame while it is still what the canvas shows, for the export.
  const shownRef = useRef<ScreenFrame | null>(null)
  const lendPixels = useCardPixels(capture, { canvas: canvasRef, scene: sceneRef, shown: shownRef })
  const routerRef = useRef(new TouchRouter())
  const gesturesRef = useRef<PointerGestures | null>(null)
  const livePlayingRef = useRef(false)
  // The export's photo paths, and what it paints the layers from, as this render has them.
  const exportRef = useRef<Omit<CaptureInput, 'scene' | 'layers' | 'frame'> | null>(null)
  const imageInteractive = state.creationMode === 'background' || state.creationMode === 'colorBlock'
  const imageInteractiveRef = useRef(imageInteractive)
  const recognizerOptions = canvasRecognizerOptions({
    creationMode: state.creationMode,
    copyMode: state.copyMode,
    paired: state.secondaryImagePath !== null,
  })
  const recognizerOptionsRef = useRef(recognizerOptions)
  const descriptionRef = useRef(description)

  const draw = useCallback(() => {
    gesturesRef.current?.flush() // the fingers' moves held for this frame
    frameRef.current = null
    const canvas = canvasRef.current
    const scene = sceneRef.current
    if (!canvas || !scene) return
    const pixelRatio = window.devicePixelRatio || 1
    const { width, height } = fitBacking(canvas, scene.size, pixelRatio)
    const ctx = canvas.getContext('2d')
    if (!ctx) return
    // Selection frames show only while the photos and the block take touches.
    const selection = imageInteractiveRef.current ? canvasSelection(localRef.current) : undefined
    descriptionRef.current?.selection.show(selection)
    const options = { pixelRatio, layers: paintRef.current, selection }
    // While a gesture moves one thing, the rest of the card comes from its gesture layers.
    const moving = routerRef.current.moving()
    const support = supportRef.current
    const { layers: gestureLayers } = ahead()
    let layout: CardLayout
    if (moving === null || support === null) {
      const reset = localRef.current.selectionResetCounter
      const still = clearedRef.current.draw(gestureLayers, ctx, scene, options, support, reset)
      layout = still.layout
      writeData(canvas, 'frame', still.kind)
      shownRef.current = screenFrameOf(canvas, scene, options, iconFontsReady())
      // Ahead of the next gesture, while nothing has changed since this frame.
      const shown = () => sceneRef.current === scene && frameRef.current === null
      if (support) ahead().schedule({ scene, options, width, height }, support, shown)
    } else {
      ahead().stop()
      layout = settleRef.current.frame(gestureLayers, ctx, scene, options, moving, support)
      writeData(canvas, 'frame', `gesture-${gestureLayers.lastFrame}`)
    }
    layoutRef.current = layout
    writeLayoutData(canvas, layout, scene.photos.main) // for tests and diagnostics
  }, [])

  const requestDraw = useCallback(() => {
    shownRef.current = null
    if (frameRef.current === null) frameRef.current = requestAnimationFrame(draw)
  }, [draw])
  useReleaseWhenHidden(aheadRef, { canvas: canvasRef, frame: frameRef, shown: shownRef, redraw: requestDraw })
  // Pictures and fonts that arrive change the drawing without changing any input.
  const redrawAll = useCallback(() => {
    aheadRef.current?.layers.drop()
    requestDraw()
  }, [requestDraw])

  const liveId = state.livePhotoAssetIdentifier
  const stopLivePhoto = useCallback(() => {
    if (!livePlayingRef.current) return
    livePlayingRef.current = false
    void photoLibraryService.stopLivePhotoPlayback()
  }, [])
  // A new photo or identifier, or the view going away, ends any playback.
  useEffect(() => stopLivePhoto, [state.imagePath, liveId, stopLivePhoto])

  // Every render, and every change of the state that needs none (each move of a drag),
  // brings new inputs: fold the state now into the canvas state, rebuild the layers for
  // the current page, then draw once on the next frame. Hit tests measure what is drawn.
  const drawnCurrent = useCallback(() => drawableDocument(current()), [current])
  const applyRef = useRef<(state: EditorState) => void>(() => undefined)
  const renderedRef = useRef(state)
  const framesRef = useRef(new UnchangedFrames<CanvasLocal>())
  const applyState = (stored: EditorState) => {
    // Drawn (and exported) with every number within reach; the stored work stays as it is.
    const state = drawableDocument(stored)
    if (size === null || state.imagePath === null || main === null) {
      sceneRef.current = null
      return
    }
    const scene: CardScene = {
      size,
      document: state,
      view: localRef.current,
      photos: { main, secondary },
      spFactor,
    }
    const local = syncCanvasLocal(localRef.current, {
      scene,
      imagePath: state.imagePath,
      secondaryImagePath: state.secondaryImagePath,
      secondaryLoaded: secondary !== null && typeof secondary !== 'string',
      selectionResetCounter: state.selectionResetCounter,
    })
    localRef.current = local
    const others = [size, main, secondary, units, imageInteractive, commands, current, description]
    if (framesRef.current.unchanged(stored, local, others) && sceneRef.current !== null) return
    sceneRef.current = { ...scene, view: local }
    const paths: CardPaths = { main: state.imagePath, secondary: state.secondaryImagePath }
    exportRef.current = { paths, source: { state, units } }

    const store = canvasLocalStore(localRef, (next) => {
      if (sceneRef.current) sceneRef.current = { ...sceneRef.current, view: next }
      requestDraw()
    })
    const single = state.copyMode === 'single' && state.secondaryImagePath === null
    const live = livePhotoControl(() => hostRef.current, liveId, single, livePlayingRef, stopLivePhoto)
    const photos = imageInteractive ? photoTouchLayer(store, live) : null
    const context = { state, current: drawnCurrent, local: store, requestDraw: redrawAll, units }
    const features = canvasFeaturesFor(context, commands)
    lendPixels(context, commands)
    paintRef.current = features.paint
    ahead().next = likelyMoving(state)
    supportRef.current = features.gesture
    touchLayersRef.current = [
      ...features.touch.top,
      secondCopyTouchLayer(photos),
      ...features.touch.middle,
      ...(photos ? [photos] : []),
    ]
    requestDraw()
  }
  useLayoutEffect(() => {
    imageInteractiveRef.current = imageInteractive
    recognizerOptionsRef.current = recognizerOptions
    descriptionRef.current = description
    renderedRef.current = state
    applyRef.current = applyState
    applyState(current())
  })
  // Subscribed before the first paint, so that no change slips in between.
  useLayoutEffect(
    () =>
      subscribe(() => {
        const now = current()
        // A change the render reads renders again, and is applied after it.
        if (sameCardRender(now, renderedRef.current)) applyRef.current(now)
      }),
    [subscribe, current],
  )

  useCardCapture(
    capture,
    () => {
      const scene = sceneRef.current
      const exported = exportRef.current
      return scene && exported
        ? { scene, layers: paintRef.current, frame: shownRef.current, ...exported }
        : null
    },
    () => (layoutRef.current ? cardLayerGeometry(layoutRef.current) : null),
  )

  useIconFontRedraw(redrawAll)

  useEffect(() => {
    const stopSettling = settleRef.current.listen(requestDraw)
    window.addEventListener('resize', requestDraw)
    return () => {
      window.removeEventListener('resize', requestDraw)
      stopSettling()
      if (frameRef.current !== null) cancelAnimationFrame(frameRef.current)
      releaseGestureLayers(aheadRef.current)
      gesturesRef.current?.dispose()
    }
  }, [requestDraw])

  const onGesture = (event: GestureEvent) => {
    const card = layoutRef.current
    if (card === null) return
    routerRef.current.route(touchLayersRef.current, event, { card, geometry: cardLayerGeometry(card) })
    if (event.type === 'scaleEnd') settleRef.current.ended(aheadRef.current?.layers)
  }
  const onGestureRef = useRef(onGesture)
  useLayoutEffect(() => {
    onGestureRef.current = onGesture
  })

  useEffect(() => {
    const canvas = canvasRef.current
    if (!canvas) return
    const gestures = () =>
      (gesturesRef.current ??= new PointerGestures(
        (gesture) => onGestureRef.current(gesture),
        () => recognizerOptionsRef.current,
      ))
    return listenForGestures(canvas, gestures, frameRef, draw)
  }, [draw])

  return (
    // The card pinches its photos itself: no page zoom over it (see zoomGuard).
    <div ref={hostRef} className="card-canvas" data-own-pinch="">
      <canvas
        ref={canvasRef}
        className="card-canvas__canvas"
        data-testid="card-canvas"
        aria-label="作品画布"
        aria-describedby={description?.id}
        role="img"
      />
      {main === 'loading' && (
        <div className="card-canvas__loading">
          <Spinner size="calc(28 * var(--w))" color="#ff1493" />
        </div>
      )}
    </div>
  )
}
