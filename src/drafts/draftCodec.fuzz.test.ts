/*
 * Checks the draft reader and writer against randomly built input. Small rules pair a piece of
 * JSON with the result that reading it must give, and `object`, `record` and `list` join them
 * until `draftRule` yields a whole draft with its expected outcome. A failure in one part passes
 * up through these joins and makes the whole draft a failure, as it must in the reader. Further
 * properties put arbitrary JSON into written drafts, and send drafts through text and back to
 * compare them with `storedForm`.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import {
  HomeColorBlockSettings,
  HomeDecorationItemOverride,
  HomeDecorationSettings,
  HomeDraft,
  HomeManualDecorationItem,
  HomeManualDecorationSettings,
  HomeStickerItem,
  HomeStickerSettings,
  HomeTextItem,
  HomeTextSettings,
  centerPosition,
  defaultDraftContent,
  draftCopyModes,
  draftSecondaryImagePlacements,
  homeColorBlockPatterns,
  homeColorBlockStyles,
  homeCompositionRatios,
  homeDecorationDistributions,
  homeDecorationShapes,
  homeDecorationToolModes,
  offset,
  zeroOffset,
  type Argb,
  type Offset,
} from '../model'
import { homeDraftArbitrary, storedForm } from './draftArbitraries'
import { homeDraftFromJson, homeDraftToJson } from './draftCodec'
import { DraftFormatError } from './draftFormatError'
import { stringifyJson } from './jsonWriter'

// The reading rules of the format, written as generators: each one yields a
// stored value together with what reading it must give, or `fails` for a
// scalar of the wrong type.

const now = 1_700_000_000_000
/**
 * The clock is pinned, so a missing id or time stamp has a known result: the id becomes
 * '1700000000000' and both times become that number.
 */
const read = (json: unknown) => homeDraftFromJson(json, () => now)

/**
 * Marks a field to leave out of the JSON. It has to differ from null, which is a value a field can
 * really hold. `list` also uses it as the value of an element that reading skips.
 */
const missing = Symbol('missing')
/**
 * A symbol cannot equal a value that reading produces, so a failure is not mistaken for a result
 * such as null or false.
 */
const fails = Symbol('fails')
type Outcome<T> = T | typeof fails
/**
 * `json` may be the `missing` marker, so `object` has to filter it out before the tree goes to the
 * reader.
 */
interface Reading<T> {
  readonly json: unknown
  readonly value: Outcome<T>
}
type Rule<T> = fc.Arbitrary<Reading<T>>
/**
 * Ties each key to a rule of that field's own type, so a rule giving text for a numeric field does
 * not compile.
 */
type Rules<F> = { readonly [K in keyof F]: Rule<F[K]> }

type JsonKind = 'null' | 'number' | 'string' | 'boolean' | 'array' | 'object'
/**
 * Null and arrays are tested first because `typeof` calls both 'object'. The cast holds for JSON
 * values only; undefined would slip through it with a kind outside the union.
 */
function kindOf(value: unknown): JsonKind {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  return typeof value as JsonKind
}

/**
 * The constants sit where conversions go wrong: -0, fractions of both signs, a signed colour, a
 * value wider than 32 bits, and integers too large to be held exactly with their neighbours.
 */
const jsonNumber = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(-0, 0.5, -1.5, 0xfff2f1ec, 2 ** 32 + 5, -16776961, 2 ** 53 + 2, 1e300),
)
/**
 * 'true' and '1' look like other types but must still read as text, and 'Glass' differs from a
 * real style name by its capital alone.
 */
const jsonText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 6 }),
  fc.constantFrom('', ' ', '\t\n ', ' a ', 'Glass', 'ratio5x7', 'manual', 'true', '1'),
)
/**
 * The constants add empty containers and falsy values, which a reader that tests truthiness
 * instead of type would confuse with an absent field.
 */
const anyJson = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom<unknown>('', 0, -0, true, false, [], {}, [null], { dx: 1 }),
)
/**
 * Null is left out as well, because a null scalar counts as absent and gives the default, so it
 * would be a wrong sample of a wrong type.
 */
const notKind = (...kinds: JsonKind[]) => anyJson.filter((v) => v !== null && !kinds.includes(kindOf(v)))
/**
 * Null and arrays pass this filter. For a nested record they mean the same as a missing one.
 */
const notObject = anyJson.filter((v) => kindOf(v) !== 'object')
const notArray = anyJson.filter((v) => kindOf(v) !== 'array')

/** How often a scalar field holds a value of the wrong type (0: never). */
interface Damage {
  /**
   * Weighed against the 10 + 5 + 40 of the other choices in `scalar`, so a weight of 1 spoils
   * about one scalar in 56. A draft holds dozens of scalars and one bad one fails it all, so a
   * much larger weight would leave hardly any drafts that still read.
   */
  readonly wrongWeight: number
}

const reading = <T>(json: unknown, value: T): Reading<T> => ({ json, value })
const failure = (json: unknown): Reading<never> => ({ json, value: fails })
/**
 * Missing and null share one fallback, and together they take 15 of the 55 parts.
 */
const absentOr = <T>(fallback: T) => [
  { weight: 10, arbitrary: fc.constant(reading(missing, fallback)) },
  { weight: 5, arbitrary: fc.constant(reading(null, fallback)) },
]

/**
 * `readGood` states the expected conversion of a well-typed value. Its parameter is `never` so
 * that callers can pass functions taking a string, a number or a boolean without a second type
 * parameter.
 */
function scalar<T>(
  damage: Damage,
  kind: JsonKind,
  good: fc.Arbitrary<unknown>,
  readGood: (value: never) => T,
  fallback: T,
): Rule<T> {
  const options = [
    ...absentOr(fallback),
    { weight: 40, arbitrary: good.map((v) => reading(v, readGood(v as never))) },
  ]
  // At weight 0 the branch is left out, which lets the first property rely on `value` being a
  // draft and not `fails`.
  if (damage.wrongWeight > 0) {
    options.push({ weight: damage.wrongWeight, arbitrary: notKind(kind).map((v) => failure(v)) })
  }
  return fc.oneof(...options)
}

/**
 * Adding 0 turns -0 into 0. `Math.trunc(-0.5)` gives -0, and `toEqual` treats the two zeros as
 * different.
 */
const truncated = (v: number) => Math.trunc(v) + 0
/**
 * The shift keeps the low 32 bits as an unsigned number: -16776961 becomes 0xff0000ff, and 2 ** 32
 * + 5 becomes 5.
 */
const colorOf = (v: number): Argb => truncated(v) >>> 0

/**
 * Binds the damage level once, so the scalar rules of one draft share it. `color` ignores it
 * because a wrong type there is tolerated; `position` passes it on through its two coordinates.
 */
function kinds(damage: Damage) {
  const text = (fallback: string) => scalar(damage, 'string', jsonText, (v: string) => v, fallback)
  const int = (fallback: number) => scalar(damage, 'number', jsonNumber, truncated, fallback)
  const double = (fallback: number) => scalar(damage, 'number', jsonNumber, (v: number) => v, fallback)
  const bool = (fallback: boolean) => scalar(damage, 'boolean', fc.boolean(), (v: boolean) => v, fallback)
  // Takes no fallback argument: absent, null and blank text all read as null, while text with
  // content keeps its outer spaces.
  const optionalText = scalar(
    damage,
    'string',
    jsonText,
    (v: string) => (v.trim() === '' ? null : v),
    null as string | null,
  )
  // An unknown string gives the fallback and is no error; only a value that is not a string fails.
  // Mixing the members with loose text exercises both the match and the miss.
  const name = <T extends string>(members: readonly T[], fallback: T) =>
    scalar(
      damage,
      'string',
      fc.oneof(fc.constantFrom(...members), jsonText),
      (v: string) => members.find((m) => m === v) ?? fallback,
      fallback,
    )
  // Never fails: anything but a number gives the default.
  const color = (fallback: Argb): Rule<Argb> =>
    fc.oneof(
      { weight: 1, arbitrary: fc.constant(reading(missing, fallback)) },
      { weight: 4, arbitrary: jsonNumber.map((v) => reading(v, colorOf(v))) },
      { weight: 1, arbitrary: notKind('number').map((v) => reading(v, fallback)) },
    )
  // The fallback works per coordinate. An object with only `dx` keeps it and takes `dy` from the
  // fallback, whereas a value that is no object takes both. A coordinate of the wrong type still
  // fails the draft.
  const position = (fallback: Offset): Rule<Offset> =>
    fc.oneof(
      { weight: 1, arbitrary: fc.constant(reading(missing, fallback)) },
      { weight: 1, arbitrary: notObject.map((v) => reading(v, fallback)) },
      {
        weight: 4,
        arbitrary: object({ dx: double(fallback.dx), dy: double(fallback.dy) }, ({ dx, dy }) =>
          offset(dx, dy),
        ),
      },
    )
  return { text, int, double, bool, optionalText, name, color, position }
}

function someFails(readings: readonly Reading<unknown>[]): boolean {
  return readings.some((r) => r.value === fails)
}

/** A JSON object holding the readings' values (missing ones left out) and a stray key. */
function object<F>(rules: Rules<F>, build: (fields: F) => unknown): Rule<never> {
  // Unknown keys must be ignored. `__proto__` and `constructor` are among them because looking
  // them up on an ordinary object finds inherited members.
  const stray = fc.option(fc.tuple(fc.constantFrom('unknownKey', '__proto__', 'constructor'), anyJson))
  return fc.tuple(fc.record(rules as Rules<Record<string, unknown>>), stray).map(([fields, extra]) => {
    const entries = Object.entries(fields) as [string, Reading<unknown>][]
    // `Object.fromEntries` defines `__proto__` as an own key, just as `JSON.parse` does. Plain
    // assignment would set the prototype and lose the key.
    const json = Object.fromEntries([
      ...(extra === null ? [] : [extra]),
      ...entries.filter(([, r]) => r.json !== missing).map(([key, r]) => [key, r.json]),
    ])
    // Must come before `build`, or a model constructor would receive the `fails` symbol as a field
    // value.
    if (someFails(entries.map(([, r]) => r))) return failure(json)
    // Fields left out of the JSON are still present here with their fallback, so `build` gets a
    // full set.
    const values = Object.fromEntries(entries.map(([key, r]) => [key, r.value]))
    return reading(json, build(values as F) as never)
  })
}

/** A nested record: missing or not an object reads as the record default. */
function record<F, T>(rules: Rules<F>, build: (fields: F) => T, fallback: T): Rule<T> {
  // Differs from `object` in accepting a value that is no object, which gives the fallback. Inside
  // a real object a bad scalar still fails the draft, and does not fall back to the default
  // record.
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant(reading(missing, fallback)) },
    { weight: 1, arbitrary: notObject.map((v) => reading(v, fallback)) },
    { weight: 5, arbitrary: object(rules, build) as Rule<T> },
  )
}

/** A list of objects: not an array reads as none; elements that are not objects are skipped. */
function list<T>(element: Rule<T>, keep: (item: T) => boolean): Rule<readonly T[]> {
  // A stray element carries `missing` as its value, so it stays in the JSON but adds nothing to
  // the expected items.
  const entry = fc.oneof(
    { weight: 3, arbitrary: element },
    { weight: 1, arbitrary: notObject.map((v) => reading<T | typeof missing>(v, missing)) },
  )
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant(reading(missing, [])) },
    { weight: 1, arbitrary: notArray.map((v) => reading(v, [])) },
    {
      weight: 4,
      arbitrary: fc.array(entry, { maxLength: 3 }).map((entries) => {
        const json = entries.map((e) => e.json)
        // Checked before `keep` is applied: a sticker with an empty path and a text as its size
        // fails the draft, although the sticker would have been dropped.
        if (someFails(entries)) return failure(json)
        const items = entries.flatMap((e) => (e.value === missing ? [] : [e.value as T]))
        return reading(json, items.filter(keep))
      }),
    },
  )
}

function draftRule(damage: Damage): Rule<HomeDraft> {
  const k = kinds(damage)

  // Two levels of tolerance: a palette that is no array gives the default palette, but a bad
  // element inside an array, null included, becomes opaque black in its place. The length of an
  // array is therefore kept.
  const palette: Rule<readonly Argb[]> = fc.oneof(
    fc.constant(reading(missing, HomeDecorationSettings.fieldDefaults.paletteColors)),
    notArray.map((v) => reading(v, HomeDecorationSettings.fieldDefaults.paletteColors)),
    fc.array(anyJson, { maxLength: 4 }).map((v) =>
      reading(
        v,
        v.map((e) => (typeof e === 'number' ? colorOf(e) : 0xff000000)),
      ),
    ),
  )

  // Stricter than the palette: nulls are dropped, and another non-number fails the draft. With
  // `wrongWeight` 0 that branch is not drawn.
  const deletedIds: Rule<ReadonlySet<number>> = fc.oneof(
    fc.constant(reading(missing, new Set<number>())),
    notArray.map((v) => reading(v, new Set<number>())),
    fc
      .array(
        fc.oneof(
          { weight: 4, arbitrary: jsonNumber },
          { weight: 1, arbitrary: fc.constant(null) },
          { weight: damage.wrongWeight, arbitrary: notKind('number') },
        ),
        { maxLength: 4 },
      )
      .map((v) => {
        if (v.some((e) => e !== null && typeof e !== 'number')) return failure(v)
        // Truncation happens before the Set is built, so 2 and 2.9 merge into the single id 2.
        return reading(v, new Set(v.flatMap((e) => (e === null ? [] : [truncated(e as number)]))))
      }),
  )

  const o = HomeDecorationItemOverride.fieldDefaults
  const override = object(
    {
      color: k.color(o.color),
      sizePercent: k.double(o.sizePercent),
      rotationDegrees: k.double(o.rotationDegrees),
      shape: k.name(homeDecorationShapes, o.shape),
      text: k.text(o.text),
      offset: k.position(o.offset),
    },
    (fields) => new HomeDecorationItemOverride(fields),
  ) as Rule<HomeDecorationItemOverride>
  // An override that is no object still counts, as one with default fields. `list` would skip such
  // an element.
  const overrideValue = fc.oneof(
    { weight: 3, arbitrary: override },
    { weight: 1, arbitrary: notObject.map((v) => reading(v, new HomeDecorationItemOverride())) },
  )
  // '1.5' and '-' look numeric but hold a character other than a digit, so they fall to item 0
  // like 'x' does.
  const overrideKey = fc.oneof(
    fc.nat(99).map(String),
    fc.constantFrom('x', '-', '1.5', '__proto__', 'constructor', ''),
  )
  // Keys are drawn unique so that each pair survives as its own JSON key and `byKey` finds the
  // right reading. Different keys may still end up on the same item.
  const overrides: Rule<ReadonlyMap<number, HomeDecorationItemOverride>> = fc.oneof(
    fc.constant(reading(missing, new Map<number, HomeDecorationItemOverride>())),
    notObject.map((v) => reading(v, new Map<number, HomeDecorationItemOverride>())),
    fc
      .uniqueArray(fc.tuple(overrideKey, overrideValue), { selector: ([key]) => key, maxLength: 4 })
      .map((pairs) => {
        const json = Object.fromEntries(pairs.map(([key, r]) => [key, r.json])) as Record<string, unknown>
        if (someFails(pairs.map(([, r]) => r))) return failure(json)
        const byKey = new Map(pairs)
        // Visited in the order JSON.parse would give the keys; a key that is no decimal id is item 0.
        const map = new Map<number, HomeDecorationItemOverride>()
        // Integer-like keys come first in ascending order, then the others as inserted. Keys drawn
        // as 'x', '7', '0' are visited as '0', '7', 'x', so the value under 'x' is the one item 0
        // ends up with.
        for (const key of Object.keys(json)) {
          map.set(/^\d+$/.test(key) ? Number(key) : 0, byKey.get(key)?.value as HomeDecorationItemOverride)
        }
        return reading(json, map)
      }),
  )

  const c = HomeColorBlockSettings.fieldDefaults
  const colorBlock = record(
    {
      compositionRatio: k.name(homeCompositionRatios, c.compositionRatio),
      style: k.name(homeColorBlockStyles, c.style),
      pattern: k.name(homeColorBlockPatterns, c.pattern),
      blockColor: k.color(c.blockColor),
      stripeColor1: k.color(c.stripeColor1),
      stripeColor2: k.color(c.stripeColor2),
      largeDots: k.bool(c.largeDots),
      dotColor: k.color(c.dotColor),
      dotBackgroundColor: k.color(c.dotBackgroundColor),
      paperPattern: k.int(c.paperPattern),
      glassBackgroundColor: k.color(c.glassBackgroundColor),
      glassOpacity: k.double(c.glassOpacity),
      glassIntensity: k.double(c.glassIntensity),
      density: k.double(c.density),
      top: k.double(c.top),
      height: k.double(c.height),
      left: k.double(c.left),
      width: k.double(c.width),
      visible: k.bool(c.visible),
    },
    (fields) => new HomeColorBlockSettings(fields),
    HomeColorBlockSettings.defaults,
  )

  const d = HomeDecorationSettings.fieldDefaults
  // `selectedItemId` has no rule because it is not part of the stored form; the expected record is
  // built without it.
  const decoration = record(
    {
      visible: k.bool(d.visible),
      distribution: k.name(homeDecorationDistributions, d.distribution),
      shape: k.name(homeDecorationShapes, d.shape),
      text: k.text(d.text),
      count: k.int(d.count),
      sizeVariance: k.double(d.sizeVariance),
      sizePercent: k.double(d.sizePercent),
      paletteColors: palette,
      randomSeed: k.int(d.randomSeed),
      offset: k.position(d.offset),
      batchMoveEnabled: k.bool(d.batchMoveEnabled),
      itemOverrides: overrides,
      deletedItemIds: deletedIds,
    },
    (fields) => new HomeDecorationSettings(fields),
    HomeDecorationSettings.defaults,
  )

  // The fallbacks are spelled out here, which makes this the place to change when the item
  // defaults of the format change. It uses `object` and not `record`, since `list` deals with
  // elements that are no objects.
  const manualItem = object(
    {
      id: k.int(0),
      position: k.position(zeroOffset),
      color: k.color(0xff000000),
      sizePercent: k.double(160),
      rotationDegrees: k.double(0),
      shape: k.name(homeDecorationShapes, 'heart'),
      text: k.text(''),
    },
    (fields) => new HomeManualDecorationItem(fields),
  ) as Rule<HomeManualDecorationItem>
  const m = HomeManualDecorationSettings.fieldDefaults
  const manual = record(
    {
      visible: k.bool(m.visible),
      shape: k.name(homeDecorationShapes, m.shape),
      text: k.text(m.text),
      sizePercent: k.double(m.sizePercent),
      selectedColor: k.color(m.selectedColor),
      offset: k.position(m.offset),
      batchMoveEnabled: k.bool(m.batchMoveEnabled),
      items: list(manualItem, () => true),
    },
    (fields) => new HomeManualDecorationSettings(fields),
    HomeManualDecorationSettings.defaults,
  )

  // The path falls back to '', so a sticker without a path is read and then dropped by the filter
  // in `stickers`.
  const stickerItem = object(
    {
      id: k.int(0),
      assetPath: k.text(''),
      position: k.position(centerPosition),
      sizePercent: k.double(60),
      rotationDegrees: k.double(0),
    },
    (fields) => new HomeStickerItem(fields),
  ) as Rule<HomeStickerItem>
  const stickers = record(
    { items: list(stickerItem, (item) => item.assetPath !== '') },
    (fields) => new HomeStickerSettings(fields),
    HomeStickerSettings.defaults,
  )

  const t = HomeTextSettings.fieldDefaults
  // Colour and size fall back to the class defaults `t`, not to the `defaultColor` and
  // `defaultSizePercent` stored beside the list.
  const textItem = object(
    {
      id: k.int(0),
      content: k.text(''),
      position: k.position(centerPosition),
      color: k.color(t.defaultColor),
      sizePercent: k.double(t.defaultSizePercent),
      shadow: k.bool(false),
      bold: k.bool(false),
      vertical: k.bool(false),
      outline: k.bool(false),
    },
    (fields) => new HomeTextItem(fields),
  ) as Rule<HomeTextItem>
  const texts = record(
    {
      items: list(textItem, (item) => item.content.trim() !== ''),
      defaultColor: k.color(t.defaultColor),
      defaultSizePercent: k.double(t.defaultSizePercent),
      defaultShadow: k.bool(t.defaultShadow),
      defaultBold: k.bool(t.defaultBold),
      defaultVertical: k.bool(t.defaultVertical),
      defaultOutline: k.bool(t.defaultOutline),
    },
    (fields) => new HomeTextSettings(fields),
    HomeTextSettings.defaults,
  )

  // No input fails here: 1, 'true' and null all read as false.
  const transparent: Rule<boolean> = fc.oneof(
    fc.constant(reading(missing, false)),
    anyJson.map((v) => reading(v, v === true)),
  )

  const base = defaultDraftContent()
  // The top level uses `object`, so the JSON is an object in each case. Drafts of other kinds are
  // tested on their own further down.
  return object(
    {
      id: k.text(String(now)),
      createdAtMillis: k.int(now),
      updatedAtMillis: k.int(now),
      imagePath: k.text(''),
      livePhotoAssetIdentifier: k.optionalText,
      secondaryImagePath: k.optionalText,
      secondaryImagePlacement: k.name(draftSecondaryImagePlacements, base.secondaryImagePlacement),
      copyMode: k.name(draftCopyModes, base.copyMode),
      compositionRatio: k.name(homeCompositionRatios, base.compositionRatio),
      colorBlockSettings: colorBlock,
      decorationSettings: decoration,
      manualDecorationSettings: manual,
      decorationToolMode: k.name(homeDecorationToolModes, base.decorationToolMode),
      stickerSettings: stickers,
      textSettings: texts,
      pageBackgroundColor: k.color(base.pageBackgroundColor),
      transparentExportSelected: transparent,
    },
    (fields) => new HomeDraft(fields),
  ) as Rule<HomeDraft>
}

/** Reading never throws anything but `DraftFormatError`. */
function readOrFormatError(json: unknown): HomeDraft | DraftFormatError {
  // The format error is returned so that callers can inspect it. Anything else is thrown on, which
  // fails the property and lets fast-check shrink the input.
  try {
    return read(json)
  } catch (error) {
    if (error instanceof DraftFormatError) return error
    throw error
  }
}

/** Every position in a JSON tree, as a path of keys and indices. */
function pathsOf(value: unknown, path: readonly (string | number)[] = []): (readonly (string | number)[])[] {
  // Containers are listed as well as leaves, so whole records can be replaced too. For { a: [1] }
  // the paths are [], ['a'] and ['a', 0].
  if (Array.isArray(value)) return [path, ...value.flatMap((v, i) => pathsOf(v, [...path, i]))]
  if (typeof value === 'object' && value !== null) {
    return [path, ...Object.entries(value).flatMap(([k, v]) => pathsOf(v, [...path, k]))]
  }
  return [path]
}

/**
 * Copies the containers along the path and leaves the input tree untouched. The end of the path is
 * recognised by undefined, not by falsiness, because index 0 and the key '' are valid steps.
 */
function replacedAt(tree: unknown, path: readonly (string | number)[], replacement: unknown): unknown {
  const [head, ...rest] = path
  if (head === undefined) return replacement
  if (Array.isArray(tree)) return tree.map((v, i) => (i === head ? replacedAt(v, rest, replacement) : v))
  const copy = { ...(tree as Record<string, unknown>) }
  copy[head] = replacedAt(copy[head], rest, replacement)
  return copy
}

/**
 * Goes through real text, so escaping and number formats are tested along with the field mapping.
 */
const writtenJson = (draft: HomeDraft): unknown => JSON.parse(stringifyJson(homeDraftToJson(draft)))

describe('reading a stored draft', () => {
  it('gives, for any tolerated value of every field, the value the format prescribes', () => {
    fc.assert(
      fc.property(draftRule({ wrongWeight: 0 }), ({ json, value }) => {
        expect(read(json)).toEqual(value)
      }),
      { numRuns: 300 },
    )
  })

  it('fails with DraftFormatError exactly when some scalar has the wrong type', () => {
    fc.assert(
      fc.property(draftRule({ wrongWeight: 1 }), ({ json, value }) => {
        const result = readOrFormatError(json)
        if (value === fails) expect(result).toBeInstanceOf(DraftFormatError)
        else expect(result).toEqual(value)
      }),
      { numRuns: 300 },
    )
  })

  it('throws nothing but DraftFormatError for any JSON value, alone or put anywhere in a written draft', () => {
    // An object may be accepted or rejected, since {} is a valid draft; only values of other kinds
    // have a fixed outcome.
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const result = readOrFormatError(json)
        if (typeof json !== 'object' || json === null || Array.isArray(json)) {
          expect(result).toBeInstanceOf(DraftFormatError)
        }
      }),
      { numRuns: 200 },
    )
    fc.assert(
      fc.property(homeDraftArbitrary, fc.nat(), fc.jsonValue({ maxDepth: 3 }), (draft, at, value) => {
        const json = writtenJson(draft)
        // The root path is left out because replacing the root would repeat the property above.
        const paths = pathsOf(json).filter((path) => path.length > 0)
        // The call is itself the check, as it throws on a foreign error. The remainder maps any
        // natural number onto an existing path: 12 with 5 paths picks index 2.
        readOrFormatError(replacedAt(json, paths[at % paths.length] ?? [], value))
      }),
      { numRuns: 200 },
    )
  })
})

describe('writing a draft', () => {
  it('reads back field for field, with selections cleared, for drafts built from any records', () => {
    fc.assert(
      fc.property(homeDraftArbitrary, (draft) => {
        // The comparison is with `storedForm(draft)`, because selections, blank optional texts and
        // dropped items are not expected to return.
        expect(read(writtenJson(draft))).toEqual(storedForm(draft))
      }),
      { numRuns: 200 },
    )
  })
})
