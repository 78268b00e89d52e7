/*
 * Checks the results screen's pure rules: splitting a text, reading and searching calligrapher
 * groups, scroll positions, grid columns, the sort cycle and stored view codes. One parsed answer
 * serves several calligrapher cases, so the functions under test must not change the lists they
 * receive. The scroll cases sit on the edges of the sections' ranges, where an off-by-one would
 * show.
 */
import { describe, expect, it } from 'vitest'
import { splitCharacters } from './characters'
import { byWorkCount, findByName, noCalligrapherText, parseCalligrapherGroups } from './calligraphers'
import { spySection, stripScrollLeft } from './scrollSpy'
import { fallbackBanner, gridColumns, isTabletWidth, nextPaixu, storedTabCur, type SortCode } from './results'

describe('characters of a search', () => {
  // A space counts as a character, and 𠀀, two UTF-16 units long, must stay one entry, which
  // splitting by unit would break.
  it.each([
    ['永', ['永']],
    ['永和', ['永', '和']],
    ['永 字', ['永', ' ', '字']],
    ['𠀀永', ['𠀀', '永']],
    ['', []],
  ])('%j → %j', (text, chars) => expect(splitCharacters(text)).toEqual(chars))
})

describe('calligrapher groups', () => {
  // Covers both list forms, array and record, plus a nameless entry whose count of 50 would
  // otherwise lead the ordering. Keys 2 and 10 must compare as numbers, since as text "10" comes
  // before "2".
  const answer = {
    author: {
      0: { author: [{ name: '王羲之', author_id: 3, nums: 8 }, { name: '', author_id: 99, nums: 50 }, { name: '苏轼', author_id: 9, nums: 20 }, { name: '米芾', author_id: 10, nums: 8 }] },
      1: { author: { 9: { name: '苏轼', author_id: 9, nums: 20 } } },
      10: { name: '明', author: [{ name: '文徵明', author_id: 12, nums: 1 }] },
      2: { name: '东晋', author: { 3: { name: '王羲之', author_id: 3, nums: 8 } } },
    },
  }
  const groups = parseCalligrapherGroups(answer)

  it('reads both list forms, drops nameless entries and orders dynasties by key', () => {
    expect(groups.all.map((e) => e.name)).toEqual(['王羲之', '苏轼', '米芾'])
    expect(groups.popular.map((e) => e.name)).toEqual(['苏轼'])
    expect(groups.dynasties.map((d) => [d.name, d.entries.map((e) => e.name)])).toEqual([
      ['东晋', ['王羲之']],
      ['明', ['文徵明']],
    ])
  })

  // 王羲之 and 米芾 both have 8, so their original positions decide; 苏轼 with 20 moves to the front.
  it('作品量 orders by count, equal counts keep the server order', () => {
    expect(byWorkCount(groups.all).map((e) => e.name)).toEqual(['苏轼', '王羲之', '米芾'])
  })

  it.each([
    ['王羲之', ['王羲之']],
    ['羲之', []],
    ['王羲之 ', []],
  ])('a name search for %j matches whole names only', (name, found) => {
    expect(findByName(groups.all, name).map((e) => e.name)).toEqual(found)
  })

  // The first three stop at the check on `author`; the last has a group "0" whose list is null,
  // which reads as empty.
  it.each([null, {}, { author: 'x' }, { author: { 0: { author: null } } }])('an answer without groups gives empty lists: %j', (bad) => {
    expect(parseCalligrapherGroups(bad)).toMatchObject({ all: [], popular: [], dynasties: [] })
  })

  it('texts of the sheet and the fallback banner', () => {
    expect(noCalligrapherText('永', '张三')).toBe('“永”字没有“张三”书法家的结果，换个书法家试试')
    expect(fallbackBanner('永', '楷', '王羲之')).toBe('“永”字楷书没有 王羲之 的查询结果，为您展示 其他书法家的结果')
  })
})

describe('scroll spy', () => {
  const tops = [300, 500, 900]
  // With offset 300 the ranges are 0–499, 200–899 and 600–899. They overlap, so at 200 sections 0
  // and 1 both match and the later one wins; at 600 section 2 takes over.
  it.each([
    [0, 2, 0],
    [1, 1, 0],
    [199, 0, 0],
    [200, 0, 1],
    [599, 0, 1],
    [600, 0, 2],
    [899, 0, 2],
    // past the last title nothing matches: the selection stays
    [950, 1, 1],
  ])('at p=%i with %i selected → %i (offset 300)', (p, current, selected) => {
    expect(spySection(p, tops, 300, current)).toBe(selected)
  })

  // The chip before the selected one goes to the left edge, measured from the first chip: for chip
  // 2, 92 − 12 = 80. Chip 1 gives 12 − 12 = 0.
  it.each([
    [0, 0],
    [1, 0],
    [2, 80],
  ])('selecting chip %i scrolls the strip to %i', (selected, left) => {
    expect(stripScrollLeft([12, 92, 172], selected)).toBe(left)
  })
})

describe('results rules', () => {
  // 0.8 × 625 is exactly 500, which does not exceed the limit, so 625 still counts as a phone; 700
  // gives 560. The column flag matters only for large glyphs on a phone.
  it.each([
    [390, true, true, 2],
    [390, true, false, 3],
    [390, false, true, 5],
    [390, false, false, 5],
    [625, true, true, 2],
    [700, true, true, 4],
    [700, false, false, 6],
  ])('window %i, large %s, column %s → %i columns', (width, large, columnShown, n) => {
    expect(gridColumns({ tablet: isTabletWidth(width), large, columnShown })).toBe(n)
  })

  it('the sort cycles server order → descending → ascending → server order', () => {
    const seen: SortCode[] = [0]
    for (let i = 0; i < 3; i++) seen.push(nextPaixu(seen[seen.length - 1]))
    expect(seen).toEqual([0, 2, 1, 0])
  })

  // Text is not converted, so '2' reads as 0, as do negative and fractional numbers.
  it.each([
    [undefined, 0],
    [0, 0],
    [3, 3],
    [1004, 1004],
    ['2', 0],
    [-1, 0],
    [1.5, 0],
  ])('stored tabCur1 %j reads as %i', (value, read) => expect(storedTabCur(value)).toBe(read))
})
