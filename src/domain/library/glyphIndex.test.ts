/*
 * Checks the paging, jump, geometry and reveal rules of the glyph index, then the answers and
 * routes it reads. The functions are pure, so the cases pass numbers straight in and need no
 * screen. Some cases chain functions as a jump does: splitJumpAnswer sets the block's length,
 * rowPitch gives the row distance, and blockHeight turns both into pixels.
 */
import { describe, expect, it } from 'vitest'
import {
  backDeltaTo,
  blockCellsLive,
  blockHeight,
  favoriteOutcome,
  indexPageOf,
  jumpScrollTop,
  nextOrder,
  revealTick,
  routeId,
  rowPitch,
  sameGlyph,
  showsPicture,
  splitJumpAnswer,
} from './glyphIndex'

/**
 * Distinct ascending numbers, so joining block and main again shows a lost, doubled or moved
 * glyph.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

describe('splitJumpAnswer', () => {
  // Only whole rows of 5 move to the block. With 107 glyphs 7 are over 100, so 5 move and 102
  // stay; with 104 the 4 extra fill no row and all stay.
  it.each([
    // glyphs in the answer, block size, main size
    [350, 250, 100],
    [107, 5, 102],
    [104, 0, 104],
    [103, 0, 103],
    [100, 0, 100],
    [12, 0, 12],
  ])('%i glyphs → block %i, main %i', (n, block, main) => {
    const out = splitJumpAnswer(ids(n))
    expect([out.block.length, out.main.length]).toEqual([block, main])
    // nothing lost, nothing doubled, order kept
    expect([...out.block, ...out.main]).toEqual(ids(n))
  })

  it('the block holds whole rows of 81 px on a phone', () => {
    const { block } = splitJumpAnswer(ids(350))
    // At 390 px a cell plus its gap is about 74.7 px, so the minimum pitch of 81 applies; 250
    // glyphs make 50 rows.
    expect(blockHeight(block.length, rowPitch(390))).toBe(50 * 81)
    expect(blockHeight(splitJumpAnswer(ids(107)).block.length, rowPitch(390))).toBe(81)
  })
})

describe('indexPageOf', () => {
  // In descending order position 70 of 120 becomes 120 − 1 − 70 = 49, the last place on page 1,
  // and 69 becomes 50, the first on page 2. Position -1 stands for a glyph not found.
  it.each([
    [0, 0, 0, 1],
    [49, 0, 0, 1],
    [50, 0, 0, 2],
    [149, 1, 0, 3],
    [-1, 0, 0, 1],
    // descending: counted from the other end of the whole list
    [0, 2, 120, 3],
    [70, 2, 120, 1],
    [69, 2, 120, 2],
    // descending without a known total keeps the position
    [60, 2, 0, 2],
  ] as const)('position %i, order %i, total %i → page %i', (position, order, total, page) => {
    expect(indexPageOf(position, order, total)).toBe(page)
  })
})

describe('order and geometry', () => {
  it('order taps from the opening give 1, 2, 1, 2', () => {
    const seen: number[] = []
    let order: 0 | 1 | 2 = 0
    for (let i = 0; i < 4; i++) seen.push((order = nextOrder(order)))
    expect(seen).toEqual([1, 2, 1, 2])
  })

  it.each([
    // width, pitch
    [390, 81],
    [375, 81],
    [820, 820 * (134 / 750) + 5],
  ])('row pitch at %i px is %f', (width, pitch) => {
    expect(rowPitch(width)).toBeCloseTo(pitch, 6)
  })

  it('the jump keeps the column as a fraction of a row and lands 200 px above the cell', () => {
    // position 32 is the third cell of row 6: 32 / 5 × 81 − 200, not the row top less 200
    expect(jumpScrollTop(6 * 81, 32, 81)).toBeCloseTo(318.4, 6)
    // 100 − 200 would be negative, so the offset stops at 0.
    expect(jumpScrollTop(100, 0, 81)).toBe(0)
    // a tablet row is taller, so the same position lands further down
    const pitch = rowPitch(820)
    expect(jumpScrollTop(6 * pitch, 32, pitch)).toBeCloseTo(6.4 * pitch - 200, 6)
  })

  // The limit is inclusive: exactly 520 px below the block's end keeps the cells, one more drops
  // them.
  it.each([
    [0, 0, true],
    [520 + 4050, 4050, true],
    [521 + 4050, 4050, false],
  ])('scrollTop %i with a block of %i px → cells live %s', (top, height, live) => {
    expect(blockCellsLive(top, height)).toBe(live)
  })
})

describe('cells', () => {
  // A missing id matches nothing, and "x" parses to NaN, which equals no number.
  it.each([
    [12, '12', true],
    ['7', 7, true],
    [12, 13, false],
    [null, 12, false],
    [0, 'x', false],
  ])('sameGlyph(%j, %j) is %s', (a, b, same) => {
    expect(sameGlyph(a, b)).toBe(same)
  })

  // Cell 90 shows although the gate is closed and the reveal is at 0, since the practised glyph
  // skips both conditions.
  it.each([
    // index, currnum, gate open, practised → shown
    [3, 7, true, false, true],
    [8, 7, true, false, false],
    [3, 7, false, false, false],
    [90, 0, false, true, true],
  ])('cell %i at reveal %i, gate %s, practised %s → %s', (i, currnum, gate, practised, shown) => {
    expect(showsPicture(i, currnum, gate, practised)).toBe(shown)
  })

  // The last step may pass the length: 14 is below 20 and gives 21, and the next tick returns
  // null, which ends the loop.
  it('the reveal grows by 7 until every cell shows', () => {
    const seen: number[] = []
    for (let c: number | null = 0; c !== null; c = revealTick(c, 20)) seen.push(c)
    expect(seen).toEqual([0, 7, 14, 21])
  })
})

describe('answers and routes', () => {
  it.each([
    [{ code: 1 }, 'added'],
    [{ code: '2' }, 'removed'],
    [{ code: 0, msg: '请先登录' }, 'other'],
    [{ code: 3 }, 'other'],
    [null, 'other'],
    ['oops', 'other'],
  ])('favourite answer %j → %s', (answer, outcome) => {
    expect(favoriteOutcome(answer)).toBe(outcome)
  })

  // In the second stack the route stands at 0 and 2; the one nearer the top is taken, so 4 − 2 − 1
  // = 1.
  it.each([
    [['pages/search/alldict', 'pages/beitie/show1', 'pages/beitie/show'], 1],
    [['pages/beitie/show1', 'pages/word/show', 'pages/beitie/show1', 'pages/beitie/show'], 1],
    [['pages/search/alldict', 'pages/beitie/show'], null],
    [[], null],
  ])('back to the viewer from %j: %s screens', (pages, delta) => {
    expect(backDeltaTo(pages, 'pages/beitie/show1')).toBe(delta)
  })

  // Number('') is 0, so without the blank check an empty value would give id 0 instead of the
  // fallback.
  it.each([
    [undefined, 36],
    ['', 36],
    ['abc', 36],
    ['5', 5],
  ])('route id %j → %i', (value, id) => {
    expect(routeId(value, 36)).toBe(id)
  })
})
