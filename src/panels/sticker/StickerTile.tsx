import { memo, useEffect, useRef, useState } from 'react'
import { Icon } from '../../app/icon'
import { stickerLabel } from '../../stickers/stickerCatalogue'
import { drawTile, emptyTile } from './tilePictures'

/** One sticker of the catalogue; a picture that cannot be loaded shows the placeholder icon. */
export const StickerTile = memo(function StickerTile({
  id,
  path,
  onPress,
}: {
  id: number
  path: string
  onPress: (path: string) => void
}) {
  const [broken, setBroken] = useState(false)
  const canvasRef = useRef<HTMLCanvasElement>(null)
  useEffect(() => {
    const canvas = canvasRef.current
    if (canvas === null) return
    let live = true
    drawTile(canvas, id, () => live).catch(() => {
      if (live) setBroken(true)
    })
    return () => {
      live = false
      emptyTile(canvas)
    }
  }, [id])
  return (
    <button
      type="button"
      className="sticker-tile"
      aria-label={stickerLabel(id)}
      onClick={() => onPress(path)}
    >
      {broken ? (
        <Icon name="image_not_supported" size="calc(22 * var(--sp))" color="#ccc" style="regular" />
      ) : (
        <canvas ref={canvasRef} className="sticker-tile__picture" width={0} height={0} />
      )}
    </button>
  )
})
