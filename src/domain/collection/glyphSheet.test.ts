/*
 * Runs the replacement sheet's rules on plain data: counts become side rows and a starting filter,
 * candidates become captions, and a glyph's font becomes a style. The functions keep no state
 * between calls, so the cases can share `COUNTS` as long as none of them changes it. Absent names
 * and records are expected to come out as empty text, not as errors.
 */
import { describe, expect, it } from 'vitest'
import { candidateCaption, candidatesOf, filterFromCounts, modelStyle, orderRows, shortName, sideRows } from './glyphSheet'
import type { GlyphAuthorCount, GlyphCandidate } from '@/types/editor'

/**
 * Two entries share a name and a count under different ids, which shows both which one a name
 * search takes and whether sorting keeps ties in order. Entry 12 has no calligrapher and a zero
 * count.
 */
const COUNTS: GlyphAuthorCount[] = [
  { author_id: 3, nums: 2, author: { id: 3, title: '王羲之' } },
  { author_id: 9, nums: 7, author: { id: 9, title: '颜真卿' } },
  { author_id: 12, nums: 0, author: null },
  { author_id: 4, nums: 7, author: { id: 4, title: '颜真卿' } },
]

describe('the side list of counted calligraphers', () => {
  it('has one row per count, a count without a calligrapher giving an empty name', () => {
    expect(sideRows(COUNTS).map((r) => [r.authorId, r.text, r.nums])).toEqual([
      ['3', '王羲之', 2],
      ['9', '颜真卿', 7],
      ['12', '', 0],
      ['4', '颜真卿', 7],
    ])
  })

  it.each([
    ['author', ['3', '9', '12', '4']],
    // highest first; the two 7s keep their order
    ['quantity', ['9', '4', '3', '12']],
  ] as const)('order %s', (order, ids) => {
    const rows = sideRows(COUNTS)
    expect(orderRows(rows, order).map((r) => r.authorId)).toEqual(ids)
    // `sort` works in place, so this holds only because `orderRows` copies the rows first.
    expect(rows.map((r) => r.authorId)).toEqual(['3', '9', '12', '4'])
  })
})

describe('the filter a tapped slot opens with', () => {
  // The name stands under ids 9 and 4, and the earlier entry wins. The id stays a number here
  // although `sideRows` turns it into text; `sameId` compares the two forms.
  it.each([
    ['the first counted calligrapher of the slot’s name', '颜真卿', { id: 9, title: '颜真卿' }],
    ['none for a slot without calligrapher', '', {}],
    ['none for a name no count has', '柳公权', {}],
  ])('%s', (_, name, filter) => expect(filterFromCounts(COUNTS, name)).toEqual(filter))
})

describe('captions of the candidates', () => {
  const glyph = (author: string | undefined, beitie: GlyphCandidate['beitie']): GlyphCandidate => ({ id: 1, ossurl_yuan: 'p', author, author_id: 1, font: '楷书', beitie })
  // In a caption, null means this mode does not show that part, while "" means it does but the
  // glyph has no value for it. The filter is tested before the columns, so a filtered list gives
  // the same caption at 2 and 4.
  it.each([
    ['4 columns: the name', glyph('王羲之', { title: '兰亭序' }), false, 4, { name: '王羲之', side: null, rubbing: null }],
    ['a name of five: its first four and ..', glyph('爱新觉罗氏', null), false, 4, { name: '爱新觉罗..', side: null, rubbing: null }],
    ['2 columns: the name down the side and the rubbing', glyph('王羲之', { title: '兰亭序' }), false, 2, { name: null, side: '王羲之', rubbing: '兰亭序' }],
    ['2 columns without a rubbing', glyph('王羲之', null), false, 2, { name: null, side: '王羲之', rubbing: '' }],
    ['a filter set: the rubbing alone, at either size', glyph('王羲之', { title: '兰亭序' }), true, 4, { name: null, side: null, rubbing: '兰亭序' }],
  ] as const)('%s', (_, c, filtered, columns, caption) => expect(candidateCaption(c, { filtered, columns })).toEqual(caption))

  it('never cuts a character outside the basic plane in two', () => {
    // Each of these characters takes two UTF-16 units, so cutting the string itself at 4 would
    // keep only two of them.
    expect(shortName('\u{20000}\u{20001}\u{20002}\u{20003}\u{20004}')).toBe('\u{20000}\u{20001}\u{20002}\u{20003}..')
  })

  it('takes a page’s rows with an absent name as "", and anything but a list as none', () => {
    expect(candidatesOf([{ id: 1, ossurl_yuan: 'p', author_id: 1, font: '楷' }, null]).map((c) => c.author)).toEqual([''])
    expect(candidatesOf({ data: [] })).toEqual([])
  })
})

describe('the style a glyph sets for the whole work', () => {
  // The font is not trimmed before its first character is taken, so " 草" gives no style instead of
  // "草".
  it.each([
    ['楷书', '楷'],
    ['行', '行'],
    [' 草', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (font, style) => expect(modelStyle(font)).toBe(style))
})
