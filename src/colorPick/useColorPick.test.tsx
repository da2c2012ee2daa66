// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { useState, type ReactNode } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { applyOverride } from '../decorations/decorationItem'
import { DecorationEditSheet } from '../decorations/DecorationEditSheet'
import { decorationItem } from '../decorations/testing'
import { HomeDecorationSettings, offset, type HomeDecorationItemOverride } from '../model'
import { HomeDecorationPanel } from '../panels/decoration/HomeDecorationPanel'
import type { PickOwner } from './colorPickState'
import { ColorPickContext, ColorPickStore } from './colorPickStore'

// Unmounts the tree of the finished test, so the next one finds a single eyedropper by its name.
afterEach(cleanup)

const PICKED = 0xff2040a0

/** The picking layer's part: a touch on the card that lifts where the colour is `color`. */
function pickOnCard(store: ColorPickStore, color: number) {
  // The store changes here outside a React event, so `act` flushes the re-render before the test
  // reads the button again.
  act(() => {
    store.dispatch({ type: 'down', pointerId: 1, point: { x: 5, y: 5 } })
    const step = store.dispatch({ type: 'up', pointerId: 1, point: { x: 5, y: 5 } })
    // `dispatch` changes the phase but hands out no colour: the caller has to read `pick` from the
    // returned step and deliver to the owner it names.
    if (step.pick) store.deliver(step.pick.owner, color)
  })
}

function withStore(children: ReactNode) {
  // A new store for each test, so picking left armed by one can't show up in the next.
  const store = new ColorPickStore()
  const view = render(<ColorPickContext value={store}>{children}</ColorPickContext>)
  const eyedropper = () => screen.getByRole('button', { name: '取色' })
  // Reads the owner from the store rather than the button, so it still answers after the view is
  // unmounted.
  const owner = (): PickOwner | null => {
    const phase = store.current()
    return phase.kind === 'idle' ? null : phase.owner
  }
  return { store, view, eyedropper, owner }
}

/**
 * Holds the settings as the editor would and records each complete result, so the length of
 * `changes` is the number of `onChange` calls.
 */
function PanelHost({ changes }: { changes: HomeDecorationSettings[] }) {
  const [settings, setSettings] = useState(HomeDecorationSettings.defaults)
  return (
    <HomeDecorationPanel
      settings={settings}
      onChange={(change) => {
        // The change is applied to the settings of this render; the full record goes both to
        // `changes` and back into the panel.
        const next = settings.copyWith(change)
        changes.push(next)
        setSettings(next)
      }}
    />
  )
}

describe('the palette row eyedropper', () => {
  it('arms picking with its ring; a second tap ends it with no change', () => {
    const changes: HomeDecorationSettings[] = []
    const { eyedropper, owner } = withStore(<PanelHost changes={changes} />)
    fireEvent.click(eyedropper())
    // Store and button are checked together: the phase must name this host, and the button must
    // have re-rendered from it.
    expect([owner(), eyedropper().getAttribute('aria-pressed')]).toEqual(['automaticPalette', 'true'])
    fireEvent.click(eyedropper())
    expect([owner(), eyedropper().getAttribute('aria-pressed')]).toEqual([null, 'false'])
    expect(changes).toEqual([])
  })

  it('still closes the custom colour card, and a picked colour replaces the palette in one change', () => {
    const changes: HomeDecorationSettings[] = []
    const { store, eyedropper, owner } = withStore(<PanelHost changes={changes} />)
    // Opens the card first; without that, the `aria-expanded` check below would pass even if the
    // eyedropper closed nothing.
    fireEvent.click(screen.getByRole('button', { name: '自定义颜色' }))
    fireEvent.click(eyedropper())
    expect(screen.getByRole('button', { name: '自定义颜色' }).getAttribute('aria-expanded')).toBe('false')
    pickOnCard(store, PICKED)
    // A single entry shows that colour and visibility arrive in one change, with the former
    // palette replaced rather than extended.
    expect(changes.map((c) => [c.paletteColors, c.visible])).toEqual([[[PICKED], true]])
    expect(owner()).toBeNull()
    // No preset is that colour: none stays ticked.
    const row = within(screen.getByRole('group', { name: '自动色板' }))
    expect(row.queryAllByRole('button', { pressed: true })).toEqual([])
  })

  it('going away ends picking', () => {
    const { view, eyedropper, owner } = withStore(<PanelHost changes={[]} />)
    fireEvent.click(eyedropper())
    // Unmounting runs the cleanup returned by `receive`, which removes the receiver and dispatches
    // `gone` for its owner.
    view.unmount()
    expect(owner()).toBeNull()
  })
})

describe('the edit sheet eyedropper', () => {
  it('gives the picked colour to the item, keeping its place', () => {
    const emitted: HomeDecorationItemOverride[] = []
    function Host() {
      const [item, setItem] = useState(decorationItem(3, { dragOffset: offset(12, -4) }))
      return (
        <DecorationEditSheet
          item={item}
          itemKey="3"
          onChange={(o) => {
            emitted.push(o)
            setItem((current) => applyOverride(current, o))
          }}
          onDelete={() => {}}
        />
      )
    }
    const { store, eyedropper, owner } = withStore(<Host />)
    fireEvent.click(eyedropper())
    expect(owner()).toBe('decorationSheet')
    pickOnCard(store, PICKED)
    // An override replaces the item's look as a whole, so it has to carry the offset 12, -4 along
    // with the new colour.
    expect(emitted.map((o) => [o.color, o.offset])).toEqual([[PICKED, offset(12, -4)]])
    expect(eyedropper().getAttribute('aria-pressed')).toBe('false')
  })
})
