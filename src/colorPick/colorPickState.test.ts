/*
 * Exercises pickStep as a transition function: a phase and an event go in, the next phase and at
 * most one pick come out. The table checks single transitions from a chosen start phase, while the
 * later tests send sequences through run, which carries the phase from step to step and gathers
 * the picks. In these sequences a pick comes out only when the finger that began the press lifts.
 */
import { describe, expect, it } from 'vitest'
import { idle, pickStep, type PickEvent, type PickPhase } from './colorPickState'

const at = (x: number, y: number) => ({ x, y })
const armed = (owner: 'automaticPalette' | 'decorationSheet' = 'automaticPalette'): PickPhase => ({
  kind: 'armed',
  owner,
})
const pressing = (pointerId = 1, point = at(10, 10)): PickPhase => ({
  kind: 'pressing',
  owner: 'automaticPalette',
  pointerId,
  point,
})

/** The phases after each event, and the picks made on the way. */
function run(events: readonly PickEvent[], start: PickPhase = idle) {
  let phase = start
  const picks: unknown[] = []
  for (const event of events) {
    // Each event meets the phase left by the one before, so the order of the list matters.
    const step = pickStep(phase, event)
    phase = step.phase
    if (step.pick) picks.push(step.pick)
  }
  return { phase, picks }
}

describe('picking a colour from the card', () => {
  it.each<{ name: string; start: PickPhase; event: PickEvent; phase: PickPhase }>([
    {
      name: 'a tap on the eyedropper arms it',
      start: idle,
      event: { type: 'toggle', owner: 'automaticPalette' },
      phase: armed(),
    },
    {
      name: 'a second tap on it disarms it',
      start: armed(),
      event: { type: 'toggle', owner: 'automaticPalette' },
      phase: idle,
    },
    {
      name: 'a tap on it with the finger down disarms it',
      start: pressing(),
      event: { type: 'toggle', owner: 'automaticPalette' },
      phase: idle,
    },
    {
      name: 'the other eyedropper takes picking over',
      start: armed('automaticPalette'),
      event: { type: 'toggle', owner: 'decorationSheet' },
      phase: armed('decorationSheet'),
    },
    { name: 'a touch elsewhere ends it', start: armed(), event: { type: 'elsewhere' }, phase: idle },
    {
      name: 'a touch elsewhere ends it mid-press',
      start: pressing(),
      event: { type: 'elsewhere' },
      phase: idle,
    },
    {
      name: 'its button going away ends it',
      start: armed(),
      event: { type: 'gone', owner: 'automaticPalette' },
      phase: idle,
    },
    {
      name: 'another button going away does not',
      start: armed(),
      event: { type: 'gone', owner: 'decorationSheet' },
      phase: armed(),
    },
    {
      name: 'a touch on the card while disarmed is not taken',
      start: idle,
      event: { type: 'down', pointerId: 1, point: at(1, 2) },
      phase: idle,
    },
    {
      name: 'a second finger is ignored',
      start: pressing(1),
      event: { type: 'down', pointerId: 2, point: at(5, 5) },
      phase: pressing(1),
    },
    {
      name: 'a second finger moving is ignored',
      start: pressing(1),
      event: { type: 'move', pointerId: 2, point: at(5, 5) },
      phase: pressing(1),
    },
    {
      name: 'a cancelled touch leaves it armed',
      start: pressing(1),
      event: { type: 'cancel', pointerId: 1 },
      phase: armed(),
    },
  ])('$name', ({ start, event, phase }) => {
    // toEqual ignores undefined properties but not a real pick, so every row also asserts that its
    // event picks nothing.
    expect(pickStep(start, event)).toEqual({ phase })
  })

  it('a touch on the card shows the loupe where the finger goes and picks where it lifts, then ends', () => {
    const { phase, picks } = run(
      [
        { type: 'toggle', owner: 'decorationSheet' },
        { type: 'down', pointerId: 7, point: at(10, 20) },
        { type: 'move', pointerId: 7, point: at(30, 40) },
        { type: 'up', pointerId: 7, point: at(31, 41) },
      ],
      idle,
    )
    // The point comes from the lift itself, (31, 41), not from the last move at (30, 40).
    expect(picks).toEqual([{ owner: 'decorationSheet', point: at(31, 41) }])
    // toBe holds because pickStep returns the shared idle object rather than an equal copy.
    expect(phase).toBe(idle)
  })

  it('the loupe follows only the first finger, and only its lift picks', () => {
    const moved = run([{ type: 'move', pointerId: 1, point: at(50, 60) }], pressing(1))
    // A move replaces only the point; owner and pointer id carry over from the press.
    expect(moved.phase).toEqual(pressing(1, at(50, 60)))
    // Pointer 2 does not match the pressing pointer 1, so its lift leaves the press running and
    // pointer 1 can still pick.
    const other = run([{ type: 'up', pointerId: 2, point: at(5, 5) }], pressing(1))
    expect(other).toEqual({ phase: pressing(1), picks: [] })
  })

  it('a second tap on the eyedropper, a touch elsewhere and a cancelled touch pick nothing', () => {
    for (const end of [
      { type: 'toggle', owner: 'automaticPalette' },
      { type: 'elsewhere' },
      { type: 'cancel', pointerId: 1 },
    ] as const) {
      // The closing lift shows that the press is really over. After the toggle or the touch
      // elsewhere it meets the idle phase; after the cancel it meets the armed phase, which
      // ignores a lift with no new touch before it.
      const { picks } = run(
        [{ type: 'down', pointerId: 1, point: at(1, 1) }, end, { type: 'up', pointerId: 1, point: at(1, 1) }],
        armed(),
      )
      expect(picks).toEqual([])
    }
  })
})
