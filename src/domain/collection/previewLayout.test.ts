/*
 * Builds scenes from small slot lines, passes them through `sceneOf` and `previewDrawing`, and
 * compares the resulting numbers and layers. The first group checks positions, sheet sizes, boxes
 * and grids; the second checks which picture, character or underlay a single cell gets. The mode
 * comes from the scene's settings, and the look adds colours and template, so the tests copy
 * `chunlian` from the settings into the look to keep both in step.
 */
import { describe, expect, it } from 'vitest'
import { picturesOf, previewDrawing, type PreviewDrawing, type PreviewLook } from './previewLayout'
import { sceneOf, type SceneSettings } from './scene'

/** Slot lines of the given lengths; characters A0, A1 … B0 … tell a cell’s line and place. */
function lines(...lengths: number[]) {
  // The counter runs on across the lines, so no two slots share an id or a picture address. `id++`
  // comes first in each slot, which is why slot 1 has the address `/y/2.png`.
  let id = 1
  return lengths.map((n, i) =>
    Array.from({ length: n }, (_, k) => ({ id: id++, title: `${String.fromCharCode(65 + i)}${k}`, img: 'x', img_yuan: `/y/${id}.png`, img_hebai: `/h/${id}.png`, order_by: id })),
  )
}
const normal = (orientation: string, rows = false): SceneSettings => ({ chunlian: false, hengpi: 0, direction: rows, orientation })
const couplet = (hengpi: number, orientation = 'rtl'): SceneSettings => ({ chunlian: true, hengpi, direction: false, orientation })
const look = (over: Partial<PreviewLook> = {}): PreviewLook => ({ template: 0, chunlian: false, jicolor: '', chuncolor: '#e04831', biaocolor: '#FF0000', diwenimg: '', ...over })
/**
 * 390 is below the 400 px limit, so a banner gets 22 px above and below it.
 */
const PHONE = { width: 390, height: 844 }

/**
 * Gives undefined when the cell was not drawn, so a missing cell fails the comparison with its
 * expected place.
 */
const at = (d: PreviewDrawing, title: string) => {
  const c = d.cells.find((cell) => cell.slot.character === title)
  return c && [c.x, c.y]
}

describe('where the preview draws', () => {
  // Columns, right to left: the first of two boxes starts at 16 + 92 = 108, and frame and margin
  // add 8, so A0 is at x 116. Couplet with a banner of four: its box is 4 × 92 + 54 = 422 wide,
  // side margins make 434 and the padding 466. The banner's top is 16 + 22 = 38, so C0 is at 38 +
  // 27 = 65; the columns start at 38 + 146 + 22 + 10 = 216, which puts A0 at y 241.
  it.each([
    // 78 px cells at a 90 px pitch inside 2 px frames; neighbouring columns share a frame line
    ['columns, right to left', lines(2, 1), normal('rtl'), PHONE, [218, 216], { A0: [116, 24], A1: [116, 114], B0: [24, 24] }],
    ['columns, left to right', lines(2, 1), normal('ltr'), PHONE, [218, 216], { A0: [24, 24], B0: [116, 24] }],
    ['rows, right to left: the first cell at the right, short rows too', lines(2, 1), normal('rtl', true), PHONE, [216, 220], { A0: [114, 24], A1: [24, 24], B0: [114, 118] }],
    ['rows, left to right', lines(2, 1), normal('ltr', true), PHONE, [216, 220], { A0: [24, 24], B0: [24, 118] }],
    // banner of the third line above the two columns, the first line at the right; margins above and below the banner under 400 px
    ['a couplet with its banner', lines(7, 7, 4), couplet(0), PHONE, [466, 926], { C0: [325, 65], C3: [49, 65], A0: [327, 241], B0: [47, 241], A6: [327, 793] }],
    ['a couplet with its banner in a wide window', lines(7, 7, 4), couplet(0), { width: 768, height: 1024 }, [466, 882], { C0: [325, 43], A0: [327, 197] }],
    ['a couplet left to right', lines(7, 7, 4), couplet(0, 'ltr'), PHONE, [466, 926], { C0: [49, 65], A0: [47, 241], B0: [327, 241] }],
    ['a couplet of two lines has no banner', lines(3, 3), couplet(0), PHONE, [340, 358], { A0: [201, 41], B0: [47, 41] }],
    ['the upper line at the right, the left column empty', lines(3, 2), couplet(2), PHONE, [340, 558], { B0: [170, 65], A0: [201, 241] }],
    ['the upper line at the left', lines(3, 2), couplet(3), PHONE, [340, 558], { A0: [47, 241] }],
    ['a banner alone', lines(2), couplet(1), PHONE, [282, 222], { A0: [141, 65], A1: [49, 65] }],
  ])('%s', (_, slots, settings, win, size, places) => {
    // Positions depend on the window only through the banner's margin, which is why a wide window
    // takes 44 px off the height of the same couplet.
    const d = previewDrawing(sceneOf(slots, settings), look({ chunlian: settings.chunlian }), win)
    expect([d.width, d.height]).toEqual(size)
    // The title given as the second argument names the cell in a failure message.
    for (const [title, place] of Object.entries(places)) expect(at(d, title), title).toEqual(place)
  })

  it('a banner shows its first six glyphs only, and the empty column of a lone upper line draws no box', () => {
    // `coupletDrawing` draws each banner slot it is handed and sizes the box by their number, so
    // the nine must be cut to six before that point.
    const banner = previewDrawing(sceneOf(lines(7, 7, 9), couplet(0)), look({ chunlian: true }), PHONE)
    expect(banner.cells.filter((c) => c.slot.character.startsWith('C')).length).toBe(6)
    // The two boxes are the banner and the right column. The left column still counts in the
    // sheet's width, so the right one keeps its place.
    const lone = previewDrawing(sceneOf(lines(3, 2), couplet(2)), look({ chunlian: true }), PHONE)
    expect(lone.boxes.length).toBe(2)
  })

  it('红 frames each line for 竖线 and 横线 only; the grids lie over the cells outside couplet mode', () => {
    // Only the colour varies with the template. The frame's width of 2 px is kept even when the
    // colour is '', so changing template does not shift the cells.
    const framed = (t: number) => previewDrawing(sceneOf(lines(2), normal('rtl')), look({ template: t }), PHONE).boxes[0].frameColour
    expect([0, 1, 2, 6].map(framed)).toEqual(['', '#ff0000', '#ff0000', ''])
    // Template 2 frames lines and lays no grid, and in couplet mode even a grid template gives
    // null.
    const overlay = (t: number, s: SceneSettings) => previewDrawing(sceneOf(lines(2, 2), s), look({ template: t, chunlian: s.chunlian }), PHONE).cells[0].overlay
    expect([overlay(6, normal('rtl')), overlay(2, normal('rtl')), overlay(6, couplet(0))]).toEqual([6, null, null])
  })
})

describe('what a cell shows', () => {
  const slot = (over: Record<string, unknown>) => [[{ id: 1, title: '永', img: 'x', img_yuan: '/y.png', img_hebai: '/h.png', ...over }]]
  // `failed` lists addresses that count as not loaded; the helper turns it into the predicate that
  // `previewDrawing` takes.
  const cell = (s: ReturnType<typeof slot>, settings: SceneSettings, l: Partial<PreviewLook>, failed: string[] = []) => {
    const c = previewDrawing(sceneOf(s, settings), look({ chunlian: settings.chunlian, ...l }), PHONE, (url) => failed.includes(url)).cells[0]
    return { picture: c.picture, character: c.character, underlay: c.underlay }
  }
  // The ground picks the picture first: '' calls for `img_yuan`, a colour for `img_hebai`. Only
  // then is that one address tested, with no fallback to the other picture. The ground is
  // `jicolor` in normal mode and `chuncolor` in a couplet, whose default red therefore calls for
  // black and white. An underlay needs a couplet, a chosen glyph and a black-and-white picture
  // that has not failed.
  it.each([
    ['the picture as cut, filling the cell, on no ground', slot({}), normal('rtl'), {}, [], { picture: { url: '/y.png', fit: 'fill' }, character: false }],
    ['the black-and-white picture on its bottom on a colour', slot({}), normal('rtl'), { jicolor: '#f66' }, [], { picture: { url: '/h.png', fit: 'bottom' }, character: false }],
    // only the picture the ground calls for counts: no character over a picture that shows
    ['no character over the cut picture when only the black-and-white one is missing', slot({ img_hebai: '' }), normal('rtl'), {}, [], { picture: { url: '/y.png', fit: 'fill' }, character: false }],
    ['the character where the called picture is missing', slot({ img_hebai: '' }), normal('rtl'), { jicolor: '#ffffff' }, [], { picture: null, character: true }],
    ['the character where the called picture failed', slot({}), normal('rtl'), {}, ['/y.png'], { picture: null, character: true }],
    ['the character where no glyph is chosen', slot({ img: '' }), normal('rtl'), {}, [], { picture: null, character: true }],
    ['a couplet cell on its red with an underlay', slot({}), couplet(0), { diwenimg: '320.png' }, [], { picture: { url: '/h.png', fit: 'bottom' }, character: false, underlay: '320.png' }],
    ['no underlay where the black-and-white picture failed', slot({}), couplet(0), { diwenimg: '320.png' }, ['/h.png'], { picture: null, character: true, underlay: '' }],
    // an empty address counts as failed: the character, never a blank cell
    ['a couplet cell without its black-and-white picture', slot({ img_hebai: '' }), couplet(0), { diwenimg: '320.png' }, [], { picture: null, character: true, underlay: '' }],
    ['a couplet cell as cut on 原图', slot({}), couplet(0), { chuncolor: '' }, [], { picture: { url: '/y.png', fit: 'fill' }, character: false }],
  ])('%s', (_, s, settings, l, failed, expected) => {
    // Only the fields a row names are compared, so a row without `underlay` says nothing about it.
    expect(cell(s, settings, l, failed)).toMatchObject(expected)
  })

  it('lists each picture to load once', () => {
    // Two cells share an address, which is listed once; the third has no glyph chosen, so its
    // picture is null and adds nothing to load.
    const same = [[{ id: 1, title: '永', img: 'x', img_yuan: '/y.png' }, { id: 2, title: '永', img: 'x', img_yuan: '/y.png' }, { id: 3, title: '和' }]]
    expect(picturesOf(previewDrawing(sceneOf(same, normal('rtl')), look(), PHONE))).toEqual(['/y.png'])
  })
})
