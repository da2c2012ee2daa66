/*
 * Checks undo and redo against an independent model: a plain list of the documents that stood
 * before each recorded change. The generators produce steps as a name with arguments, apply turns
 * a step into a command call on the current state, and the property keeps the list beside the run.
 * The kind of a step decides what is expected of it: an edit that returns a new state must have
 * recorded one snapshot, while a selection, or an edit that returns the same state, must leave
 * both stacks untouched. The walk back and forth then compares each restored document with the
 * list.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../decorations/seededRandom'
import { decorationItem } from '../decorations/testing'
import {
  HomeDecorationItemOverride,
  copyModes,
  creationModes,
  homeColorBlockStyles,
  homeCompositionRatios,
  homeDecorationDistributions,
  homeDecorationShapes,
  homeDecorationToolModes,
  offset,
  secondaryImagePlacements,
  type Offset,
} from '../model'
import {
  changeCompositionRatio,
  changeCopyMode,
  changePageBackgroundColor,
  toggleTransparentExport,
} from './commands/backgroundPage'
import { clearColorBlock, updateColorBlockSettings } from './commands/colorBlock'
import {
  addManualDecorationAt,
  closeDecorationEditor,
  deleteDecorationItem,
  deleteSelectedDecoration,
  moveDecoration,
  moveDecorationItem,
  moveManualDecoration,
  selectDecorationItem,
  selectDecorationToolMode,
  updateSelectedDecoration,
} from './commands/decorations'
import { clearTextSelection, replaceDecorationSettings, updateTextSettings } from './commands/layerSettings'
import { addSecondaryImage, moveSecondaryImage, replaceSecondaryImage } from './commands/photos'
import { applyRandomRecipe, clearRecipe } from './commands/recipe'
import { selectMode } from './commands/selectMode'
import {
  addSticker,
  closeStickerEditor,
  deleteStickerItem,
  moveStickerItem,
  selectStickerItem,
  updateSelectedSticker,
} from './commands/stickers'
import {
  addTextItem,
  clearTextItems,
  deleteSelectedText,
  moveTextItem,
  selectTextItem,
} from './commands/texts'
import type { DecorationEditTarget } from './decorationEditTarget'
import type { EditorState, EditSnapshot } from './editorState'
import { editHistoryLimit, redoEdit, undoEdit } from './history'
import { mathRandomSource } from './randomSource'
import { withPhoto } from './testing'

// Random editing sessions over the pure commands, then undo to the start of
// the kept history and redo to the end. Steps are plain data (readable in a
// counterexample); `pick` chooses among the items present when the step runs.

const delta = fc.record({
  dx: fc.double({ min: -0.3, max: 0.3, noNaN: true }),
  dy: fc.double({ min: -0.3, max: 0.3, noNaN: true }),
})
/**
 * Covers the whole unsigned 32-bit range, so values above 0x7fffffff, which a signed 32-bit
 * operation would turn negative, come up as well.
 */
const color = fc.integer({ min: 0, max: 0xffffffff })
/**
 * A number from 0 to 7, not an id: the lists change while a session runs, so the number is only
 * mapped to a present item when the step is applied.
 */
const pick = fc.nat(7)

/**
 * The keys are the names that apply switches on, and the Step type is derived from this table, so
 * a new entry needs a matching case there. A command listed here has to record exactly one
 * snapshot when it returns a new state; otherwise the list in the property drifts from the undo
 * stack.
 */
const editSteps = {
  colorBlock: fc.record({
    top: fc.double({ min: 0, max: 1, noNaN: true }),
    blockColor: color,
    style: fc.constantFrom(...homeColorBlockStyles),
    ratio: fc.constantFrom(...homeCompositionRatios),
  }),
  clearColorBlock: fc.constant({}),
  copyMode: fc.record({ mode: fc.constantFrom(...copyModes) }),
  ratio: fc.record({ ratio: fc.constantFrom(...homeCompositionRatios) }),
  pageColor: fc.record({ color }),
  transparent: fc.constant({}),
  addSecondary: fc.record({
    path: fc.constantFrom('photo://2', 'photo://3'),
    placement: fc.constantFrom(...secondaryImagePlacements),
  }),
  moveSecondary: fc.record({ placement: fc.constantFrom(...secondaryImagePlacements) }),
  replaceSecondary: fc.record({
    path: fc.constantFrom('photo://4', 'photo://5'),
    placement: fc.constantFrom(...secondaryImagePlacements),
  }),
  addSticker: fc.record({ n: fc.integer({ min: 1, max: 35 }) }),
  moveSticker: fc.record({ pick, delta }),
  resizeSticker: fc.record({
    sizePercent: fc.integer({ min: 20, max: 200 }),
    rotationDegrees: fc.integer({ min: -180, max: 180 }),
  }),
  deleteSticker: fc.record({ pick }),
  addText: fc.record({ text: fc.constantFrom('hi', ' 你好 ', '  ', 'card') }),
  moveText: fc.record({ pick, delta }),
  restyleText: fc.record({ color, bold: fc.boolean(), size: fc.integer({ min: 40, max: 300 }) }),
  deleteText: fc.constant({}),
  clearTexts: fc.constant({}),
  decorationSettings: fc.record({
    visible: fc.boolean(),
    count: fc.integer({ min: 1, max: 20 }),
    shape: fc.constantFrom(...homeDecorationShapes),
    distribution: fc.constantFrom(...homeDecorationDistributions),
  }),
  moveDecoration: fc.record({ delta }),
  addManual: fc.record({ position: delta }),
  moveManual: fc.record({ delta }),
  moveDecorationItem: fc.record({ pick, delta }),
  updateDecoration: fc.record({
    color,
    sizePercent: fc.integer({ min: 20, max: 300 }),
    shape: fc.constantFrom(...homeDecorationShapes),
  }),
  deleteDecoration: fc.record({ pick }),
  deleteSelectedDecoration: fc.constant({}),
  recipe: fc.record({ seed: fc.integer() }),
  clearRecipe: fc.constant({}),
} as const

/**
 * Steps that must hand back the very same undo and redo arrays. In the mode entry constantFrom
 * picks evenly among its arguments, so the two extra 'decoration' values make that page come up
 * more often than the others.
 */
const selectionSteps = {
  mode: fc.record({ mode: fc.constantFrom(...creationModes, 'decoration', 'decoration') }),
  selectSticker: fc.record({ pick }),
  closeSticker: fc.constant({}),
  selectText: fc.record({ pick }),
  clearTextSelection: fc.constant({}),
  toolMode: fc.record({ mode: fc.constantFrom(...homeDecorationToolModes) }),
  selectDecoration: fc.record({ pick }),
  closeDecoration: fc.constant({}),
} as const

type EditName = keyof typeof editSteps
type SelectionName = keyof typeof selectionSteps
/**
 * Extracts the type of the values an arbitrary generates, so step arguments are typed from the
 * tables and not declared a second time.
 */
type Args<T> = T extends fc.Arbitrary<infer A> ? A : never
/**
 * A union with one member per table key. Mapping over the keys and then indexing by them ties each
 * name to its own arguments, which is what lets the switch in apply narrow args from the name
 * alone.
 */
type Step =
  | {
      [K in EditName]: { readonly kind: 'edit'; readonly name: K; readonly args: Args<(typeof editSteps)[K]> }
    }[EditName]
  | {
      [K in SelectionName]: {
        readonly kind: 'selection'
        readonly name: K
        readonly args: Args<(typeof selectionSteps)[K]>
      }
    }[SelectionName]

/**
 * Turns a table into the weighted entries that fc.oneof accepts. The link between a name and its
 * argument type is lost on the way, hence the cast back to Step; it holds because both come from
 * the same table entry.
 */
function stepsOf<N extends string>(kind: Step['kind'], table: Readonly<Record<N, fc.Arbitrary<unknown>>>) {
  return (Object.entries(table) as [N, fc.Arbitrary<unknown>][]).map(([name, args]) => ({
    // Page switches often, so that every page's commands get their turn.
    weight: name === 'mode' ? 10 : 1,
    arbitrary: args.map((a) => ({ kind, name, args: a }) as unknown as Step),
  }))
}
/**
 * The weights add up to 45: 28 edits and 7 selections at 1 each, and the page switch at 10. A
 * single step is therefore a page switch in about 2 of 9 cases.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  ...stepsOf('edit', editSteps),
  ...stepsOf('selection', selectionSteps),
)

/**
 * Generates one named edit with random arguments, for use inside a scripted session.
 */
const edit = <K extends EditName>(name: K, args: fc.Arbitrary<Args<(typeof editSteps)[K]>>) =>
  args.map((a) => ({ kind: 'edit', name, args: a }) as Step)
/**
 * Returns a finished step and not an arbitrary, because the sessions fix their selections
 * themselves.
 */
const select = <K extends SelectionName>(name: K, args: Args<(typeof selectionSteps)[K]>): Step =>
  ({ kind: 'selection', name, args }) as Step

/** What a person does on one page: select an item, then drag or restyle it for a while. */
const drags = (name: 'moveDecorationItem' | 'moveSticker' | 'moveText') =>
  fc.array(edit(name, editSteps[name]), { minLength: 1, maxLength: 6 })
/**
 * Each session overwrites the random pick of its moves with one fixed number, so a whole drag
 * stays on one item; independent picks would jump between items. The restyle comes last because it
 * acts on whatever is selected by then. A manual decoration is added first only with the manual
 * tool, so that there is something to select. The 99 in the sticker session goes through nth as
 * well: with 4 stickers it gives index 3.
 */
const session: fc.Arbitrary<Step[]> = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(...homeDecorationToolModes),
      fc.nat(7),
      drags('moveDecorationItem'),
      edit('updateDecoration', editSteps.updateDecoration),
    )
    .chain(([tool, n, moves, restyle]) =>
      edit('addManual', editSteps.addManual).map((add) => [
        select('mode', { mode: 'decoration' }),
        select('toolMode', { mode: tool }),
        ...(tool === 'manual' ? [add] : []),
        select('selectDecoration', { pick: n }),
        ...moves.map((m) => ({ ...m, args: { ...m.args, pick: n } }) as Step),
        restyle,
      ]),
    ),
  fc
    .tuple(
      edit('addSticker', editSteps.addSticker),
      drags('moveSticker'),
      edit('resizeSticker', editSteps.resizeSticker),
    )
    .map(([add, moves, resize]) => [
      add,
      ...moves.map((m) => ({ ...m, args: { ...m.args, pick: 99 } }) as Step),
      resize,
    ]),
  fc
    .tuple(fc.nat(7), drags('moveText'), edit('restyleText', editSteps.restyleText))
    .map(([n, moves, restyle]) => [
      { kind: 'edit', name: 'addText', args: { text: 'hi' } } as Step,
      select('selectText', { pick: n }),
      ...moves.map((m) => ({ ...m, args: { ...m.args, pick: n } }) as Step),
      restyle,
    ]),
)

/** 500 steps: single commands mixed with page sessions. */
const editingSession = fc
  .array(fc.oneof({ weight: 3, arbitrary: step.map((s) => [s]) }, { weight: 1, arbitrary: session }), {
    minLength: 500,
    maxLength: 500,
  })
  .map((chunks) => chunks.flat().slice(0, 500))

/**
 * Wraps the number around the list: 7 with 3 items gives index 1. The lower bound of 1 avoids a
 * remainder by zero, which would be NaN, so an empty list reads index 0 and yields undefined.
 */
const nth = <T>(items: readonly T[], n: number): T | undefined => items[n % Math.max(1, items.length)]
const asOffset = (d: { dx: number; dy: number }): Offset => offset(d.dx, d.dy)

/** The target the canvas would hand over for the current decoration tool. */
function decorationTarget(state: EditorState, n: number): DecorationEditTarget | null {
  // Manual decorations are stored items, so the target needs one that exists, and an empty list
  // gives null.
  if (state.decorationToolMode === 'manual') {
    const item = nth(state.manualDecorationSettings.items, n)
    if (item === undefined) return null
    return { source: 'manual', item: decorationItem(item.id, { position: item.position, shape: item.shape }) }
  }
  // Automatic decorations are addressed by number below the count: pick 7 with a count of 5 gives
  // id 2. This branch never returns null.
  return { source: 'automatic', item: decorationItem(n % Math.max(1, state.decorationSettings.count)) }
}

/**
 * Runs one step and returns the resulting state. A step with nothing to act on is still legal,
 * since the generator doesn't know what the state holds; it must then come back as an ignored edit
 * or be handled by the command.
 */
function apply(state: EditorState, s: Step): EditorState {
  // The fallback -1 is used only when the list is empty, so it can't match an item. The command is
  // still called, which exercises its handling of an unknown id.
  const stickerId = (n: number) => nth(state.stickerSettings.items, n)?.id ?? -1
  const textId = (n: number) => nth(state.textSettings.items, n)?.id ?? -1
  switch (s.name) {
    case 'colorBlock':
      return updateColorBlockSettings(
        state,
        state.colorBlockSettings.copyWith({
          top: s.args.top,
          blockColor: s.args.blockColor,
          style: s.args.style,
          compositionRatio: s.args.ratio,
        }),
      )
    case 'clearColorBlock':
      return clearColorBlock(state)
    case 'copyMode':
      return changeCopyMode(state, s.args.mode)
    case 'ratio':
      return changeCompositionRatio(state, s.args.ratio)
    case 'pageColor':
      return changePageBackgroundColor(state, s.args.color)
    case 'transparent':
      return toggleTransparentExport(state)
    case 'addSecondary':
      return addSecondaryImage(state, s.args.path, s.args.placement)
    case 'moveSecondary':
      return moveSecondaryImage(state, s.args.placement)
    case 'replaceSecondary':
      return replaceSecondaryImage(state, s.args.path, s.args.placement)
    case 'addSticker':
      return addSticker(state, `lib/assets/stickers/${s.args.n}.png`)
    case 'moveSticker':
      return moveStickerItem(state, stickerId(s.args.pick), asOffset(s.args.delta))
    case 'resizeSticker':
      return updateSelectedSticker(state, s.args)
    case 'deleteSticker':
      return deleteStickerItem(state, stickerId(s.args.pick))
    case 'addText':
      return addTextItem(state, s.args.text)
    case 'moveText':
      return moveTextItem(state, textId(s.args.pick), asOffset(s.args.delta))
    case 'restyleText': {
      // Takes one of two paths: with a selection only the item with that id is replaced and the
      // others stay the same objects; without one only the defaults change and the items array is
      // passed on as it is.
      const settings = state.textSettings
      const selected = settings.selectedItem
      // The panel restyles the selected text, or else the style of the next one.
      return updateTextSettings(
        state,
        selected === null
          ? settings.copyWith({
              defaultColor: s.args.color,
              defaultBold: s.args.bold,
              defaultSizePercent: s.args.size,
            })
          : settings.copyWith({
              items: settings.items.map((item) =>
                item.id === selected.id
                  ? item.copyWith({ color: s.args.color, bold: s.args.bold, sizePercent: s.args.size })
                  : item,
              ),
            }),
      )
    }
    case 'deleteText':
      return deleteSelectedText(state)
    case 'clearTexts':
      return clearTextItems(state)
    case 'decorationSettings':
      return replaceDecorationSettings(state, state.decorationSettings.copyWith(s.args))
    case 'moveDecoration':
      return moveDecoration(state, asOffset(s.args.delta))
    case 'addManual':
      return addManualDecorationAt(state, asOffset(s.args.position))
    case 'moveManual':
      return moveManualDecoration(state, asOffset(s.args.delta))
    case 'moveDecorationItem': {
      const target = decorationTarget(state, s.args.pick)
      // Returning the same object marks the step as ignored, and the property then expects
      // unchanged stacks.
      return target === null ? state : moveDecorationItem(state, target, asOffset(s.args.delta))
    }
    case 'updateDecoration':
      return updateSelectedDecoration(state, new HomeDecorationItemOverride(s.args))
    case 'deleteDecoration':
      // Without a target, which happens only with the manual tool and an empty list, id 0 is
      // passed and the command decides; the property accepts either outcome as long as the history
      // agrees with it.
      return deleteDecorationItem(state, decorationTarget(state, s.args.pick)?.item.id ?? 0)
    case 'deleteSelectedDecoration':
      return deleteSelectedDecoration(state)
    case 'recipe':
      // The randomness comes from a seed stored in the step, so replaying or shrinking a failing
      // session gives the same recipe again.
      return applyRandomRecipe(state, mathRandomSource(seededRandom(s.args.seed).nextDouble))
    case 'clearRecipe':
      return clearRecipe(state)
    case 'mode':
      return selectMode(state, s.args.mode)
    case 'selectSticker':
      return selectStickerItem(state, stickerId(s.args.pick))
    case 'closeSticker':
      return closeStickerEditor(state)
    case 'selectText':
      return selectTextItem(state, textId(s.args.pick))
    case 'clearTextSelection':
      return clearTextSelection(state)
    case 'toolMode':
      return selectDecorationToolMode(state, s.args.mode)
    case 'selectDecoration': {
      const target = decorationTarget(state, s.args.pick)
      return target === null ? state : selectDecorationItem(state, target)
    }
    case 'closeDecoration':
      return closeDecorationEditor(state)
  }
}

/** The edit document of a state: what undo and redo bring back. */
function documentOf(state: EditSnapshot): EditSnapshot {
  // Lists the fields by hand instead of calling captureEditSnapshot. Sharing that function would
  // hide a field it left out, because both sides of the comparison would lack it.
  return {
    secondaryImagePath: state.secondaryImagePath,
    secondaryImagePlacement: state.secondaryImagePlacement,
    creationMode: state.creationMode,
    copyMode: state.copyMode,
    compositionRatio: state.compositionRatio,
    colorBlockSettings: state.colorBlockSettings,
    decorationSettings: state.decorationSettings,
    manualDecorationSettings: state.manualDecorationSettings,
    decorationToolMode: state.decorationToolMode,
    stickerSettings: state.stickerSettings,
    textSettings: state.textSettings,
    pageBackgroundColor: state.pageBackgroundColor,
    transparentExportSelected: state.transparentExportSelected,
  }
}

function withoutSelections(doc: EditSnapshot): EditSnapshot {
  // The listed documents were taken with whatever was selected at the time, while undo and redo
  // clear selections, so the expected side has to be cleared before comparing. Text settings use a
  // flag for this where the others take null.
  return {
    ...doc,
    decorationSettings: doc.decorationSettings.copyWith({ selectedItemId: null }),
    manualDecorationSettings: doc.manualDecorationSettings.copyWith({ selectedItemId: null }),
    stickerSettings: doc.stickerSettings.copyWith({ selectedItemId: null }),
    textSettings: doc.textSettings.copyWith({ clearSelectedItemId: true }),
  }
}

/** The same document with nothing selected, made of the very records it had. */
function expectDocument(state: EditorState, expected: EditSnapshot) {
  // Compares by value, since clearing a selection builds new settings objects.
  expect(documentOf(state)).toEqual(withoutSelections(expected))
  // From here on identity is checked: snapshots hold references, so the same arrays and records
  // must come back, not equal copies.
  expect(state.colorBlockSettings).toBe(expected.colorBlockSettings)
  expect(state.decorationSettings.itemOverrides).toBe(expected.decorationSettings.itemOverrides)
  expect(state.manualDecorationSettings.items).toBe(expected.manualDecorationSettings.items)
  expect(state.stickerSettings.items).toBe(expected.stickerSettings.items)
  expect(state.textSettings.items).toBe(expected.textSettings.items)
  expect(state.decorationEditTarget).toBeNull()
}

// 25 sessions of 500 steps take a second or two alone and several times that
// beside the rest of the suite on a loaded machine: more than the default 5 s.
const heavyPropertyTimeoutMs = 60_000

describe('edit history over random editing sessions', () => {
  it(
    'undoes to the start of the kept history and redoes to the end, document for document',
    () => {
      fc.assert(
        fc.property(editingSession, (steps) => {
          // The start state needs a photo, because nothing is recorded without one.
          let state = withPhoto
          // The document before each recorded change, oldest first.
          const before: EditSnapshot[] = []
          for (const s of steps) {
            const next = apply(state, s)
            // A new object is the sign that an edit took effect. The document is taken from the
            // old state, matching a snapshot recorded before the change.
            if (s.kind === 'edit' && next !== state) {
              before.push(documentOf(state))
            } else {
              // Selections, page switches and ignored edits keep the history as it is.
              expect(next.undoStack).toBe(state.undoStack)
              expect(next.redoStack).toBe(state.redoStack)
            }
            // Checked after each step and on the sum of both stacks, so that a breach shows at the
            // step that causes it.
            expect(next.undoStack.length + next.redoStack.length).toBeLessThanOrEqual(editHistoryLimit)
            state = next
          }
          // Taken before the first undo; it is the last document redo has to reach and is not in
          // the list, which holds only documents before a change.
          const end = documentOf(state)
          // Mirrors the dropping of the oldest snapshots: after 200 recorded changes only the
          // documents before changes 121 to 200 can be reached. A shorter list is kept whole.
          const kept = before.slice(-editHistoryLimit)

          // Reverses a copy, because reverse works in place and the list is read again in its
          // original order for redo.
          for (const expected of [...kept].reverse()) {
            state = undoEdit(state)
            expectDocument(state, expected)
          }
          // With nothing left to undo the same object must come back, so a surplus undo changes
          // nothing, not even the selection reset counter.
          expect(undoEdit(state)).toBe(state)

          // Redo lands on the document after each change, hence the shift by one. With A, B, C
          // kept and D at the end, undo visits C, B, A and redo visits B, C, D.
          for (const expected of [...kept.slice(1), end]) {
            state = redoEdit(state)
            expectDocument(state, expected)
          }
          expect(redoEdit(state)).toBe(state)
        }),
        { numRuns: 25 },
      )
    },
    heavyPropertyTimeoutMs,
  )
})
