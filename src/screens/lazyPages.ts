// The pages the editor opens, each in its own chunk (src/app/lazyPage.ts).
import { lazyPage } from '../app/lazyPage'

export const draftsPageLoader = lazyPage(() => import('./drafts/DraftsPage').then((m) => m.draftsPage))
export const minePageLoader = lazyPage(() => import('./mine/MinePage').then((m) => m.minePage))
