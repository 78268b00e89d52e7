/*
 * Checks how the library lists turn route text, menu choices and window width into the values they
 * open with. routeWhole is the base of the style browser's opening: shutiOpening reads its three
 * route values through it and relies on the fallbacks for bad text. The other cases cover tab
 * choice, filters, rubbing ids, the book page and the search bar's size.
 */
import { describe, expect, it } from 'vitest'
import { bookPageOf, searchBarSize, dynastyTabIndex, isFiltered, routeWhole, rubbingIdOf, shutiOpening, styleForMore, STYLE_TABS } from './listRules'

describe('library list rules', () => {
  // The whole text must be a number, with spaces allowed around it, so "4abc" gives the fallback
  // rather than 4.
  it.each([
    ['4', 0, 4],
    [' 4 ', 0, 4],
    ['-1', 0, -1],
    ['4abc', 0, 0],
    ['1.5', 7, 7],
    ['', 0, 0],
    [undefined, 3, 3],
    ['NaN', 0, 0],
  ])('the route value %j (fallback %j) reads as %j', (text, fallback, value) => {
    expect(routeWhole(text, fallback)).toBe(value)
  })

  // The label counts only when num is 0, while the dynasty is kept whatever num is.
  it.each([
    ['num 0 without label', { num: '0' }, { mode: 0, tab: 0, dynasty: null }],
    ['num 0 label 3', { num: '0', label: '3' }, { mode: 0, tab: 3, dynasty: null }],
    ['a label outside 0-5', { num: '0', label: '9' }, { mode: 0, tab: 0, dynasty: null }],
    ['a label that is no number', { num: '0', label: '草' }, { mode: 0, tab: 0, dynasty: null }],
    ['no num', { label: '3' }, { mode: 0, tab: 0, dynasty: null }],
    ['num 1 with a dynasty', { num: '1', id: '4' }, { mode: 1, tab: 0, dynasty: 4 }],
    ['num 1 with a bad dynasty', { num: '1', id: 'x' }, { mode: 1, tab: 0, dynasty: null }],
    ['another num keeps the dynasty', { num: '7', id: '4' }, { mode: 0, tab: 0, dynasty: 4 }],
  ])('the style browser opens with %s', (_, query, opening) => {
    expect(shutiOpening(query)).toEqual(opening)
    // The tab is used as an index into STYLE_TABS, so each opening must name an existing entry.
    expect(STYLE_TABS[opening.tab]).toBeDefined()
  })

  it.each([
    [4, 1],
    [99, 0],
    [null, 0],
  ])('dynasty %j selects tab %i', (chosen, index) => {
    expect(dynastyTabIndex([{ id: 1 }, { id: 4 }], chosen)).toBe(index)
  })

  it.each([
    ['楷书', '楷书'],
    ['全部', ''],
    ['', ''],
    [undefined, ''],
    [5, ''],
  ])('a section of style %j opens the list with style %j', (font, passed) => {
    expect(styleForMore(font)).toBe(passed)
  })

  // The keyword is compared untrimmed, so a single space already narrows the list.
  it.each([
    [{ dynasty: 0, style: '全部', keyword: '' }, false],
    [{ dynasty: 4, style: '全部', keyword: '' }, true],
    [{ dynasty: 0, style: '楷书', keyword: '' }, true],
    [{ dynasty: 0, style: '全部', keyword: ' ' }, true],
  ])('the works filter %j narrows the list: %s', (filter, narrowed) => {
    expect(isFiltered(filter)).toBe(narrowed)
  })

  // The value is parsed as it stands, without decoding, so the percent-encoded quotes are not
  // valid JSON and give null.
  it.each([
    ['12', 12],
    ['"12"', 12],
    ['%2212%22', null],
    ['{"id":12}', null],
    ['[oops', null],
    ['0', null],
    ['1.5', null],
    [undefined, null],
  ])('the page list route %j names rubbing %j', (data, id) => {
    expect(rubbingIdOf(data)).toBe(id)
  })

  // Without a bid the given page is ignored too, as it belongs to no named rubbing.
  it.each([
    [{}, { bid: '55', page: '1' }],
    [{ book_page: '9' }, { bid: '55', page: '1' }],
    [{ bid: '7' }, { bid: '7', page: '' }],
    [{ bid: '7', book_page: '3' }, { bid: '7', page: '3' }],
  ])('the book page of %j is %j', (query, shown) => {
    expect(bookPageOf(query)).toEqual(shown)
  })

  // At 390 px the scale is 390 / 750 = 0.52, so 80 and 30 become 41.6 and 15.6. A width of 500
  // still scales; 501 takes the fixed size.
  it.each([
    [390, { height: 41.6, fontSize: '15.6px' }],
    [500, { height: 53.3, fontSize: '20px' }],
    [501, { height: 45, fontSize: '18px' }],
  ])('a %i px window gives the search bar %j', (width, size) => {
    expect(searchBarSize(width)).toEqual(size)
  })
})
