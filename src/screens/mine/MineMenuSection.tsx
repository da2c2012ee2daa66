/*
 * Renders the settings menu, whose tiles each push a page. Five of them open information pages and
 * expect nothing back. The drafts tile instead waits for its page to close and passes a chosen
 * draft to the owner through `onDraftChosen`, provided the settings page is still shown by then.
 */
import { Icon } from '../../app/icon'
import { appNavigator, type Page } from '../../app/navigator'
import type { HomeDraft } from '../../model'
import { draftsPage } from '../drafts/DraftsPage'
import { aboutUsPage } from '../info/AboutUsPage'
import { feedbackPage } from '../info/FeedbackPage'
import { usageGuidePage } from '../info/UsageGuidePage'
import { privacyPolicyWebViewPage, userAgreementWebViewPage } from '../info/WebViewPage'
import './mineMenu.css'

export interface MineMenuSectionProps {
  /** The drafts page closed with a draft while the settings page was still shown. */
  readonly onDraftChosen: (draft: HomeDraft) => void
  /**
   * A function, not a boolean, because it is asked after the drafts page closes, when a value from
   * render time could be out of date.
   */
  readonly isShown: () => boolean
  /**
   * Defaults to the app's navigator; a test can pass its own to answer without opening a page.
   */
  readonly push?: <T>(page: Page<T>) => Promise<T | undefined>
}

function LinkTile({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <li>
      <button type="button" className="mine-menu__tile" onClick={onPress}>
        <span className="mine-menu__label">{label}</span>
        <Icon name="chevron_right" size="calc(22 * var(--sp))" color="#9ca3af" />
      </button>
    </li>
  )
}

export function MineMenuSection({
  onDraftChosen,
  isShown,
  push = (page) => appNavigator.push(page),
}: MineMenuSectionProps) {
  const openPage = (page: Page<void>) => void push(page)
  const openDraftsPage = async () => {
    const draft = await push(draftsPage())
    // `draft` is undefined when the drafts page closes without a choice, and then nothing happens.
    // The second condition keeps a draft from being handed to a settings page that went away
    // during the wait.
    if (draft && isShown()) onDraftChosen(draft)
  }
  return (
    <ul className="mine-menu">
      <LinkTile label="草稿箱" onPress={() => void openDraftsPage()} />
      <LinkTile label="使用说明" onPress={() => openPage(usageGuidePage())} />
      <LinkTile label="用户协议" onPress={() => openPage(userAgreementWebViewPage())} />
      <LinkTile label="隐私政策" onPress={() => openPage(privacyPolicyWebViewPage())} />
      <LinkTile label="意见反馈" onPress={() => openPage(feedbackPage())} />
      <LinkTile label="关于我们" onPress={() => openPage(aboutUsPage())} />
    </ul>
  )
}
