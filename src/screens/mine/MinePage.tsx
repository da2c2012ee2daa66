import type { Page } from '../../app/navigator'
import { useRoute } from '../../app/routeContext'
import type { HomeDraft } from '../../model'
import { HeaderIconButton, PageHeader } from '../info/PageHeader'
import { MineMenuSection } from './MineMenuSection'

/** The settings page as a page object to push; resolves with a draft opened from it. */
export function minePage(): Page<HomeDraft> {
  return { build: () => <MinePage /> }
}

/** The settings page: a header and the menu. */
export function MinePage() {
  const route = useRoute()
  return (
    <main className="plain-page mine-page">
      <PageHeader
        title="设置"
        leading={<HeaderIconButton icon="close" label="关闭" onPress={() => route?.pop()} />}
      />
      <div className="plain-page__body">
        <MineMenuSection
          onDraftChosen={(draft) => route?.pop(draft)}
          isShown={() => route?.isMounted() ?? true}
        />
      </div>
    </main>
  )
}
