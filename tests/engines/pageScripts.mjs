// Functions that run inside the page (each is sent as its source, so each stands alone).

/**
 * Installed after every page load. A file input's click() only marks the input
 * (under automation the native picker would be cancelled at once; the runner hands
 * the file to the marked input instead), and every message bar and toast text is
 * remembered.
 */
export function installProbe() {
  if (window.engineProbe) return
  const probe = { statuses: [] }
  window.engineProbe = probe
  const click = HTMLInputElement.prototype.click
  HTMLInputElement.prototype.click = function () {
    if (this.type !== 'file') return click.call(this)
    this.setAttribute('data-engine-picker', '')
  }
  const note = () => {
    for (const status of document.querySelectorAll('[role="status"]')) {
      const text = status.textContent.trim()
      if (text && !probe.statuses.includes(text)) probe.statuses.push(text)
    }
  }
  new MutationObserver(note).observe(document.documentElement, {
    childList: true,
    subtree: true,
    characterData: true,
  })
  note()
}

export function statusesSeen() {
  return window.engineProbe?.statuses ?? []
}

/**
 * The middle of the visible element with this role and accessible name, in viewport
 * CSS pixels, when nothing covers it there; otherwise null. `at` moves the point
 * (fractions of the element's size from its top-left).
 */
export function findTarget(role, name, at) {
  const selectors = {
    button: 'button:not([role]), [role="button"]',
    tab: '[role="tab"]',
    dialog: '[role="dialog"]',
    status: '[role="status"]',
    testid: '[data-testid]',
  }
  const nameOf = (el) =>
    role === 'testid'
      ? el.dataset.testid
      : (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim()
  for (const el of document.querySelectorAll(selectors[role])) {
    if (nameOf(el) !== name || (role !== 'testid' && el.closest('[aria-hidden="true"]'))) continue
    const rect = el.getBoundingClientRect()
    if (rect.width === 0 || rect.height === 0) continue
    const [fx, fy] = at ?? [0.5, 0.5]
    const x = rect.left + rect.width * fx
    const y = rect.top + rect.height * fy
    const top = document.elementFromPoint(x, y)
    if (role !== 'dialog' && role !== 'status' && !(top && el.contains(top))) continue
    return { x, y, selected: el.getAttribute('aria-selected') }
  }
  return null
}

/** The card canvas's pixels at points given as fractions of its size, as [r, g, b, a]. */
export function cardPixels(points) {
  const canvas = document.querySelector('[data-testid="card-canvas"]')
  const ctx = canvas?.getContext('2d')
  if (!ctx || canvas.width === 0) return null
  // One read of the whole canvas: each read makes the engine fetch the pixels anew.
  const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
  return points.map(([fx, fy]) => {
    const offset = (Math.floor(fy * height) * width + Math.floor(fx * width)) * 4
    return [...data.subarray(offset, offset + 4)]
  })
}
