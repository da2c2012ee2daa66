/**
 * The address resolved against `base` when it is http(s), else null: a web
 * view never loads javascript:, data:, blob: or file: addresses.
 */
export function webViewAddress(raw: string, base: string): string | null {
  let url: URL
  try {
    url = new URL(raw.trim(), base)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

/**
 * The iframe sandbox for a page. A page of another origin runs its JavaScript
 * and keeps its own origin (its cookies and storage). A page of the app's own
 * origin keeps the origin but runs no script: scripts plus same-origin would
 * let it reach into the app and lift the sandbox. It needs the origin all the
 * same, because a frame of an opaque origin bypasses the service worker, and
 * offline the app's own pages come only from its cache. They hold no script.
 */
export function webViewSandbox(address: string, appOrigin: string): string {
  const popups = ['allow-popups', 'allow-popups-to-escape-sandbox']
  if (new URL(address).origin === appOrigin) return ['allow-same-origin', ...popups].join(' ')
  return ['allow-scripts', 'allow-forms', 'allow-same-origin', ...popups].join(' ')
}
