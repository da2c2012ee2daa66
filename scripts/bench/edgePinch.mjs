// The colour block pinch that crosses the photo's edge: the default block (which reaches
// past the right edge) on a landscape photo, alone on the card. Every move sizes the block
// and so the whole composition.
import { waitForQuietCanvas } from './appProbe.mjs'
import { makePhotoInPage } from './photos.mjs'

// The draft the app opens at start, as drag.mjs seeds the heavy document.
const lastSessionDraftKey = 'home_last_session_draft_v1'
const landscape = { key: 'landscape', width: 4032, height: 3024, seed: 23 }

/** Opens the app on a card of one landscape photo and the default colour block. */
export async function seedEdgePinchDocument(page) {
  await makePhotoInPage(page, landscape.key, landscape.width, landscape.height, landscape.seed)
  const path = await page.evaluate(
    (key) => window.__appTest.photos.putPhoto(window.__benchPhotos[key], `${key}.jpg`),
    landscape.key,
  )
  const draft = { id: 'bench-edge-pinch', imagePath: path, colorBlockSettings: { visible: true } }
  // Stored as the next page starts: the page going away saves its own work under the key.
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('bench-edge-pinch') !== null) return
      sessionStorage.setItem('bench-edge-pinch', 'seeded')
      localStorage.setItem(key, value)
    },
    [lastSessionDraftKey, JSON.stringify(draft)],
  )
  await page.reload()
  await page.waitForFunction(
    () => document.querySelector('[data-testid="card-canvas"]')?.dataset.layout === 'copied',
  )
  await waitForQuietCanvas(page)
}
