import type { Page, RouteHandle } from '../../app/navigator'
import type { HomeDraft } from '../../model'

function DraftsPageView({ route }: { route: RouteHandle<HomeDraft> }) {
  return (
    <div className="plain-page">
      <header className="plain-page__header">
        <button type="button" className="plain-page__back" aria-label="返回" onClick={() => route.pop()}>
          ‹
        </button>
        <h1 className="plain-page__title">草稿箱</h1>
      </header>
    </div>
  )
}

/** The draft list; resolves with the draft the user opens. */
export function draftsPage(): Page<HomeDraft> {
  return { build: (route) => <DraftsPageView route={route} /> }
}
