/*
 * Builds the about page: logo, app name, version, a link to the open-source notices and the filing
 * number. The page keeps no state; its text comes from constants and build settings, and its back
 * arrow pops the route it was built with.
 */
import type { Page, RouteHandle } from '../../app/navigator'
import { APP_VERSION_TEXT } from '../../services/appVersionService'
import { buildSettings } from '../../services/buildSettings'
import { InfoHeader } from './PageHeader'
import './infoPages.css'

/**
 * Relative, like the notices path below, so the browser resolves it against the document's base
 * address.
 */
export const APP_LOGO = 'lib/assets/logo.svg'
/** Written by the build beside index.html (scripts/thirdPartyNotices). */
export const THIRD_PARTY_NOTICES = 'third-party-notices.txt'

export function AboutUsPage({ route }: { route: RouteHandle<void> }) {
  return (
    <main className="plain-page info-page">
      <InfoHeader title="关于我们" onBack={() => route.pop()} />
      <div className="about-page__body">
        <div className="about-page__logo-card">
          <img className="about-page__logo" src={APP_LOGO} alt="tessaly工具 logo" />
        </div>
        <div className="about-page__name">tessaly工具</div>
        <div className="about-page__version">软件版本号：{APP_VERSION_TEXT}</div>
        {/* A page of its own outside the app: the browser shows the plain text. */}
        <a className="about-page__notices" href={THIRD_PARTY_NOTICES} target="_blank" rel="noopener">
          开源软件许可
        </a>
        <div className="about-page__filing">{buildSettings.filingNumberText}</div>
      </div>
    </main>
  )
}

/**
 * The route arrives through `build` and is handed on as a prop; `Page<void>` means popping returns
 * no result.
 */
export function aboutUsPage(): Page<void> {
  return { build: (route) => <AboutUsPage route={route} /> }
}
