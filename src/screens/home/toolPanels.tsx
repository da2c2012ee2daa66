// Which panel each tool page shows. Panels follow the parts of the editor state
// they show, and report every change through the controller's commands. The
// background panel, open when the editor starts, is in the first chunk; each other
// panel is in its own, fetched when the browser is idle after the editor starts or
// when its page is chosen first.
import type { ReactNode } from 'react'
import { withMoreIcons } from '../../app/iconOutlines'
import { lazyPart, loadedPart, type LazyPart } from '../../app/lazyPart'
import type { CreationMode } from '../../model'
import type { ToolPanelProps } from '../../panels/common/toolPanelProps'
import { BackgroundToolPanel } from '../../panels/background/BackgroundToolPanel'

export type RenderPanel = (props: ToolPanelProps) => ReactNode

/** A panel in its own chunk, which shows with its icons. */
const panelChunk = (load: () => Promise<RenderPanel>) => lazyPart(withMoreIcons(load))

export const toolPanels: Readonly<Record<CreationMode, LazyPart<RenderPanel>>> = {
  background: loadedPart((props) => <BackgroundToolPanel {...props} />),
  colorBlock: panelChunk(() =>
    import('../../panels/colorBlock/ColorBlockToolPanel').then(({ ColorBlockToolPanel }) => (props) => (
      <ColorBlockToolPanel {...props} />
    )),
  ),
  decoration: panelChunk(() =>
    import('../../panels/decoration/DecorationToolPanel').then(({ DecorationToolPanel }) => (props) => (
      <DecorationToolPanel {...props} />
    )),
  ),
  sticker: panelChunk(() =>
    import('../../panels/sticker/HomeStickerPanel').then(({ HomeStickerPanel }) => (props) => (
      <HomeStickerPanel {...props} />
    )),
  ),
  text: panelChunk(() =>
    import('../../panels/text/HomeTextPanel').then(({ HomeTextPanel }) => (props) => (
      <HomeTextPanel {...props} />
    )),
  ),
}

/** Fetches every panel's chunk ahead of its first page. */
export function preloadToolPanels(): Promise<unknown> {
  return Promise.all(Object.values(toolPanels).map((panel) => panel.load()))
}
