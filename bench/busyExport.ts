// The export of the 200-item card (bench/denseDocument.ts) as the app runs it, one at
// a time, for the trace of its main-thread tasks: with the screen's last frame, or
// rendered anew in the worker by a first export (the worker holds none of the card's
// bitmaps yet).
import { renderCard } from '../src/canvas/renderCard'
import { iconFontsReady } from '../src/decorations/iconFonts'
import { renderCardPng } from '../src/card/renderCardPng'
import { screenFrameOf, type ScreenFrame } from '../src/card/screenFrame'
import { dropWorkerBitmaps } from '../src/workers/exportInWorker'
import { denseCounts, denseDraft } from './denseDocument'
import { loadCardFixture, type CardFixture } from './cardFixture'

const exportRatio = 3

interface BusyCard {
  readonly fixture: CardFixture
  readonly frame: ScreenFrame | null
}

let loaded: Promise<BusyCard> | null = null

/** The card view's canvas as the export finds it: its last full frame at ratio 3. */
function screenFrame(fixture: CardFixture): ScreenFrame | null {
  const { scene, layers } = fixture
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(scene.size.width * exportRatio)
  canvas.height = Math.round(scene.size.height * exportRatio)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  const options = { pixelRatio: exportRatio, layers }
  renderCard(ctx, scene, options)
  return screenFrameOf(canvas, scene, options, iconFontsReady())
}

/** Loads the 200-item card over the given photos (once); answers its item count. */
export async function setupBusyExport(main: Blob, secondary: Blob): Promise<number> {
  loaded ??= loadCardFixture(main, secondary, denseDraft).then((fixture) => ({
    fixture,
    frame: screenFrame(fixture),
  }))
  await loaded
  return denseCounts.automatic + denseCounts.manual + denseCounts.stickers + denseCounts.texts
}

/** One export of the 200-item card; `anew` renders it in the worker, which first lets go of its bitmaps. */
export async function busyExportOnce(anew: boolean): Promise<void> {
  if (loaded === null) throw new Error('setupBusyExport() first')
  const { fixture, frame } = await loaded
  const { scene, layers, paths, state, units } = fixture
  if (anew) dropWorkerBitmaps()
  const png = await renderCardPng(scene, paths, layers, exportRatio, { state, units }, anew ? null : frame)
  if (png === null) throw new Error('the export produced nothing')
}
