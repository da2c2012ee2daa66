// Pages besides the editor live in their own chunks. A push waits for the page's
// chunk and only then shows the page, so no empty page covers the editor meanwhile;
// taps while the chunk loads join the same push.
import { appNavigator, type Page } from './navigator'

export function pushWhenLoaded<T>(load: () => Promise<Page<T>>): () => Promise<T | undefined> {
  let pending: Promise<T | undefined> | null = null
  return () => {
    if (pending !== null) return pending
    const started = load().then((page) => {
      pending = null
      return appNavigator.push(page)
    })
    pending = started
    started.catch(() => (pending = null))
    return started
  }
}
