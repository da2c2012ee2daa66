// A worker has no style sheets: the icon font faces the card draws with are
// added to its own font set and loaded before the first drawing. Text faces
// are the system's and need nothing.
import { workerScope } from './workerScope'

let loading: Promise<boolean> | null = null
let loadingFor = ''

/** True once every face has loaded; false (and tried again next time) when one fails. */
export function loadWorkerFonts(files: Readonly<Record<string, string>>): Promise<boolean> {
  const key = JSON.stringify(files)
  if (loading !== null && loadingFor === key) return loading
  loadingFor = key
  const faces = Object.entries(files).map(([family, url]) => new FontFace(family, `url("${url}")`))
  loading = Promise.all(
    faces.map(async (face) => {
      workerScope.fonts.add(face)
      await face.load()
    }),
  ).then(
    () => true,
    () => {
      loading = null
      return false
    },
  )
  return loading
}
