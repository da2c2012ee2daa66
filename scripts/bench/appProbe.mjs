// Watches the real app from an init script: touch pointer moves, chosen files, and the
// frames of the card canvas. A frame is seen at its first clearRect or drawImage (and, for the
// photo intake, at its first draw of a photo-sized bitmap; decodes, on this thread or in the
// decode worker, are timed too); it ends when the animation frame callback that drew it
// returns (a microtask), and it counts as painted when the browser's frame work after it is
// done too (a message posted then runs after it).

function installProbe() {
  const probe = {
    moves: [],
    draws: [],
    photoDraws: [],
    changes: [],
    decodes: [],
    file: null,
    editorShown: null,
  }
  window.__benchProbe = probe
  // When the editor first showed: the frame after its page entered the document was painted.
  const editor = new MutationObserver(() => {
    if (document.querySelector('[data-testid="home-page"]') === null) return
    editor.disconnect()
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => (probe.editorShown = performance.now())
      channel.port2.postMessage(null)
    })
  })
  editor.observe(document, { childList: true, subtree: true })
  // A move counts from when the browser took it in (its timeStamp), not from when the
  // page got round to it, so the time it waited behind a busy renderer is in; moves
  // coalesced into one event count each. Several fingers moving at once are one move.
  const seen = new Set()
  window.__benchProbeSeen = seen
  addEventListener(
    'pointermove',
    (event) => {
      if (event.pointerType !== 'touch') return
      const coalesced = event.getCoalescedEvents?.() ?? []
      for (const e of coalesced.length > 0 ? coalesced : [event]) {
        if (seen.has(e.timeStamp)) continue
        seen.add(e.timeStamp)
        probe.moves.push(e.timeStamp)
      }
    },
    { capture: true },
  )
  document.addEventListener(
    'change',
    (event) => {
      const input = event.target
      if (!(input instanceof HTMLInputElement) || input.type !== 'file') return
      probe.changes.push(performance.now())
      // For the trace: the app's work on the chosen file starts here.
      console.timeStamp('bench-change')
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
  // A photo decoded in the decode worker: from the request posted (a file in it) to its
  // reply read on this thread (the file read, the decode and the screen copy in between).
  const postMessage = Worker.prototype.postMessage
  const watched = new WeakSet()
  const asked = new Map()
  Worker.prototype.postMessage = function (data, ...rest) {
    if (data?.message?.file instanceof Blob && typeof data.id === 'number') {
      asked.set(data.id, performance.now())
      if (!watched.has(this)) {
        watched.add(this)
        this.addEventListener('message', ({ data: reply }) => {
          const start = asked.get(reply?.id)
          if (start === undefined) return
          asked.delete(reply.id)
          const bitmap = reply.result?.image?.bitmap
          if (bitmap)
            probe.decodes.push({ start, end: performance.now(), width: bitmap.width, height: bitmap.height })
        })
      }
    }
    return postMessage.call(this, data, ...rest)
  }
  // The card canvas, or a canvas stacked beside it (a layer of the same card).
  const cardCanvases = new WeakMap()
  const onCard = (canvas) => {
    if (!(canvas instanceof HTMLCanvasElement)) return false
    let known = cardCanvases.get(canvas)
    if (known === undefined) {
      known =
        canvas.dataset.testid === 'card-canvas' ||
        canvas.parentElement?.querySelector(':scope > [data-testid="card-canvas"]') != null
      if (canvas.isConnected) cardCanvases.set(canvas, known)
    }
    return known
  }
  const record = (into, more = {}) => {
    const start = performance.now()
    queueMicrotask(() => {
      const end = performance.now()
      const channel = new MessageChannel()
      channel.port1.onmessage = () => into.push({ start, end, painted: performance.now(), ...more })
      channel.port2.postMessage(null)
    })
  }
  const proto = CanvasRenderingContext2D.prototype
  // A frame starts at its first drawing call on the card (a clear, or a picture drawn over it).
  let framePending = false
  const frameSeen = (canvas) => {
    if (framePending || !onCard(canvas)) return
    framePending = true
    queueMicrotask(() => (framePending = false))
    record(probe.draws)
  }
  const clearRect = proto.clearRect
  proto.clearRect = function (...args) {
    frameSeen(this.canvas)
    return clearRect.apply(this, args)
  }
  const drawImage = proto.drawImage
  proto.drawImage = function (...args) {
    frameSeen(this.canvas)
    const source = args[0]
    if (
      probe.photoDraws.length === 0 &&
      onCard(this.canvas) &&
      // The photo itself, or the copy of it shrunk to its drawn size.
      (source instanceof ImageBitmap || source instanceof OffscreenCanvas) &&
      Math.max(source.width, source.height) >= 400
    ) {
      // Its size on the card in device pixels: the destination through the transform.
      const [width, height] = args.length >= 5 ? args.slice(-2) : [source.width, source.height]
      const t = this.getTransform()
      record(probe.photoDraws, {
        width: Math.round(Math.abs(width) * Math.hypot(t.a, t.b)),
        height: Math.round(Math.abs(height) * Math.hypot(t.c, t.d)),
      })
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
    window.__benchProbeSeen?.clear()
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
