// Which panel each tool page shows. Panels follow the parts of the editor state
// they show, and report every change through the controller's commands. The
// background panel, open when the editor starts, is in the first chunk; each other
// panel is in its own, fetched when the browser is idle after the editor starts or
// when its page is chosen first.
import type { ReactNode } from 'react'
import { lazyPart, loadedPart, type LazyPart } from '../../app/lazyPart'
import type { CreationMode } from '../../model'
import type { ToolPanelProps } from '../../panels/common/toolPanelProps'
import { BackgroundToolPanel } from '../../panels/background/BackgroundToolPanel'

export type RenderPanel = (props: ToolPanelProps) => ReactNode

export const toolPanels: Readonly<Record<CreationMode, LazyPart<RenderPanel>>> = {
  background: loadedPart((props) => <BackgroundToolPanel {...props} />),
  colorBlock: lazyPart(() =>
    import('../../panels/colorBlock/ColorBlockToolPanel').then(
      ({ ColorBlockToolPanel }) =>
        (props: ToolPanelProps) => <ColorBlockToolPanel {...props} />,
    ),
  ),
  decoration: lazyPart(() =>
    import('../../panels/decoration/DecorationToolPanel').then(
      ({ DecorationToolPanel }) =>
        (props: ToolPanelProps) => <DecorationToolPanel {...props} />,
    ),
  ),
  sticker: lazyPart(() =>
    import('../../panels/sticker/HomeStickerPanel').then(
      ({ HomeStickerPanel }) =>
        (props: ToolPanelProps) => <HomeStickerPanel {...props} />,
    ),
  ),
  text: lazyPart(() =>
    import('../../panels/text/HomeTextPanel').then(({ HomeTextPanel }) => (props: ToolPanelProps) => (
      <HomeTextPanel {...props} />
    )),
  ),
}

/** Fetches every panel's chunk ahead of its first page. */
export function preloadToolPanels(): Promise<unknown> {
  return Promise.all(Object.values(toolPanels).map((panel) => panel.load()))
}
