/*
 * Checks the editor's geometry as pure numbers, with scenes built by `sceneOf` from small made-up
 * slot lines. `placement` is tested for the opening pan or zoom, `transformAfter` for where that
 * leaves the scene, and `layout` for the cells and the white boxes under them. Each slot's title
 * names its line and place, so a test can find a cell by title or tell which line landed in a box.
 * Expected values follow from the 78 × 100 cell and the fixed paddings, so changing those
 * constants changes most of the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { layout, placement, transformAfter, type LaidBox, type Layout } from './layout'
import { sceneOf, type SceneSettings } from './scene'

/** Slot lines of the given lengths; characters are A0, A1 … B0 … so a cell tells its line and place. */
function lines(...lengths: number[]) {
  let id = 1
  // `id++` runs first within the literal, so `order_by` equals the slot's own id while `wordId` is
  // one higher: the first slot gets 1, 1 and 2.
  return lengths.map((n, i) =>
    Array.from({ length: n }, (_, k) => ({ id: id++, jizi_id: 9, title: `${String.fromCharCode(65 + i)}${k}`, img: 'x', img_yuan: 'x', img_hebai: '', order_by: id - 1, author: '', course_font: '楷', wordId: id })),
  )
}

const normal = (orientation: string, rows = false): SceneSettings => ({ chunlian: false, hengpi: 0, direction: rows, orientation })
const couplet = (hengpi: number, orientation = 'rtl'): SceneSettings => ({ chunlian: true, hengpi, direction: false, orientation })

const at = (l: Layout, title: string) => {
  const cell = l.cells.find((c) => c.slot.character === title)
  return cell && { x: Math.round(cell.x * 100) / 100, y: Math.round(cell.y * 100) / 100 }
}
const titles = (l: Layout) => l.cells.map((c) => c.slot.character)

describe('placement of the scene when it opens', () => {
  const W375 = { width: 375, height: 700 }
  // Three columns are 78 × 3 + 32 = 266 wide, so x is (375 − 266) / 2 = 54.5, and fewer than six
  // lines put y at 0.1 × 700 = 70. Ten columns are 812 wide and start at −812 / 2 = −406, whereas
  // rows too wide for the window align their right edge with it: 375 − 656 = −281. The couplet
  // zooms use 578, the width of seven cells, unless a banner variant has a first line longer than
  // five; eight then gives 656. An empty scene still has its 32 px of padding, hence 171.5.
  it.each([
    ['3 columns of 4, right to left: centred, the first step instant', lines(4, 4, 4), normal('rtl'), W375, { kind: 'move', to: { x: 54.5, y: 70 }, jumpFirst: { x: 54.5, y: 0 } }],
    ['3 columns of 4, left to right', lines(4, 4, 4), normal('ltr'), W375, { kind: 'move', to: { x: 54.5, y: 70 } }],
    ['10 columns, right to left, wider than the window', lines(...Array(10).fill(3)), normal('rtl'), W375, { kind: 'move', to: { x: -406, y: 0 } }],
    ['10 columns, left to right', lines(...Array(10).fill(3)), normal('ltr'), W375, { kind: 'move', to: { x: 0, y: 0 } }],
    ['rows whose longest has 8, right to left, 6 lines', lines(8, 2, 2, 2, 2, 2), normal('rtl', true), W375, { kind: 'move', to: { x: -281, y: 0 } }],
    ['rows whose longest has 8, right to left, 2 lines', lines(8, 2), normal('rtl', true), W375, { kind: 'move', to: { x: -281, y: 70 } }],
    ['rows whose longest has 8, left to right', lines(8, 2), normal('ltr', true), W375, { kind: 'move', to: { x: 0, y: 70 } }],
    ['short rows are centred', lines(3, 2), normal('rtl', true), W375, { kind: 'move', to: { x: 54.5, y: 70 } }],
    ['couplet upper line and banner, first line of 4: no zoom', lines(4, 3), couplet(2), W375, { kind: 'none' }],
    ['couplet upper line and banner, first line of 5', lines(5, 3), couplet(2), W375, { kind: 'zoom', factor: 0.8, about: { x: 578 - 375, y: 0 } }],
    ['couplet upper line and banner, first line of 8', lines(8, 3), couplet(2), W375, { kind: 'zoom', factor: 0.8, about: { x: 656 - 375, y: 0 } }],
    ['couplet of both lines, first line of 8', lines(8, 8), couplet(0), W375, { kind: 'zoom', factor: 0.8, about: { x: 578 - 375, y: 0 } }],
    ['an empty collection', [], normal('rtl'), W375, { kind: 'move', to: { x: 171.5, y: 70 } }],
  ])('%s', (_, slots, settings, win, expected) => {
    // `toMatchObject` compares just the listed fields, so the rows need not repeat `smooth`.
    expect(placement(sceneOf(slots, settings), win)).toMatchObject(expected)
  })

  it('a zoom keeps its point in place on the screen', () => {
    // The fixed point is 578 − 390 = 188. From a start at 0 the corner moves to 188 − 0.8 × 188 =
    // 37.6, and 37.6 + 0.8 × 188 is 188 again.
    const zoom = placement(sceneOf(lines(7, 7), couplet(0)), { width: 390, height: 844 })
    const t = transformAfter(zoom)
    expect(t.scale).toBeCloseTo(0.8)
    // the point 188 px from the left stays 188 px from the left
    expect(t.x + 0.8 * 188).toBeCloseTo(188)
    expect(transformAfter({ kind: 'none' }, { x: 5, y: 6, scale: 2 })).toEqual({ x: 5, y: 6, scale: 2 })
  })
})

describe('layout of the cells', () => {
  const win = { width: 390, height: 844 }

  it('columns: the first line stands at the right edge right to left, at the left edge left to right; all as tall as the longest', () => {
    // The first of three columns stands at 16 + 78 × 2 = 172, and its fourth cell at 16 + 100 × 3
    // = 316. The sheet measures 78 × 3 + 12 by 100 × 4 + 12, so the column of two does not shorten
    // it.
    const rtl = layout(sceneOf(lines(4, 2, 4), normal('rtl')), win)
    expect([rtl.width, rtl.height]).toEqual([266, 432])
    expect([at(rtl, 'A0'), at(rtl, 'A3'), at(rtl, 'C0')]).toEqual([
      { x: 172, y: 16 },
      { x: 172, y: 316 },
      { x: 16, y: 16 },
    ])
    expect(rtl.boxes).toEqual([{ kind: 'sheet', x: 10, y: 10, width: 246, height: 412 }])
    const ltr = layout(sceneOf(lines(4, 2, 4), normal('ltr')), win)
    expect([at(ltr, 'A0'), at(ltr, 'C0')]).toEqual([
      { x: 16, y: 16 },
      { x: 172, y: 16 },
    ])
  })

  it('rows: one under the other, a shorter row keeping to the starting side', () => {
    // Cells are mirrored within the longest row, not within their own: B0 stands at 16 + 78 × 4 =
    // 328, directly under A0, although its row has only two cells.
    const rtl = layout(sceneOf(lines(5, 2), normal('rtl', true)), win)
    expect(rtl.width).toBe(78 * 5 + 32)
    expect([at(rtl, 'A0'), at(rtl, 'A4'), at(rtl, 'B0'), at(rtl, 'B1')]).toEqual([
      { x: 328, y: 16 },
      { x: 16, y: 16 },
      { x: 328, y: 116 },
      { x: 250, y: 116 },
    ])
    const ltr = layout(sceneOf(lines(5, 2), normal('ltr', true)), win)
    expect([at(ltr, 'B0'), at(ltr, 'B1')]).toEqual([
      { x: 16, y: 116 },
      { x: 94, y: 116 },
    ])
  })

  it('null entries and lines that are not lists draw nothing and break nothing', () => {
    const [a, b] = lines(3, 2)
    const l = layout(sceneOf([[a[0], null, a[2]], 'junk', b, null], normal('rtl')), win)
    expect(titles(l)).toEqual(['A0', 'A2', 'B0', 'B1'])
    // Two columns' width shows that the text and the null line are dropped, not kept as empty
    // columns.
    expect(l.width).toBe(78 * 2 + 32)
    expect(layout(sceneOf({ code: 0 }, normal('rtl')), win).cells).toEqual([])
  })

  describe('couplet', () => {
    const p = 0.02 * 390
    // Variant 0 takes the third line as banner, 2 and 3 take the second, and 1 uses the first line
    // alone. The expected letters name the line found on each side, null where no column is drawn.
    it.each([
      ['both lines, right to left: the first line on the right', lines(7, 7), couplet(0, 'rtl'), { banner: [], left: 'B', right: 'A' }],
      ['both lines, left to right: the first line on the left', lines(7, 7), couplet(0, 'ltr'), { banner: [], left: 'A', right: 'B' }],
      ['a third line is the banner, cut to six', lines(7, 7, 8), couplet(0), { banner: ['C0', 'C1', 'C2', 'C3', 'C4', 'C5'], left: 'B', right: 'A' }],
      ['banner only: the first line, cut to six, no columns', lines(8, 4), couplet(1), { banner: ['A0', 'A1', 'A2', 'A3', 'A4', 'A5'], left: null, right: null }],
      ['upper line and banner, right to left: an empty left column', lines(5, 4), couplet(2, 'rtl'), { banner: ['B0', 'B1', 'B2', 'B3'], left: null, right: 'A' }],
      ['lower line and banner, right to left', lines(5, 4), couplet(3, 'rtl'), { banner: ['B0', 'B1', 'B2', 'B3'], left: 'A', right: null }],
      ['lower line and banner, left to right', lines(5, 4), couplet(3, 'ltr'), { banner: ['B0', 'B1', 'B2', 'B3'], left: null, right: 'A' }],
    ])('%s', (_, slots, settings, expected) => {
      const l = layout(sceneOf(slots, settings), win)
      // A cell belongs to a box when its top-left corner lies within it. A missing box gives an
      // empty list, which is how the cases without a banner pass.
      const inside = (box?: LaidBox) => l.cells.filter((c) => box && c.x >= box.x && c.x < box.x + box.width && c.y >= box.y && c.y < box.y + box.height)
      // right to left, the banner reads from its right end
      const banner = inside(l.boxes.find((b) => b.kind === 'banner')).sort((a, b) => (settings.orientation === 'ltr' ? a.x - b.x : b.x - a.x))
      expect(banner.map((c) => c.slot.character)).toEqual(expected.banner)
      const columns = l.boxes.filter((b) => b.kind === 'column')
      // 195 is half the 390 px window. A column without slots gets no box, so its side reads as
      // null.
      const lineOn = (side: 'left' | 'right') => inside(columns.find((b) => (side === 'left' ? b.x < 195 : b.x >= 195)))[0]?.slot.character[0] ?? null
      expect([lineOn('left'), lineOn('right')]).toEqual([expected.left, expected.right])
    })

    it('columns stand apart at the two sides, 10 px under the banner, centred on each other in height', () => {
      // Right to left, the line of seven stands on the right, the line of five on the left and the
      // line of four is the banner. The left column is two cells shorter, 200 px, so centring
      // starts it 100 px lower than the right one.
      const l = layout(sceneOf(lines(7, 5, 4), couplet(0)), win)
      const bannerBox = l.boxes.find((b) => b.kind === 'banner')!
      const [left, right] = l.boxes.filter((b) => b.kind === 'column').sort((a, b) => a.x - b.x)
      expect(l.width).toBe(390)
      expect(left.x + left.width / 2 + right.x + right.width / 2).toBeCloseTo(390)
      // The banner's margin, the 10 px gap and the column's own margin lie between the two boxes:
      // with p = 7.8 the right box starts at 7.8 + 115.6 + 7.8 + 10 + 7.8 = 149 and the left at
      // 249.
      expect(left.y).toBeCloseTo(bannerBox.y + bannerBox.height + p + 10 + p + 100)
      expect(right.y).toBeCloseTo(bannerBox.y + bannerBox.height + p + 10 + p)
      expect(left.y + left.height / 2).toBeCloseTo(right.y + right.height / 2)
    })

    it('shows nothing without a first line', () => {
      expect(layout(sceneOf([], couplet(0)), win).cells).toEqual([])
    })
  })
})
