/*
 * Checks how character, rubbing and picture type form a file name, fallbacks included.
 */
import { describe, expect, it } from 'vitest'
import { glyphFileName } from './fileName'

describe('saved glyph file name', () => {
  // 'a/b:c?' becomes 'a b c ' before trimming, hence no space before the extension.
  it.each([
    ['永', '兰亭序', 'image/png', '永-兰亭序.png'],
    ['永', '兰亭序', 'image/jpeg', '永-兰亭序.jpg'],
    ['永', '九成宫醴泉铭', 'image/svg+xml; charset=utf-8', '永-九成宫醴泉铭.svg'],
    ['永', 'a/b:c?', 'image/webp', '永-a b c.webp'],
    ['永', '', '', '永.png'],
    ['', '', 'application/octet-stream', '单字.png'],
  ])('%s of %j as %j → %s', (c, r, t, out) => expect(glyphFileName(c, r, t)).toBe(out))
})
