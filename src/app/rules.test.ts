/*
 * Checks picture addresses and layout arithmetic as pure functions. The expected addresses start
 * with `/img/`, the fallback when `VITE_IMAGE_DOMAIN` is not set.
 */
import { describe, expect, it } from 'vitest'
import { appPicture, ossThumb } from './pictures'
import { coverCell, isWideWindow } from './layout'

describe('picture addresses', () => {
  it.each([
    ['glyph/12.png', '/img/glyph/12.png?x-oss-process=style/thumb'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['//img.example.com/a.png', '//img.example.com/a.png'],
  ])('oss %s → %s', (path, url) => expect(ossThumb(path)).toBe(url))

  // A name already under `quorix-app/` must not get the folder twice.
  it.each([
    ['tile1.png', '/img/quorix-app/tile1.png?x-oss-process=style/thumb_500'],
    ['quorix-app/logo.png', '/img/quorix-app/logo.png?x-oss-process=style/thumb_500'],
  ])('app picture %s → %s', (name, url) => expect(appPicture(name)).toBe(url))
})

describe('layout', () => {
  // (360 − 54) / 3 = 102 wide, and 102 × 4 / 3 = 136 high.
  it('a 360 px window gives 102 × 136 cover cells', () => {
    expect(coverCell(360)).toEqual({ width: 102, height: 136 })
  })

  it.each([
    [500, false],
    [501, true],
  ])('a %i px window is wide: %s', (width, wide) => expect(isWideWindow(width)).toBe(wide))
})
