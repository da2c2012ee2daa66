// The pages the editor and the consent dialog open, each in its own chunk (src/app/lazyPage.ts).
import { lazyPage } from '../app/lazyPage'

export const draftsPageLoader = lazyPage(() => import('./drafts/DraftsPage').then((m) => m.draftsPage))
export const minePageLoader = lazyPage(() => import('./mine/MinePage').then((m) => m.minePage))
export const userAgreementPageLoader = lazyPage(() =>
  import('./info/WebViewPage').then((m) => m.userAgreementWebViewPage),
)
export const privacyPolicyPageLoader = lazyPage(() =>
  import('./info/WebViewPage').then((m) => m.privacyPolicyWebViewPage),
)
