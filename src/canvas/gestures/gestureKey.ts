// What the bitmaps of a gesture were drawn from, so a frame can tell whether they still hold.
import type { CardLayout, CardScene } from '../cardScene'
import type { Rect } from '../geometry'
import type { GestureSupport, MovingPart } from './movingPart'
import type { CardSelection } from '../renderSelection'

function pushRect(key: unknown[], rect: Rect | null): void {
  if (rect === null) key.push(null)
  else key.push(rect.left, rect.top, rect.right, rect.bottom)
}

/**
 * Everything the bitmaps were drawn from, except the moving part and the layout: what a
 * frame moved to another layout must share with them. With `layoutKey`, all of it.
 */
export function keyBesideLayout(
  scene: CardScene,
  card: CardLayout,
  moving: MovingPart,
  device: { readonly pixelRatio: number; readonly width: number; readonly height: number },
  support: GestureSupport,
  selection: CardSelection,
): unknown[] {
  const { document: d, view: v, photos } = scene
  const key: unknown[] = [
    device.width,
    device.height,
    device.pixelRatio,
    scene.size.width,
    scene.size.height,
    scene.spFactor,
    d.copyMode,
    d.compositionRatio,
    d.secondaryImagePlacement,
    d.decorationSettings.visible,
    d.manualDecorationSettings.visible,
    d.decorationToolMode,
    d.pageBackgroundColor,
    d.transparentExportSelected,
    photos.main,
    photos.secondary,
    card.kind,
    selection.imageIndex,
    selection.secondary,
    selection.colorBlock,
  ]
  if (moving.kind !== 'colorBlock') key.push(d.colorBlockSettings)
  if (moving.kind !== 'photo') key.push(v.imageOffset.x, v.imageOffset.y, v.imageScale)
  if (moving.kind !== 'secondaryPhoto') key.push(v.secondaryOrigin.x, v.secondaryOrigin.y, v.secondaryScale)
  key.push(...support.inputs(moving))
  return key
}

/** The layout's part of the key: where the composition lies on the canvas. */
export function layoutKey(card: CardLayout, moving: MovingPart): unknown[] {
  const key: unknown[] = []
  const { layout } = card
  pushRect(key, layout.contentRect)
  if (moving.kind !== 'colorBlock') pushRect(key, layout.colorBlockRect)
  if (card.kind === 'copied') {
    for (const rect of [card.layout.primaryRect, card.layout.copyRect, card.layout.seamRect])
      pushRect(key, rect)
  } else {
    pushRect(key, card.layout.mainRect)
    if (moving.kind !== 'secondaryPhoto') pushRect(key, card.layout.secondaryRect)
  }
  return key
}

export function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]))
}
