/*
 * Checks that reading and changing the style pick the same target: the selected text, or the
 * defaults when there is none. Identity checks show that the other side is left untouched.
 */
import { describe, expect, it } from 'vitest'
import { HomeTextItem, HomeTextSettings, offset } from '../../model'
import { activeTextStyle, withTextStyle } from './textStyle'

/**
 * The size of 100 and the outline differ from the defaults of 120 and no outline, so a mix-up of
 * the two sources shows.
 */
const item = (id: number, bold = false) =>
  new HomeTextItem({
    id,
    content: `t${id}`,
    position: offset(0.5, 0.5),
    color: 0xff000000,
    sizePercent: 100,
    shadow: false,
    bold,
    vertical: false,
    outline: true,
  })

describe('the text panel style', () => {
  const layer = new HomeTextSettings({ items: [item(1), item(2)] })

  it('without a selection shows and changes the defaults only', () => {
    expect(activeTextStyle(layer)).toEqual({
      color: 0xff111111,
      sizePercent: 120,
      shadow: false,
      bold: false,
      vertical: false,
    })
    const next = withTextStyle(layer, { bold: true, color: 0xfff44336 })
    expect(next.defaultBold).toBe(true)
    expect(next.defaultColor).toBe(0xfff44336)
    expect(next.defaultSizePercent).toBe(120)
    expect(next.defaultOutline).toBe(false)
    // The very same list, not an equal copy: changing defaults must not rebuild the texts.
    expect(next.items).toBe(layer.items)
  })

  it('with a selection changes only that text, keeps the selection and its outline', () => {
    const selected = layer.copyWith({ selectedItemId: 2 })
    expect(activeTextStyle(selected).sizePercent).toBe(100)
    // Zero is a valid size and must not be taken for a missing change.
    const next = withTextStyle(selected, { sizePercent: 0, vertical: true })
    expect(next.selectedItemId).toBe(2)
    expect(next.items[0]).toBe(selected.items[0])
    expect(next.items[1]).toMatchObject({
      id: 2,
      content: 't2',
      sizePercent: 0,
      vertical: true,
      outline: true,
    })
    expect(next.defaultVertical).toBe(false)
  })
})
