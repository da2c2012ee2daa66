/*
 * Shows one sticker as a button: the picture and label are looked up by `id`, while a press
 * reports `path`. It is memoised, so the caller has to pass the same `onPress` function between
 * renders for unchanged tiles to be skipped.
 */
import { memo, useState } from 'react'
import { Icon } from '../../app/icon'
import { stickerLabel, stickerTilePath } from '../../stickers/stickerCatalogue'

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
  // Set by the first load error and never reset, so the icon stays until the tile is unmounted.
  const [broken, setBroken] = useState(false)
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
        <img
          className="sticker-tile__picture"
          src={stickerTilePath(id)}
          alt=""
          draggable={false}
          onError={() => setBroken(true)}
        />
      )}
    </button>
  )
})
