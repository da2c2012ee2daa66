// Watches the real app from an init script: touch pointer moves, chosen files, and the
// frames of the card canvas. A frame is seen at its first clearRect (and, for the
// photo intake, at its first draw of a photo-sized bitmap; decodes are timed too); it ends when the animation
// frame callback that drew it returns (a microtask), and it counts as painted when the
// browser's frame work after it is done too (a message posted then runs after it).

function installProbe() {
  const probe = { moves: [], draws: [], photoDraws: [], changes: [], decodes: [], file: null }
  window.__benchProbe = probe
  addEventListener(
    'pointermove',
    (event) => {
      if (event.pointerType === 'touch') probe.moves.push(performance.now())
    },
    { capture: true },
  )
  document.addEventListener(
    'change',
    (event) => {
      const input = event.target
      if (!(input instanceof HTMLInputElement) || input.type !== 'file') return
      probe.changes.push(performance.now())
      probe.file = input.files?.[0] ?? null
    },
    { capture: true },
  )
  const createImageBitmap = window.createImageBitmap
  window.createImageBitmap = function (...args) {
    const start = performance.now()
    const decoded = createImageBitmap.apply(this, args)
    decoded.then(
      (bitmap) =>
        probe.decodes.push({ start, end: performance.now(), width: bitmap.width, height: bitmap.height }),
      () => {},
    )
    return decoded
  }
  const onCard = (canvas) => canvas instanceof HTMLCanvasElement && canvas.dataset.testid === 'card-canvas'
  const record = (into) => {
    const start = performance.now()
    queueMicrotask(() => {
      const end = performance.now()
      const channel = new MessageChannel()
      channel.port1.onmessage = () => into.push({ start, end, painted: performance.now() })
      channel.port2.postMessage(null)
    })
  }
  const proto = CanvasRenderingContext2D.prototype
  const clearRect = proto.clearRect
  let framePending = false
  proto.clearRect = function (...args) {
    if (!framePending && onCard(this.canvas)) {
      framePending = true
      queueMicrotask(() => (framePending = false))
      record(probe.draws)
    }
    return clearRect.apply(this, args)
  }
  const drawImage = proto.drawImage
  proto.drawImage = function (...args) {
    const source = args[0]
    if (
      probe.photoDraws.length === 0 &&
      onCard(this.canvas) &&
      // The photo itself, or the copy of it shrunk to its drawn size.
      (source instanceof ImageBitmap || source instanceof OffscreenCanvas) &&
      Math.max(source.width, source.height) >= 400
    ) {
      record(probe.photoDraws)
    }
    return drawImage.apply(this, args)
  }
}

export async function installAppProbe(page) {
  await page.addInitScript(`(${installProbe.toString()})()`)
}

export function resetProbe(page) {
  return page.evaluate(() => {
    const probe = window.__benchProbe
    probe.moves.length = 0
    probe.draws.length = 0
    probe.photoDraws.length = 0
    probe.changes.length = 0
    probe.decodes.length = 0
  })
}

export function readProbe(page) {
  return page.evaluate(() => {
    const { moves, draws, photoDraws, changes, decodes } = window.__benchProbe
    return {
      moves: [...moves],
      draws: [...draws],
      photoDraws: [...photoDraws],
      changes: [...changes],
      decodes: [...decodes],
    }
  })
}

/** Waits until the card has not been drawn for `quietMs`. */
export async function waitForQuietCanvas(page, quietMs = 400, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs
  let count = -1
  while (Date.now() < deadline) {
    const now = await page.evaluate(() => window.__benchProbe.draws.length)
    if (now === count) return
    count = now
    await page.waitForTimeout(quietMs)
  }
  throw new Error('the card never stopped drawing')
}
