// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { ComponentType } from 'react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { EditorState } from '../../editor/editorState'
import { setUpEditor, withPhoto } from '../../editor/testing'
import { BackgroundToolPanel } from '../background/BackgroundToolPanel'
import { ColorBlockToolPanel } from '../colorBlock/ColorBlockToolPanel'
import type { ToolPanelProps } from '../common/toolPanelProps'
import { DecorationToolPanel } from '../decoration/DecorationToolPanel'
import { HomeTextPanel } from '../text/HomeTextPanel'
import { preloadColorPickerCard } from './LazyColorPickerCard'

// The card is imported through a lazy module, while the test looks for its swatches right after
// the click that opens it, without waiting. Loading it up front lets that synchronous query find
// them, and handing the result back to beforeAll lets vitest wait for a promise.
beforeAll(() => preloadColorPickerCard())
// The colour block's swatches draw on canvases jsdom does not have.
vi.mock('../../colorBlock/paintColorBlock', () => ({ paintColorBlock: () => {} }))
// Installed anew for each test because restoreAllMocks below takes it away again. The stub context
// has just these two methods, so a canvas that calls another one while rendering would throw.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ setTransform() {}, clearRect() {} }) as unknown as CanvasRenderingContext2D,
  )
})
// Without the unmounting, the previous row's panel would stay in the document and the first custom
// colour button found could be its one.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/**
 * In rgb() form, since that is how the element's style gives the colour back.
 */
const pink = 'rgb(255, 20, 147)' // 0xFFFF1493
const rose = 'rgb(255, 0, 127)' // 0xFFFF007F

describe('the frame of the current preset', () => {
  it.each<[string, ComponentType<ToolPanelProps>, Partial<EditorState>, string]>([
    ['colour block panel', ColorBlockToolPanel, { creationMode: 'colorBlock' }, pink],
    ['background panel', BackgroundToolPanel, { creationMode: 'background' }, pink],
    ['automatic decoration panel', DecorationToolPanel, { creationMode: 'decoration' }, rose],
    [
      'manual decoration panel',
      DecorationToolPanel,
      { creationMode: 'decoration', decorationToolMode: 'manual' },
      pink,
    ],
    ['text panel', HomeTextPanel, { creationMode: 'text' }, rose],
  ])('%s', (_name, Panel, state, frame) => {
    const { controller } = setUpEditor()
    // The row's fields are spread last, so they win over those of the photo state.
    controller.run(() => ({ ...withPhoto, ...state }))
    render(<Panel editor={controller} />)
    // A panel may offer several custom colour buttons; the first one is enough to open a card.
    fireEvent.click(screen.getAllByRole('button', { name: '自定义颜色' })[0] as HTMLElement)
    fireEvent.click(screen.getByRole('button', { name: '粉色 FF8F8F' }))
    // Found only if the pick went through the editor and came back as the panel's current colour;
    // getByRole also throws if two buttons match.
    const framed = screen.getByRole('button', { name: '粉色 FF8F8F', pressed: true })
    expect(framed.style.borderColor).toBe(frame)
    // Other buttons, such as selected pills, can be pressed too, so the check counts just those
    // with an inline border colour.
    expect(
      screen.getAllByRole('button', { pressed: true }).filter((b) => b.style.borderColor !== ''),
    ).toEqual([framed])
  })
})
