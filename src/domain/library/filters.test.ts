/*
 * Checks the path from a tap in the filter panel to the query and chip it produces. Each tap goes
 * through choiceOf, then applyChoice with the query in force, and chipAfter names the choice from
 * the resulting query. Separate cases cover which list a query is asked from, the order of the
 * panel's entries and the menu scroll offset.
 */
import { describe, expect, it } from 'vitest'
import { applyChoice, chipAfter, choiceOf, filterCategories, listKind, menuOffset, PLAIN_QUERY, type IndexQuery } from './filters'

/**
 * The number 0 matters here: toEqual tells 0 from "0", and applyChoice writes the number after a
 * radical or structure but the entry's text key after a de-duplication choice.
 */
const RADICAL = { order: 0, quchong: 0, bushou: '木', jiegou: '结构' } as const
const STRUCTURE = { order: 0, quchong: 0, bushou: '', jiegou: '左右' } as const
/**
 * Starts from order 2 so the cases can show that a choice sets the order back to 0.
 */
const ORDERED = { ...PLAIN_QUERY, order: 2 } as const

describe('a choice in the filter panel', () => {
  it.each<[string, IndexQuery, [string, string | { name: string; key: string }], IndexQuery | null, string | null]>([
    // from, category and entry → query, chip
    ['a radical from the plain list', ORDERED, ['部首', '木'], RADICAL, '部首 ( 木 ) '],
    ['a structure drops the radical and de-duplication', { ...RADICAL, quchong: '1' }, ['结构', { name: '左右结构', key: '左右' }], STRUCTURE, '结构 ( 左右结构 ) '],
    ['a radical drops the structure', STRUCTURE, ['部首', '氵'], { ...RADICAL, bushou: '氵' }, '部首 ( 氵 ) '],
    ['去重 on top of a radical', RADICAL, ['去重', { name: '去重', key: '1' }], { ...RADICAL, quchong: '1' }, '去重 ( 去重 ) '],
    ['去重 on the plain list, in the default order', ORDERED, ['去重', { name: '去重', key: '1' }], { ...PLAIN_QUERY, quchong: '1' }, '去重 ( 去重 ) '],
    ['全部 on top of a radical keeps the radical', { ...RADICAL, quchong: '1' }, ['去重', { name: '全部', key: '0' }], { ...RADICAL, quchong: '0' }, '去重 ( 全部 ) '],
    ['全部单字 is the plain list, with no chip', RADICAL, ['结构', { name: '全部单字', key: '结构' }], { ...PLAIN_QUERY, quchong: 0 }, null],
    ['全部 on the plain list narrows nothing', PLAIN_QUERY, ['去重', { name: '全部', key: '0' }], PLAIN_QUERY, null],
    ['a keyed entry under 部首 is not understood', PLAIN_QUERY, ['部首', { name: '木', key: '木' }], null, null],
    ['a plain text under 结构 is not understood', PLAIN_QUERY, ['结构', '左右'], null, null],
  ])('%s', (_name, from, [category, entry], next, chip) => {
    const c = choiceOf(category, entry)
    const q = applyChoice(from, c)
    expect(q).toEqual(next)
    // A combination that is not understood gives null and has no query to build a chip from, so
    // the chip column is not checked for those rows.
    if (q) {
      const shown = chipAfter(q, c)
      expect(shown && `${shown.name} ( ${shown.value} ) `).toBe(chip)
    }
  })

  // De-duplication alone stays on the plain list, and a structure wins when a radical is set as
  // well.
  it.each<[IndexQuery, string]>([
    [PLAIN_QUERY, 'plain'],
    [{ ...PLAIN_QUERY, quchong: '1' }, 'plain'],
    [RADICAL, 'bushou'],
    [STRUCTURE, 'jiegou'],
    [{ ...STRUCTURE, bushou: '木' }, 'jiegou'],
  ])('%j is asked from the %s list', (q, kind) => {
    expect(listKind(q)).toBe(kind)
  })
})

describe('the panel', () => {
  it('offers the radicals first, then the structures and de-duplication', () => {
    const [radicals, structures, dedupe] = filterCategories(['木', '氵'])
    expect(radicals).toEqual({ name: '部首', foods: ['木', '氵'] })
    // The entry for no structure comes first, and its key is the same text as the category name.
    expect(structures.foods.map((f) => (typeof f === 'string' ? f : f.key))).toEqual(['结构', '独体', '镶嵌', '左右', '上下', '左中右', '上中下', '半包围', '全包围'])
    expect(dedupe.foods).toEqual([
      { name: '全部', key: '0' },
      { name: '去重', key: '1' },
    ])
  })

  // The offset is the entry's centre less half the menu: 8 × 55 + 27.5 − 200 = 267.5. It is not
  // clamped, so the first entries give negative offsets.
  it.each([
    // position, entry height, menu height → offset
    [0, 55, 400, -172.5],
    [2, 55, 400, -62.5],
    [8, 55, 400, 267.5],
  ])('category %i of %i px in a menu of %i px scrolls to %f', (position, item, menu, offset) => {
    expect(menuOffset(position, item, menu)).toBe(offset)
  })
})
