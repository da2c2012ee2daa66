// The direction between the card's folders: the renderer, layout, gestures and photos in
// canvas/ are used by the features and by the card view, never the other way round, so a
// product file of canvas/ imports none of them (its tests may, to build real scenes).
import { dirname, relative } from 'node:path'
import { importGraph, isProductFile, listSources } from './importGraph.mjs'

export const LAYER_RULES = [
  {
    folder: 'canvas',
    mayNotImport: ['card', 'colorBlock', 'decorations', 'editor', 'panels', 'screens', 'stickers', 'texts'],
  },
]

/** The imports of `folder` (a source root such as src/) that break a rule, as lines to print. */
export function layerReport(folder, rules = LAYER_RULES) {
  const root = dirname(folder)
  const prefix = relative(root, folder).split('\\').join('/')
  const graph = importGraph(root, listSources(folder, isProductFile))
  const under = (file, sub) => file.startsWith(`${prefix}/${sub}/`)
  const lines = []
  for (const [file, targets] of graph) {
    for (const rule of rules) {
      if (!under(file, rule.folder)) continue
      for (const target of targets) {
        const banned = rule.mayNotImport.find((sub) => under(target, sub))
        if (banned !== undefined)
          lines.push(`  ${file} imports ${target} (${rule.folder}/ may not import ${banned}/)`)
      }
    }
  }
  if (lines.length === 0) return { clean: true, lines: ['No import against the layers.'] }
  return { clean: false, lines: [...lines.sort(), `${lines.length} import(s) against the layers.`] }
}
