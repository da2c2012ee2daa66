// The same card as a Konva scene graph: every node at the place, size, turn and
// colour our painters give it, so that both renderers draw the same picture.
import Konva from 'konva'
import { cardLayerGeometry, cardLayout } from '../src/canvas/cardScene'
import { rectHeight, rectSize, rectWidth, type Rect } from '../src/canvas/geometry'
import { canvasGlyphs, iconFontFamilies } from '../src/decorations/decorationGlyphs'
import { glyphSize, itemCenter, type DecorationItem } from '../src/decorations/decorationItem'
import { automaticItemsFor } from '../src/decorations/generateDecorations'
import { manualItemsFor } from '../src/decorations/manualItems'
import { cssColor, type Offset } from '../src/model'
import { fitPicture, stickerRect } from '../src/stickers/stickerGeometry'
import { stickerPictures } from '../src/stickers/stickerPictures'
import { contextMeasure, TEXT_SHADOW_COLOR } from '../src/texts/paintTexts'
import { layoutText, TEXT_FONT_FAMILY } from '../src/texts/textLayout'
import type { CardFixture } from './cardFixture'

/**
 * `canvas` is the layer's own canvas element, not a copy, so main.ts can draw `layer` and then
 * read the pixels from it.
 */
export interface KonvaCard {
  readonly stage: Konva.Stage
  readonly layer: Konva.Layer
  readonly canvas: HTMLCanvasElement
}

/**
 * Only the clip is set and the group itself isn't moved, so its children still take card
 * coordinates, not coordinates relative to `rect`.
 */
function clipGroup(rect: Rect): Konva.Group {
  return new Konva.Group({
    clip: { x: rect.left, y: rect.top, width: rectWidth(rect), height: rectHeight(rect) },
  })
}

/**
 * No crop is set: the whole image is scaled to fill `rect`, and whatever runs past the card is cut
 * by the group that holds the node.
 */
function imageNode(image: CanvasImageSource, rect: Rect): Konva.Image {
  return new Konva.Image({
    image,
    x: rect.left,
    y: rect.top,
    width: rectWidth(rect),
    height: rectHeight(rect),
  })
}

/**
 * Item centres are relative to `origin`, which the caller gives in card coordinates. The order of
 * the items is kept, so later ones lie on top.
 */
function decorationNodes(items: readonly DecorationItem[], origin: Offset): Konva.Text[] {
  return items.map((item) => {
    // Besides stopping on an item this function can't draw, the check narrows the shape to those
    // that `canvasGlyphs` is indexed by.
    if (item.shape === 'text') throw new Error('the heavy document has glyph decorations only')
    const glyph = canvasGlyphs[item.shape]
    const s = glyphSize(item.sizePercent)
    const centre = itemCenter(item)
    const node = new Konva.Text({
      text: String.fromCodePoint(glyph.codepoint),
      fontFamily: iconFontFamilies[glyph.style],
      fontSize: s,
      fill: cssColor(item.color),
      x: origin.dx + centre.dx,
      y: origin.dy + centre.dy,
      rotation: item.rotationDegrees,
      listening: false,
    })
    // The size is known only once the node has measured its glyph, so the offset is set
    // afterwards. It puts the middle of the node on its x and y and makes it turn about that
    // point; otherwise Konva would place and turn it by its top left corner.
    node.offsetX(node.width() / 2)
    node.offsetY(node.height() / 2)
    return node
  })
}

function stickerNodes(fixture: CardFixture, contentRect: Rect): Konva.Image[] {
  const content = rectSize(contentRect)
  return fixture.state.stickerSettings.items.map((item) => {
    const picture = stickerPictures.picture(item.assetPath)
    // `picture` answers a string for as long as there is no image to draw. The fixture has waited
    // for the loads, so a string here stops the build instead of leaving a sticker out of one
    // renderer.
    if (typeof picture === 'string') throw new Error(`sticker picture ${item.assetPath} is ${picture}`)
    const square = stickerRect(item, content)
    // The picture may be narrower or lower than its square and is centred in it. With content left
    // 10, square left 50 and width 100, x is 110; a drawn size of 100 × 60 gets the offsets 50 and
    // 30, so the turn is about the centre of both.
    const drawn = fitPicture(picture, rectWidth(square))
    return new Konva.Image({
      image: picture.image,
      x: contentRect.left + square.left + rectWidth(square) / 2,
      y: contentRect.top + square.top + rectHeight(square) / 2,
      width: drawn.width,
      height: drawn.height,
      offsetX: drawn.width / 2,
      offsetY: drawn.height / 2,
      rotation: item.rotationDegrees,
      listening: false,
    })
  })
}

function textNodes(fixture: CardFixture, contentRect: Rect): Konva.Text[] {
  const content = rectSize(contentRect)
  // This canvas is never put on the page; its context serves only to measure, once for the whole
  // list.
  const measure = contextMeasure(
    document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D,
  )
  return fixture.state.textSettings.items.map((item) => {
    const layout = layoutText(item, content, fixture.units, measure)
    const { box } = layout
    // `layoutText` has already broken the lines, so they are joined and Konva's own wrapping is
    // off. Konva takes the line height as a multiple of the font size: 30 px at size 20 becomes
    // 1.5. The shadow blur works out at about 3.31.
    return new Konva.Text({
      text: layout.lines.join('\n'),
      fontFamily: TEXT_FONT_FAMILY,
      fontStyle: item.bold ? '900' : '500',
      fontSize: layout.fontSize,
      lineHeight: layout.lineHeight / layout.fontSize,
      fill: cssColor(item.color),
      align: 'center',
      verticalAlign: 'middle',
      wrap: 'none',
      x: contentRect.left + box.left,
      y: contentRect.top + box.top,
      width: rectWidth(box),
      height: rectHeight(box),
      listening: false,
      ...(item.shadow
        ? {
            shadowColor: cssColor(TEXT_SHADOW_COLOR),
            shadowOffset: { x: 2, y: 2 },
            shadowBlur: 2 * (2 * 0.57735 + 0.5),
          }
        : {}),
    })
  })
}

/** One stage with one layer (no hit graph: both sides draw the picture only) at `pixelRatio`. */
export function buildKonvaCard(
  fixture: CardFixture,
  container: HTMLDivElement,
  pixelRatio: number,
): KonvaCard {
  const { scene, state } = fixture
  const card = cardLayout(scene)
  // The checks here and on the photos below also narrow the types, so that both photo rectangles
  // and both images can be used without further tests.
  if (card.kind !== 'paired') throw new Error('the heavy document has two photos')
  const { layout } = card
  const geometry = cardLayerGeometry(card)
  const { contentRect } = geometry
  const stage = new Konva.Stage({ container, width: scene.size.width, height: scene.size.height })
  const layer = new Konva.Layer({ listening: false })
  // The stage is sized in CSS pixels, and this ratio sets the real ones: 375 × 390 at 3 gives 1125
  // × 1170. It must match the size of our canvas, or `difference` answers NaN.
  layer.getCanvas().setPixelRatio(pixelRatio)
  stage.add(layer)

  const photos = scene.photos
  if (typeof photos.main === 'string' || photos.secondary === null || typeof photos.secondary === 'string') {
    throw new Error('both photos must be loaded')
  }
  // Konva paints children in the order they were added, so the order of the `add` calls below is
  // the stacking from background to manual decorations.
  const area = clipGroup({ left: 0, top: 0, right: scene.size.width, bottom: scene.size.height })
  layer.add(area)
  area.add(
    new Konva.Rect({
      x: contentRect.left,
      y: contentRect.top,
      width: rectWidth(contentRect),
      height: rectHeight(contentRect),
      fill: cssColor(state.pageBackgroundColor),
    }),
  )
  area.add(imageNode(photos.main.image, layout.mainRect))
  area.add(imageNode(photos.secondary.image, layout.secondaryRect))
  const block = layout.colorBlockRect
  // Without a colour block in the layout, no node is added.
  if (block !== null) {
    area.add(
      new Konva.Rect({
        x: block.left,
        y: block.top,
        width: rectWidth(block),
        height: rectHeight(block),
        fill: cssColor(state.colorBlockSettings.blockColor),
      }),
    )
  }
  // Stickers and texts are cut at the content box. The decorations further down go straight into
  // `area`, so only the card's edge cuts them.
  const stickers = clipGroup(contentRect)
  stickers.add(...stickerNodes(fixture, contentRect))
  const texts = clipGroup(contentRect)
  texts.add(...textNodes(fixture, contentRect))
  area.add(stickers, texts)

  // `geometry.photoOrigin` is relative to the content box, so the box's corner is added to get
  // card coordinates.
  const photoOrigin = {
    dx: contentRect.left + geometry.photoOrigin.x,
    dy: contentRect.top + geometry.photoOrigin.y,
  }
  const automatic = state.decorationSettings
  const manual = state.manualDecorationSettings
  // Each kind of decoration has an offset of its own that shifts all its items together: content
  // left 10, photo origin 5 and offset 3 give 18.
  const automaticOrigin = {
    dx: photoOrigin.dx + automatic.offset.dx,
    dy: photoOrigin.dy + automatic.offset.dy,
  }
  const manualOrigin = { dx: photoOrigin.dx + manual.offset.dx, dy: photoOrigin.dy + manual.offset.dy }
  area.add(
    ...decorationNodes(
      automaticItemsFor(state.imagePath ?? '', automatic, geometry.photoSize),
      automaticOrigin,
    ),
    ...decorationNodes(manualItemsFor(manual, geometry.photoSize), manualOrigin),
  )
  return { stage, layer, canvas: layer.getNativeCanvasElement() }
}
