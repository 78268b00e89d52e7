/*
 * Checks the path from a stored position text to a box drawn on a scaled page: parsing the
 * corners, finding the zoom and placing the frame with its badge. Unusable input gives null or a
 * zoom of 0 instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { fitZoom, parsePosition, placeBox } from './geometry'

describe('annotation boxes', () => {
  it.each([
    ['four numbers', '10,20,110,70', { x1: 10, y1: 20, x2: 110, y2: 70 }],
    ['spaces around them', ' 10, 20 ,110,70 ', { x1: 10, y1: 20, x2: 110, y2: 70 }],
    ['empty', '', null],
    ['missing', undefined, null],
    ['three numbers', '10,20,110', null],
    ['a word among them', '10,20,abc,70', null],
    ['an empty part', '10,,110,70', null],
    ['corners the wrong way round', '110,70,10,20', null],
    ['no height', '10,20,110,20', null],
  ])('%s', (_name, position, box) => {
    expect(parsePosition(position)).toEqual(box)
  })

  it('a box from (10, 20) to (110, 70) at zoom 0.5: frame at (5, 10), 50 × 25, badge 18.75 px', () => {
    // Both placement cases fit a badge of 0.375 times the scaled width and a font of 0.6 times the
    // badge: 50 gives 18.75 and 11.25.
    expect(placeBox({ x1: 10, y1: 20, x2: 110, y2: 70 }, 0.5)).toEqual({ left: 5, top: 10, width: 50, height: 25, badge: 18.75, fontSize: 11.25 })
  })

  it('a box 16 px wide on screen: badge 6 px, font 3.6 px', () => {
    const p = placeBox({ x1: 0, y1: 0, x2: 32, y2: 32 }, 0.5)
    expect([p.badge, p.fontSize].map((v) => Number(v.toFixed(4)))).toEqual([6, 3.6])
  })

  // The smaller ratio wins: 300 / 1200 = 0.25 beats 400 / 800 = 0.5. A full size of zero gives 0,
  // not a division by zero.
  it.each([
    [{ width: 400, height: 900 }, { width: 800, height: 1200 }, 0.5],
    [{ width: 400, height: 300 }, { width: 800, height: 1200 }, 0.25],
    [{ width: 400, height: 300 }, { width: 0, height: 0 }, 0],
  ])('a slide showing %j of %j has zoom %f', (shown, full, z) => {
    expect(fitZoom(shown, full)).toBe(z)
  })
})
