// Which panel each tool page shows. Panels follow the parts of the editor state
// they show, and report every change through the controller's commands.
import type { ReactNode } from 'react'
import type { CreationMode } from '../../model'
import type { ToolPanelProps } from '../../panels/common/toolPanelProps'
import { BackgroundToolPanel } from '../../panels/background/BackgroundToolPanel'
import { ColorBlockToolPanel } from '../../panels/colorBlock/ColorBlockToolPanel'
import { DecorationToolPanel } from '../../panels/decoration/DecorationToolPanel'
import { HomeStickerPanel } from '../../panels/sticker/HomeStickerPanel'
import { HomeTextPanel } from '../../panels/text/HomeTextPanel'

export const toolPanels: Readonly<Record<CreationMode, (props: ToolPanelProps) => ReactNode>> = {
  background: (props) => <BackgroundToolPanel {...props} />,
  colorBlock: (props) => <ColorBlockToolPanel {...props} />,
  decoration: (props) => <DecorationToolPanel {...props} />,
  sticker: (props) => <HomeStickerPanel {...props} />,
  text: (props) => <HomeTextPanel {...props} />,
}
