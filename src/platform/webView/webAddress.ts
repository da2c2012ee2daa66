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
 * The iframe sandbox for a page. JavaScript runs and links may open new
 * windows; a page of another origin keeps its own origin (its cookies and
 * storage), while a page of the app's own origin gets an opaque one, because
 * scripts plus same-origin would let it reach into the app and lift the sandbox.
 */
export function webViewSandbox(address: string, appOrigin: string): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']
  if (new URL(address).origin !== appOrigin) flags.push('allow-same-origin')
  return flags.join(' ')
}
