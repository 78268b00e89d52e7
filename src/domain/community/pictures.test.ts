import { describe, expect, it } from 'vitest'
import { cardCaps, cardPictureHeight, fitSingle, gridCell, unknownBox } from './pictures'

describe('a single card picture', () => {
  // window → caps: width less 2 × 15 px of card margin, 3/5 of the height
  it.each([
    // window, picture, fitted
    [[390, 844], [600, 800], { width: 360, height: 480, mode: 'tall' }], // 3:4 by height would be 379 wide: held by the width
    [[390, 844], [300, 900], { width: 168, height: 506, mode: 'tall' }], // 1:3 fitted by its height
    [[390, 844], [1600, 900], { width: 360, height: 202, mode: 'wide' }], // 16:9 fitted by its width
    [[390, 844], [500, 500], { width: 360, height: 360, mode: 'wide' }], // a square is fitted by its width
    [[390, 844], [40, 30], { width: 360, height: 270, mode: 'wide' }], // a small picture grows to the width
    [[1024, 768], [1600, 900], { width: 819, height: 460, mode: 'wide' }], // a tablet held by 3/5 of its height
    [[1024, 768], [900, 1600], { width: 259, height: 460, mode: 'tall' }],
    [[320, 568], [3000, 1000], { width: 290, height: 96, mode: 'wide' }],
  ] as const)('window %j, picture %j → %j', (window, picture, fitted) => {
    const caps = cardCaps(window[0], cardPictureHeight(window[1]), 15)
    const fit = fitSingle({ width: picture[0], height: picture[1] }, caps)
    expect(fit).toEqual(fitted)
    expect(fit!.width).toBeLessThanOrEqual(window[0])
    expect(fit!.height).toBeLessThanOrEqual((window[1] * 3) / 5)
  })

  it.each([
    [0, 100],
    [100, 0],
    [Number.NaN, 100],
    [-5, 10],
  ])('a size %i × %i is no size', (width, height) => {
    expect(fitSingle({ width, height }, { maxWidth: 360, maxHeight: 500 })).toBeNull()
  })

  it('keeps an unknown picture in a square within both caps, and grid cells square with 4 px gaps', () => {
    expect(unknownBox(cardCaps(390, cardPictureHeight(844), 15))).toEqual({ width: 360, height: 360 })
    expect(unknownBox(cardCaps(1024, cardPictureHeight(500), 15))).toEqual({ width: 300, height: 300 })
    expect(gridCell(360)).toBe(117)
    expect(3 * gridCell(360) + 2 * 4).toBeLessThanOrEqual(360)
  })
})
