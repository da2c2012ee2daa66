// Writes what the audits found: a short markdown summary and compact JSON beside it.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { format, resolveConfig } from 'prettier'

/**
 * Whole points out of 100, keyed by Lighthouse category id. run.mjs walks the same table to choose
 * its exit code, so a category without an entry, such as seo, is reported but cannot fail the run.
 */
export const TARGETS = { performance: 95, accessibility: 95, 'best-practices': 95 }
/**
 * Audit ids in the order of the table's rows. lighthouseSection reads each one's title unguarded,
 * so an id that the Lighthouse result lacks would throw.
 */
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
  'interactive',
]
// Pictures and traces that make a report large and say nothing a summary needs.
const BULKY = new Set([
  'screenshot-thumbnails',
  'final-screenshot',
  'full-page-screenshot',
  'script-treemap-data',
])

/**
 * Caps the elements listed under one axe rule in the markdown; the JSON keeps them all.
 */
const MAX_ELEMENTS = 12
// Playwright's error messages carry terminal colours.
const plain = (text) => text.replace(/\u001b\[[0-9;]*m/g, '')

/**
 * Lighthouse scores run from 0 to 1. Rounding removes float residue (0.29 * 100 is
 * 28.999999999999996, shown as 29), and null, a category that got no score, stays null instead of
 * turning into 0.
 */
const score = (category) => (category.score === null ? null : Math.round(category.score * 100))

/** Audits of a category that cost points: weighted, scored and short of full marks. */
function lostPoints(lhr, category) {
  // The null test has to be there: in JavaScript `null < 1` is true, so an audit that was not
  // applicable would otherwise count as a loss.
  return category.auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
    .filter(
      ({ audit }) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative',
    )
}

/**
 * Answers undefined when the audit has no item array: JSON.stringify then drops the key, and
 * lighthouseSection falls back to an empty list.
 */
function itemsOf(audit, limit = 10) {
  const items = audit.details?.items
  if (!Array.isArray(items)) return undefined
  return items.slice(0, limit).map((item) => {
    // A node is cut down to its selector, or its snippet when it has none, so `node` is a plain
    // value for the callers.
    const { node, ...rest } = item
    return node ? { ...rest, node: node.selector ?? node.snippet } : rest
  })
}

/** Lighthouse's result without pictures and traces, failing audits with their first items. */
export function compactLighthouse(lhr, install) {
  const audits = {}
  for (const [id, audit] of Object.entries(lhr.audits)) {
    if (BULKY.has(id)) continue
    const failing = audit.score !== null && audit.score < 1
    audits[id] = {
      title: audit.title,
      score: audit.score,
      scoreDisplayMode: audit.scoreDisplayMode,
      displayValue: audit.displayValue,
      numericValue: audit.numericValue,
      ...(failing ? { items: itemsOf(audit) } : {}),
    }
  }
  // Lost audits are named by id and weight only; their titles and items stand in `audits` under
  // the same id.
  const categories = Object.fromEntries(
    Object.entries(lhr.categories).map(([id, c]) => [
      id,
      { score: score(c), lost: lostPoints(lhr, c).map(({ ref }) => ({ id: ref.id, weight: ref.weight })) },
    ]),
  )
  return {
    lighthouseVersion: lhr.lighthouseVersion,
    fetchTime: lhr.fetchTime,
    requestedUrl: lhr.requestedUrl,
    finalDisplayedUrl: lhr.finalDisplayedUrl,
    userAgent: lhr.environment?.hostUserAgent,
    settings: {
      formFactor: lhr.configSettings.formFactor,
      throttlingMethod: lhr.configSettings.throttlingMethod,
      throttling: lhr.configSettings.throttling,
      screenEmulation: lhr.configSettings.screenEmulation,
    },
    runWarnings: lhr.runWarnings,
    categories,
    installability: install,
    audits,
  }
}

function lighthouseSection(lhr, install) {
  const lines = [
    '## Lighthouse ' + lhr.lighthouseVersion + ' (mobile: default settings, simulated throttling)',
    '',
  ]
  lines.push(`Page: the editor of a returning user (${lhr.finalDisplayedUrl}).`, '')
  lines.push('| category | score | target |', '| --- | --- | --- |')
  for (const [id, category] of Object.entries(lhr.categories)) {
    const target = TARGETS[id]
    const s = score(category)
    // Three cases: no target gives no mark, 95 against 95 gives ✓, and 94 or a missing score gives
    // ✗.
    const mark = target === undefined ? '' : s !== null && s >= target ? ' ✓' : ' ✗'
    lines.push(`| ${category.title} | ${s ?? 'n/a'}${mark} | ${target ?? '—'} |`)
  }
  lines.push('', '| metric | value |', '| --- | --- |')
  for (const id of METRICS) lines.push(`| ${lhr.audits[id].title} | ${lhr.audits[id].displayValue ?? ''} |`)
  lines.push('')
  for (const [id, category] of Object.entries(lhr.categories)) {
    const lost = lostPoints(lhr, category)
    if (lost.length === 0) continue
    lines.push(`Points lost in ${category.title} (${id}):`)
    for (const { ref, audit } of lost) {
      const value = audit.displayValue ? ` — ${audit.displayValue}` : ''
      lines.push(`- \`${ref.id}\` (weight ${ref.weight}, score ${audit.score}): ${audit.title}${value}`)
      for (const item of itemsOf(audit, 5) ?? []) {
        // Audits locate their items in different ways, so the first field present wins; an item
        // with none of them is left out.
        const where = item.node ?? item.url ?? item.source?.url ?? item.description
        if (where) lines.push(`  - ${String(where).slice(0, 160)}`)
      }
    }
    lines.push('')
  }
  lines.push('### Installability (Chromium `Page.getInstallabilityErrors`)', '')
  lines.push(`- installable: ${install.installable ? 'yes' : 'no'}`)
  if (install.errors.length) lines.push(`- errors: ${install.errors.join('; ')}`)
  lines.push(`- manifest: ${install.manifestUrl ?? 'none linked'}`)
  if (install.manifestErrors.length) lines.push(`- manifest errors: ${install.manifestErrors.join('; ')}`)
  const sw = install.serviceWorker
  lines.push(
    `- service worker: ${sw.registered ? `registered (scope ${sw.scope})` : 'none'}, controls the page after a reload: ${sw.controlsAfterReload ? 'yes' : 'no'}`,
  )
  lines.push(`- the editor opens offline: ${install.opensOffline ? 'yes' : 'no'}`, '')
  return lines
}

/** Text whose contrast axe could not judge, grouped by why it is allowed (or not). */
function undecidedLines(scenarios) {
  const groups = new Map()
  for (const s of scenarios) {
    for (const u of s.undecided) {
      // The permission is part of the key, so one reason that is allowed in some places and not in
      // others makes two groups.
      const key = `${u.reason} — ${u.allowed ?? 'not allowed'}`
      if (!groups.has(key)) groups.set(key, { elements: new Set(), where: new Set() })
      groups.get(key).elements.add(u.target)
      groups.get(key).where.add(s.title)
    }
  }
  if (groups.size === 0) return []
  const lines = ['', 'Text whose contrast axe could not judge (`color-contrast` incomplete), by reason:', '']
  for (const [key, { elements, where }] of groups) {
    const count = `${elements.size} element${elements.size === 1 ? '' : 's'}`
    lines.push(`- ${key}: ${count} (${[...where].join('; ')})`)
  }
  return lines
}

function axeSection(axe) {
  const lines = ['## axe-core (tests/e2e/accessibility.spec.ts)', '']
  lines.push(
    '| scenario | result | serious/critical | allowed by the design | other | contrast judged | contrast undecided (allowed) |',
    '| --- | --- | --- | --- | --- | --- | --- |',
  )
  for (const s of axe.scenarios) {
    // One entry per element, carrying its finding's impact, so the columns count elements and not
    // rules.
    const nodes = s.findings.flatMap((f) => f.nodes.map((n) => ({ impact: f.impact, design: n.design })))
    const heavy = nodes.filter((n) => n.impact === 'serious' || n.impact === 'critical')
    // With five elements, three of them serious and one of those three a design colour, the row
    // reads 2 blocking, 1 allowed by the design and 2 other.
    const blocking = heavy.filter((n) => !n.design).length
    const allowed = s.undecided.filter((u) => u.allowed).length
    lines.push(
      `| ${s.title} | ${s.status} | ${blocking} | ${heavy.length - blocking} | ${nodes.length - heavy.length} | ${s.contrastJudged ?? 'n/a'} | ${s.undecided.length} (${allowed}) |`,
    )
  }
  lines.push('')
  for (const error of axe.errors) lines.push(`- the run failed: ${error}`)
  // Only the first line, without colour codes, since a list item must stay on one line.
  // readAxeReport leaves `error` null when axe's findings were attached, so those scenarios show
  // up through their findings instead.
  for (const s of axe.scenarios) if (s.error) lines.push(`- ${s.title}: ${plain(s.error).split('\n')[0]}`)
  // Each element once per rule, with the scenarios it was seen in.
  const rules = new Map()
  for (const s of axe.scenarios) {
    for (const f of s.findings) {
      // The first scenario to show a rule or an element supplies its details; later ones only add
      // their titles to `where`.
      if (!rules.has(f.id)) rules.set(f.id, { f, nodes: new Map() })
      const nodes = rules.get(f.id).nodes
      for (const n of f.nodes) {
        if (!nodes.has(n.target)) nodes.set(n.target, { n, where: [] })
        nodes.get(n.target).where.push(s.title)
      }
    }
  }
  // Added before the early return, so undecided contrast is reported even when there are no
  // findings.
  lines.push(...undecidedLines(axe.scenarios))
  if (rules.size === 0) return lines
  lines.push('', 'Findings, each element once with the scenarios it was seen in:', '')
  for (const { f, nodes } of rules.values()) {
    lines.push(`- \`${f.id}\` [${f.impact}] ${f.help}`)
    const shown = [...nodes.values()]
    // Every contrast finding is listed: each is a colour to decide on.
    const limit = f.id === 'color-contrast' ? shown.length : MAX_ELEMENTS
    for (const { n, where } of shown.slice(0, limit)) {
      const contrast = n.data?.contrastRatio
        ? ` — ${n.data.fgColor} on ${n.data.bgColor}, ${n.data.contrastRatio}:1 (needs ${n.data.expectedContrastRatio})`
        : ''
      const design = n.design ? ` — design colour: ${n.design}` : ''
      // Five scenarios print as the first three "and 2 more".
      const scenes =
        where.length > 3 ? `${where.slice(0, 3).join('; ')} and ${where.length - 3} more` : where.join('; ')
      lines.push(`  - \`${n.target}\`${contrast}${design} (${scenes})`)
    }
    // With 20 elements, 12 are listed and this line says 8 more; for contrast the limit equals the
    // length, so it is never written.
    if (shown.length > limit) lines.push(`  - and ${shown.length - limit} more elements`)
  }
  lines.push('')
  return lines
}

/** Writes a file as the project's formatter would, so that the lint stays green. */
async function writeFormatted(file, text) {
  // Prettier picks its parser from `filepath`, so the extension decides between markdown and JSON.
  // Without a configuration file resolveConfig gives null, which spreads to nothing.
  writeFileSync(file, await format(text, { ...(await resolveConfig(file)), filepath: file }))
}

/** Writes `<stem>.md`, `<stem>-lighthouse.json` and `<stem>-axe.json` under `dir`. */
export async function writeReports({ dir, stem, header, lighthouse, axe }) {
  // Either audit may be null when `--only` narrowed the run; its section and its JSON file are
  // then skipped, while the markdown is written regardless.
  const lines = [...header, '']
  if (lighthouse) lines.push(...lighthouseSection(lighthouse.lhr, lighthouse.install))
  if (axe) lines.push(...axeSection(axe))
  await writeFormatted(join(dir, `${stem}.md`), lines.join('\n'))
  if (lighthouse) {
    const compact = compactLighthouse(lighthouse.lhr, lighthouse.install)
    await writeFormatted(join(dir, `${stem}-lighthouse.json`), JSON.stringify(compact))
  }
  // Holds the scenarios alone; errors from outside the tests appear only in the markdown.
  if (axe) await writeFormatted(join(dir, `${stem}-axe.json`), JSON.stringify(axe.scenarios))
}
