/*
 * Draws the card on one canvas and turns pointer input into changes of the canvas-local state.
 * After a render, a layout effect folds the editor state, measured size and photos into a scene
 * held in a ref and asks for a frame; that frame paints the scene and keeps the resulting layout.
 * Pointer events go through the recogniser, whose gestures are tested against that last drawn
 * layout, so gestures do nothing before a first frame. Their result replaces the local state and
 * asks for another frame without a React render. Long presses start and stop live photo playback
 * instead.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type PointerEvent } from 'react'
import { useDesignUnits } from '../../app/designUnitsContext'
import type { EditorState } from '../../editor/editorState'
import { photoLibraryService } from '../../services/photoLibraryService'
import type { CardLayout, CardScene } from '../cardScene'
import type { GestureEvent, PointerInput } from '../gestureRecognizer'
import { rectHeight, rectWidth, type Rect } from '../geometry'
import { renderCard } from '../renderCard'
import { renderSelection } from '../renderSelection'
import {
  canvasSelection,
  endImageGesture,
  imageGestureStartsAt,
  initialCanvasLocal,
  startImageGesture,
  syncCanvasLocal,
  tapImages,
  updateImageGesture,
  type CanvasLocal,
} from './canvasLocal'
import { PointerGestures } from './pointerGestures'
import { useCardPhoto } from './useCardPhoto'
import { useElementSize } from './useElementSize'
import './cardCanvasView.css'

export interface CardCanvasViewProps {
  readonly state: EditorState
}

/**
 * Maps DOM event names to the recogniser's own; a name missing here gives undefined, and onPointer
 * drops the event.
 */
const pointerTypes: Readonly<Record<string, PointerInput['type']>> = {
  pointerdown: 'down',
  pointermove: 'move',
  pointerup: 'up',
  pointercancel: 'cancel',
}

/**
 * Writes left, top, width and height, rounded to two decimals: edges 10, 20, 110.456 and 70 give
 * "10,20,100.46,50". Null gives an empty string.
 */
function rectData(rect: Rect | null): string {
  if (rect === null) return ''
  return [rect.left, rect.top, rectWidth(rect), rectHeight(rect)]
    .map((v) => Math.round(v * 100) / 100)
    .join(',')
}

/**
 * The card on screen: one canvas, drawn sharp at the device pixel ratio on the
 * next animation frame after any change, with the photos' touch gestures.
 */
export function CardCanvasView({ state }: CardCanvasViewProps) {
  const hostRef = useRef<HTMLDivElement>(null)
  const canvasRef = useRef<HTMLCanvasElement>(null)
  const size = useElementSize(hostRef)
  const { spFactor } = useDesignUnits()
  const main = useCardPhoto(state.imagePath, '[Home] image bounds failed: ')
  const secondary = useCardPhoto(state.secondaryImagePath, '[Home] secondary image bounds failed: ')

  // Refs rather than React state: frames and gestures read and replace these between renders, and
  // a change must not itself cause a render.
  const localRef = useRef<CanvasLocal>(initialCanvasLocal)
  const sceneRef = useRef<CardScene | null>(null)
  const layoutRef = useRef<CardLayout | null>(null)
  const onGestureRef = useRef<(event: GestureEvent) => void>(() => {})
  const gesturesRef = useRef<PointerGestures | null>(null)
  const frameRef = useRef<number | null>(null)
  const livePlayingRef = useRef(false)
  const imageInteractive = state.creationMode === 'background' || state.creationMode === 'colorBlock'
  const interactiveRef = useRef(imageInteractive)

  const draw = useCallback(() => {
    // Cleared before the early returns: while it holds an id, requestDraw books nothing, so
    // leaving it set would stop all later drawing.
    frameRef.current = null
    const canvas = canvasRef.current
    const scene = sceneRef.current
    if (!canvas || !scene) return
    const pixelRatio = window.devicePixelRatio || 1
    // The backing store has whole device pixels, at least one: a width of 360.4 at ratio 3 is
    // 1081.2, so 1081.
    const width = Math.max(1, Math.round(scene.size.width * pixelRatio))
    const height = Math.max(1, Math.round(scene.size.height * pixelRatio))
    // Assigning a canvas size clears it and resets its context even when the value is unchanged,
    // so it is done only on a real change.
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width
      canvas.height = height
    }
    const ctx = canvas.getContext('2d')
    if (!ctx) return
    const layout = renderCard(ctx, scene, { pixelRatio })
    layoutRef.current = layout
    // Drawn after the card so the frames lie on top, and from the same layout so they match what
    // was just painted.
    if (interactiveRef.current) {
      renderSelection(ctx, scene, canvasSelection(localRef.current), { pixelRatio, layout })
    }
    // The laid-out rectangles, for tests and diagnostics.
    canvas.dataset.layout = layout.kind
    canvas.dataset.contentRect = rectData(layout.layout.contentRect)
    canvas.dataset.colorBlockRect = rectData(layout.layout.colorBlockRect)
    if (layout.kind === 'copied') {
      canvas.dataset.primaryRect = rectData(layout.layout.primaryRect)
      canvas.dataset.copyRect = rectData(layout.layout.copyRect)
      // The attributes outlive a frame, so the one belonging to the other layout kind is removed
      // or it would show an old rectangle.
      delete canvas.dataset.secondaryRect
    } else {
      canvas.dataset.primaryRect = rectData(layout.layout.mainRect)
      canvas.dataset.secondaryRect = rectData(layout.layout.secondaryRect)
      delete canvas.dataset.copyRect
    }
  }, [])

  const requestDraw = useCallback(() => {
    // Several requests before the next frame share one draw, which reads the refs when it runs and
    // so shows the latest state.
    if (frameRef.current === null) frameRef.current = requestAnimationFrame(draw)
  }, [draw])

  // Every render brings new inputs: fold them into the canvas state, then draw once.
  useLayoutEffect(() => {
    interactiveRef.current = imageInteractive
    if (size === null || state.imagePath === null || main === null) {
      // Without a size, a photo path or a main photo result there is nothing to lay out; a frame
      // already booked then returns without painting.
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
    // The scene passed in still carries the previous view; the synced one replaces it below, so
    // the frame and later gestures start from the same state.
    const local = syncCanvasLocal(localRef.current, {
      scene,
      imagePath: state.imagePath,
      secondaryImagePath: state.secondaryImagePath,
      secondaryLoaded: secondary !== null && typeof secondary !== 'string',
      selectionResetCounter: state.selectionResetCounter,
    })
    localRef.current = local
    sceneRef.current = { ...scene, view: local }
    requestDraw()
  })

  // Icons inside the card are font glyphs: draw again once the font is there.
  useEffect(() => {
    // A font load cannot be cancelled, so the flag keeps a late one from asking for a frame after
    // cleanup.
    let live = true
    void document.fonts?.load('48px "Material Icons"').then(() => live && requestDraw())
    return () => {
      live = false
    }
  }, [requestDraw])

  useEffect(() => {
    const onResize = () => requestDraw()
    window.addEventListener('resize', onResize)
    return () => {
      window.removeEventListener('resize', onResize)
      if (frameRef.current !== null) cancelAnimationFrame(frameRef.current)
      gesturesRef.current?.dispose()
    }
  }, [requestDraw])

  const liveId = state.livePhotoAssetIdentifier
  const stopLivePhoto = useCallback(() => {
    if (!livePlayingRef.current) return
    livePlayingRef.current = false
    void photoLibraryService.stopLivePhotoPlayback()
  }, [])
  // A new photo or identifier, or the view going away, ends any playback.
  useEffect(() => stopLivePhoto, [state.imagePath, liveId, stopLivePhoto])

  const setLocal = (next: CanvasLocal) => {
    // An unchanged state is recognised by identity, so a gesture step that returns the same object
    // costs no frame.
    if (next === localRef.current) return
    localRef.current = next
    if (sceneRef.current) sceneRef.current = { ...sceneRef.current, view: next }
    requestDraw()
  }

  const startLivePhoto = () => {
    const host = hostRef.current
    const scene = sceneRef.current
    if (!host || !scene || !liveId || liveId.trim() === '') return
    // Playback covers the whole host box, so it starts only when the card holds a single photo.
    if (state.copyMode !== 'single' || state.secondaryImagePath !== null) return
    const box = host.getBoundingClientRect()
    // Set before the call, because stopLivePhoto does nothing while it is false.
    livePlayingRef.current = true
    void photoLibraryService.startLivePhotoPlayback(liveId, {
      x: box.left,
      y: box.top,
      width: box.width,
      height: box.height,
    })
  }

  const onGesture = (event: GestureEvent) => {
    const layout = layoutRef.current
    if (!interactiveRef.current || layout === null) return
    const local = localRef.current
    switch (event.type) {
      case 'tap':
        setLocal(tapImages(local, layout, event.point))
        break
      case 'scaleStart':
        if (imageGestureStartsAt(layout, event.focal)) setLocal(startImageGesture(local, layout, event.focal))
        break
      case 'scaleUpdate':
        setLocal(updateImageGesture(local, layout, event.focal, event.scale))
        break
      case 'scaleEnd':
        setLocal(endImageGesture(local))
        break
      case 'longPressStart':
        startLivePhoto()
        break
      case 'longPressEnd':
      case 'longPressCancel':
        stopLivePhoto()
        break
    }
  }

  useLayoutEffect(() => {
    // The recogniser is made once and calls through this ref, so it reaches the handler of the
    // latest render, not the props of the first.
    onGestureRef.current = onGesture
  })

  const onPointer = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!interactiveRef.current) return
    const type = pointerTypes[event.type]
    if (type === undefined) return
    const box = event.currentTarget.getBoundingClientRect()
    // Capture keeps moves and the release coming to the canvas when the finger leaves it;
    // otherwise a gesture could miss its end.
    if (type === 'down') event.currentTarget.setPointerCapture(event.pointerId)
    gesturesRef.current ??= new PointerGestures((gesture) => onGestureRef.current(gesture))
    // Positions are relative to the canvas in CSS pixels: clientX 150 with the box at 40 gives
    // 110.
    gesturesRef.current.feed({
      type,
      pointerId: event.pointerId,
      x: event.clientX - box.left,
      y: event.clientY - box.top,
      timeMs: event.timeStamp || performance.now(),
    })
  }

  return (
    <div ref={hostRef} className="card-canvas">
      <canvas
        ref={canvasRef}
        className="card-canvas__canvas"
        data-testid="card-canvas"
        aria-label="作品画布"
        role="img"
        onPointerDown={onPointer}
        onPointerMove={onPointer}
        onPointerUp={onPointer}
        onPointerCancel={onPointer}
      />
    </div>
  )
}
