/*
 * Follows an exported picture from its size to its arrival at the host. Scenes go through the real
 * `sceneOf` and `previewDrawing`, so the expected pixel sizes also depend on the preview's
 * measurements and change with them. The second half sends one data URL through both carriers, the
 * posted message and the album address, and expects it back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { albumAddress, exportSize, imageMessage, MAX_EXPORT_PIXELS } from './exportPicture'
import { decodePicture, pictureOfMessage } from './editorHost'
import { previewDrawing } from './previewLayout'
import { sceneOf } from './scene'

/** The natural size of a collection of `lines` columns of `per` glyphs. */
function columns(lines: number, per: number) {
  const slot = { id: 1, title: '永', img: 'x', img_yuan: 'x', img_hebai: 'y' }
  const scene = sceneOf(Array.from({ length: lines }, () => Array.from({ length: per }, () => slot)), { chunlian: false, hengpi: 0, direction: false, orientation: 'rtl' })
  const d = previewDrawing(scene, { template: 0, chunlian: false, jicolor: '', chuncolor: '', biaocolor: '', diwenimg: '' }, { width: 390, height: 844 })
  return [d.width, d.height] as const
}

describe('the exported picture’s size', () => {
  // The area limit sets the 20 × 30 case: √(4096² / (1874 × 2736)) ≈ 1.809. The single row is
  // roughly 55,000 px wide, so there the side limit of 16384 gives the smaller scale.
  it.each([
    ['6 glyphs (2 columns of 3)', columns(2, 3), 2, [436, 612]],
    ['60 glyphs (6 columns of 10)', columns(6, 10), 2, [1172, 1872]],
    // 1874 × 2736 at scale 2 would be 20.5 MP
    ['600 glyphs (20 columns of 30)', columns(20, 30), 1.809, [3389, 4949]],
    ['600 glyphs in one row of columns of one', columns(600, 1), 0.297, [16384, 37]],
    ['an empty scene', [0, 0] as const, 2, [0, 0]],
  ])('%s', (_, [w, h], scale, [pw, ph]) => {
    const size = exportSize(w, h)
    expect(size.scale).toBeCloseTo(scale, 2)
    expect([size.width, size.height]).toEqual([pw, ph])
    // Rounding down keeps the product within the limit: 3389 × 4949 is 16,772,161, while 3390 ×
    // 4950 would be 16,780,500, above 16,777,216.
    expect(size.width * size.height).toBeLessThanOrEqual(MAX_EXPORT_PIXELS)
  })
})

describe('the picture’s way to the host', () => {
  // bytes whose Base64 holds "+", "/" and "=" padding, each of which a naive encoding would break
  const bytes = Uint8Array.from({ length: 301 }, (_, i) => (i * 251 + 0xfb) & 0xff)
  const dataUrl = `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`

  // Guards the next test, which would prove little about escaping if changed bytes no longer
  // produced these characters. 301 bytes are 100 groups of three and one over, hence the padding.
  it('the fixture needs escaping', () => {
    expect(dataUrl).toMatch(/\+/)
    expect(dataUrl).toMatch(/\//)
    expect(dataUrl).toMatch(/=$/)
  })

  it('arrives whole in the message and in the album screen’s address', () => {
    const message = imageMessage(dataUrl)
    expect(message.data.base64).not.toMatch(/[+/=]/)
    const received = pictureOfMessage({ data: [message.data] })
    expect(received).toBe(dataUrl)
    expect(Buffer.from(received!.split(',')[1], 'base64')).toEqual(Buffer.from(bytes))
    // the route value is decoded once by the screen, then read like the message
    const query = new URLSearchParams(albumAddress(dataUrl).split('?')[1])
    expect(decodePicture(query.get('imgbase64'))).toBe(dataUrl)
  })
})
