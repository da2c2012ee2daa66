// The drags on the card of 200 items, twice: in the software browser of the rest of
// the bench, and in a second browser launched with Chromium's own GPU flags, which is
// what the target is judged on. Each run says what it drew with.
import { graphicsInfo, launchBrowser } from './browser.mjs'
import { measureGestures } from './drag.mjs'

export const DENSE_GESTURES = ['sticker', 'text', 'decoration']

async function oneRun(browser, benchPage, servers, log, keys) {
  return {
    graphics: await graphicsInfo(browser),
    gestures: await measureGestures(browser, benchPage, servers.benchUrl, servers.appUrl, log, {
      kind: 'dense',
      keys,
    }),
  }
}

/** `onlyKey` keeps one drag. */
export async function measureDenseDrags(browser, benchPage, servers, step, onlyKey) {
  const keys = DENSE_GESTURES.filter((key) => onlyKey === undefined || key === onlyKey)
  step('the 200-item card: drags in the software run')
  const software = await oneRun(browser, benchPage, servers, step, keys)
  step('the 200-item card: drags in a browser with the GPU flags as they are')
  const gpuBrowser = await launchBrowser({ gpu: true })
  try {
    return { software, gpu: await oneRun(gpuBrowser, benchPage, servers, step, keys) }
  } finally {
    await gpuBrowser.close()
  }
}
