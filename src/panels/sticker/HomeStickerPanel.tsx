/*
 * Shows the stickers of one category at a time and adds the tapped one through an editor command.
 * The chosen category is local state, so switching it leaves the editor's state alone. It picks
 * the visible ids, each id gives an asset path, and the tile hands that path back when pressed.
 */
import { useCallback, useState } from 'react'
import { addSticker } from '../../editor/commands/stickers'
import type { ToolPanelProps } from '../common/toolPanelProps'
import {
  stickerAssetPath,
  stickerCategories,
  visibleStickerIds,
  type StickerCategoryType,
} from '../../stickers/stickerCatalogue'
import { StickerTile } from './StickerTile'
import './homeStickerPanel.css'

/** The sticker catalogue: a category row and the grid of its stickers; a tap adds one. */
export function HomeStickerPanel({ editor }: ToolPanelProps) {
  const [category, setCategory] = useState<StickerCategoryType>('all')
  // Stays the same function between renders, so the memoised tiles that remain after a category
  // change are not rendered again.
  const add = useCallback((path: string) => editor.run(addSticker, path), [editor])
  return (
    <div className="sticker-panel" data-identity="sticker-panel">
      <div className="sticker-panel__categories" role="tablist" aria-label="贴纸分类">
        {stickerCategories.map(({ label, type }) => (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={type === category}
            className={type === category ? 'sticker-pill sticker-pill--current' : 'sticker-pill'}
            onClick={() => setCategory(type)}
          >
            <span className="sticker-pill__label">{label}</span>
          </button>
        ))}
      </div>
      <div className="sticker-panel__grid" role="tabpanel">
        {visibleStickerIds(category).map((id) => (
          <StickerTile key={id} id={id} path={stickerAssetPath(id)} onPress={add} />
        ))}
      </div>
    </div>
  )
}
