// The installed app's updates. A new version that the service worker has
// downloaded waits; the message bar offers it once, and a tap saves the work,
// lets the new version take over and reloads into it.
import { debugLog, errorText } from './debugLog'
import { showMessageBar } from './messageBar'

export const UPDATE_READY_TEXT = '有新版本，点击刷新'

type Save = () => Promise<void>

const savesBeforeUpdate = new Set<Save>()

/** `save` runs (and is waited for) before the page reloads into a new version; returns the removal. */
export function saveBeforeUpdate(save: Save): () => void {
  savesBeforeUpdate.add(save)
  return () => savesBeforeUpdate.delete(save)
}

export interface UpdateNoticeDeps {
  readonly container: Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>
  readonly showBar: (text: string, onTap: () => void) => void
  readonly reload: () => void
}

/** The page's own message bar and reload, around the container the worker was registered in. */
export const browserUpdateDeps = (container: UpdateNoticeDeps['container']): UpdateNoticeDeps => ({
  container,
  showBar: showMessageBar,
  reload: () => window.location.reload(),
})

async function activate(worker: ServiceWorker, deps: UpdateNoticeDeps): Promise<void> {
  for (const save of savesBeforeUpdate) {
    try {
      await save()
    } catch (error) {
      debugLog(`[ServiceWorker] save before the update failed: ${errorText(error)}`)
    }
  }
  deps.container.addEventListener('controllerchange', () => deps.reload(), { once: true })
  worker.postMessage({ type: 'SKIP_WAITING' })
}

/** Offers a version that waits now or is installed later, once per page. The very first install is no update. */
export function offerWaitingVersion(
  registration: Pick<ServiceWorkerRegistration, 'waiting' | 'installing' | 'addEventListener'>,
  deps: UpdateNoticeDeps,
): void {
  let offered = false
  const offer = (worker: ServiceWorker) => {
    if (offered || deps.container.controller === null) return
    offered = true
    let tapped = false
    deps.showBar(UPDATE_READY_TEXT, () => {
      if (tapped) return
      tapped = true
      void activate(worker, deps)
    })
  }
  if (registration.waiting) offer(registration.waiting)
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') offer(installing)
    })
  })
}
