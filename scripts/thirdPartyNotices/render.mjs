// The text of the notices file.
const RULE = '-'.repeat(72)

export const NOTICES_HEADER = [
  'Third-party software in this app',
  '',
  'The app ships code and fonts from the packages below. Each entry names the',
  "package, its version, its licence and the app's files it is in, then the",
  'licence text as the package ships it. This file is made at build time from',
  'what the build actually bundled.',
].join('\n')

/**
 * `notes` maps a package name to a function of its entry that answers a paragraph
 * of its own (where its source is, how to replace it).
 */
export function renderNotices(packages, notes = {}) {
  const parts = [NOTICES_HEADER]
  for (const pkg of packages) {
    const lines = [RULE, `${pkg.name} ${pkg.version}`, `Licence: ${pkg.license}`]
    if (pkg.repository) lines.push(`Source: ${pkg.repository}`)
    lines.push(`In: ${pkg.outputs.join(', ')}`)
    const note = notes[pkg.name]?.(pkg)
    if (note) lines.push('', note.trim())
    if (pkg.licences.length === 0) lines.push('', '(The package ships no licence file.)')
    for (const licence of pkg.licences) lines.push('', `--- ${licence.file} ---`, '', licence.text)
    parts.push(lines.join('\n'))
  }
  return parts.join('\n\n') + '\n'
}
