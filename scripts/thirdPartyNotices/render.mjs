// The text of the notices file.
const RULE = '-'.repeat(72)
const WIDTH = 76

/** Each paragraph wrapped at spaces; a longer word (an address) keeps a line of its own. */
export function wrap(text, width = WIDTH) {
  return text
    .trim()
    .split(/\n\s*\n/)
    .map((paragraph) => {
      const lines = []
      let line = ''
      for (const word of paragraph.split(/\s+/)) {
        if (line !== '' && line.length + 1 + word.length > width) {
          lines.push(line)
          line = word
        } else line = line === '' ? word : `${line} ${word}`
      }
      return [...lines, line].join('\n')
    })
    .join('\n\n')
}

const header = (appName) =>
  [
    `Third-party software in ${appName}`,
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
export function renderNotices(packages, notes = {}, appName = 'this app') {
  const parts = [header(appName)]
  for (const pkg of packages) {
    const lines = [RULE, `${pkg.name} ${pkg.version}`, `Licence: ${pkg.license}`]
    if (pkg.repository) lines.push(`Source: ${pkg.repository}`)
    lines.push(wrap(`In: ${pkg.outputs.join(', ')}`))
    const note = notes[pkg.name]?.(pkg)
    if (note) lines.push('', wrap(note))
    if (pkg.licences.length === 0) lines.push('', '(The package ships no licence file.)')
    for (const licence of pkg.licences) lines.push('', `--- ${licence.file} ---`, '', licence.text)
    parts.push(lines.join('\n'))
  }
  return parts.join('\n\n') + '\n'
}
