import { describe, expect, it } from 'vitest'
import { colorName } from './colorName'

describe('colour names', () => {
  it.each([
    [0xfff44336, '红色 F44336'],
    [0xffff5722, '橙色 FF5722'],
    [0xffff9800, '橙色 FF9800'],
    [0xffffeb3b, '黄色 FFEB3B'],
    [0xffcddc39, '黄色 CDDC39'],
    [0xff4caf50, '绿色 4CAF50'],
    [0xff009688, '青色 009688'],
    [0xff00bcd4, '青色 00BCD4'],
    [0xff2196f3, '蓝色 2196F3'],
    [0xff3f51b5, '蓝色 3F51B5'],
    [0xff9c27b0, '紫色 9C27B0'],
    [0xffe91e63, '粉色 E91E63'],
    // A light red is what people call pink.
    [0xffff8f8f, '粉色 FF8F8F'],
    [0xff795548, '棕色 795548'],
    [0xffc6a083, '棕色 C6A083'],
    [0xff9e9e9e, '灰色 9E9E9E'],
    // Blue-grey is grey first.
    [0xff607d8b, '灰色 607D8B'],
    [0xff171717, '黑色 171717'],
    [0xff000000, '黑色 000000'],
    [0xffffffff, '白色 FFFFFF'],
    [0xffe8e8e8, '灰色 E8E8E8'],
    // A translucent colour is named by its colour and keeps its alpha digits.
    [0x80f44336, '红色 80F44336'],
    [0x00ffffff, '白色 00FFFFFF'],
  ])('%s is "%s"', (color, name) => {
    expect(colorName(color)).toBe(name)
  })
})
