/*
 * Checks how raw list answers become covers, work rows and dynasties. Each case feeds loose
 * records through a reader and compares the whole result, so a field that is absent, null or of
 * another shape must come out as empty text or 0 instead of throwing. Work rows are built by
 * `workRowsOf` before `workTarget` reads them, because the target depends on the normalised
 * `beitie_num`.
 */
import { describe, expect, it } from 'vitest'
import { coversOf, dynastyList, dynastyMenu, workRowsOf, workTarget, type CoverLine } from './rows'

describe('library rows', () => {
  it.each<[CoverLine, Record<string, unknown>, string]>([
    ['tab', { chaodai: '唐', author: '颜真卿' }, '唐.颜真卿'],
    ['tab', { author: '颜真卿' }, '.颜真卿'],
    ['tab', { chaodai: '唐', author: null }, '唐.'],
    ['search', { chaodai: '唐', author: '颜真卿' }, '唐·颜真卿'],
    ['select', { chaodai_title: '宋', author_title: { name: 'x' } }, '宋·'],
    ['style', { author_title: '柳公权' }, '柳公权'],
    ['none', { author: '颜真卿' }, ''],
  ])('the %s line of %j reads %j', (line, fields, text) => {
    // The spread adds only the fields under test. In the `select` case the record `{ name: 'x' }`
    // gives empty text, since cover lines read plain texts and do not look inside records.
    expect(coversOf([{ id: 1, tag_id: 2, ...fields }], line)[0].line).toBe(text)
  })

  it('a row without picture or title renders empty, non-rows are dropped, keys stay apart', () => {
    // Non-rows go before numbering, so the two rows with id 7 get positions 9 and 10, counted from
    // `from`.
    const covers = coversOf([{ id: 7, tag_id: '70' }, null, 'x', { id: 7, tag_id: 70, title: 5, thumb_url: ['u'] }], 'tab', 9)
    expect(covers).toEqual([
      { key: '9:7', id: 7, tag_id: '70', picture: '', title: '', line: '.' },
      { key: '10:7', id: 7, tag_id: 70, picture: '', title: '5', line: '.' },
    ])
    expect(coversOf({ 0: { id: 1 } }, 'tab')).toEqual([])
  })

  it.each([
    ['nested records', { chaodai_id: 4, chaodai: { title: '唐' }, author_id: 6, author: { title: '颜真卿' } }, '唐', '颜真卿'],
    ['texts, as editions come', { chaodai_id: '4', chaodai: '唐', author_id: '6', author: '颜真卿' }, '唐', '颜真卿'],
    ['ids set but records missing', { chaodai_id: 4, chaodai: null, author_id: 6 }, '', ''],
    ['ids 0 or empty', { chaodai_id: 0, chaodai: { title: '唐' }, author_id: '', author: { title: '颜真卿' } }, '', ''],
  ])('the facts of a work row with %s', (_, fields, dynasty, author) => {
    // A fact depends on its id first: with `chaodai_id` 0 the title '唐' is present but still not
    // shown.
    const [row] = workRowsOf([{ id: 101, beitie_id: 1, beitie_num: 3, ...fields }])
    expect({ dynasty: row.dynasty, author: row.author }).toEqual({ dynasty, author })
  })

  it.each([
    [3, 'editions'],
    [2, 'editions'],
    [1, 'viewer'],
    [undefined, 'viewer'],
    ['x', 'viewer'],
  ])('a work of %j editions opens the %s', (beitie_num, target) => {
    expect(workTarget(workRowsOf([{ id: 1, beitie_id: 1, beitie_num }])[0])).toBe(target)
  })

  it('orders the dynasty map by id and keeps the tab lists in the server order', () => {
    // Ids are compared as numbers, so 10 comes after 4; the key `x` is no whole number, becomes 0
    // and is dropped.
    expect(dynastyMenu({ 10: '清', 2: '汉', 1: '秦', x: '?', 4: 7 })).toEqual([
      { id: 1, title: '秦' },
      { id: 2, title: '汉' },
      { id: 4, title: '7' },
      { id: 10, title: '清' },
    ])
    expect(dynastyMenu(null)).toEqual([])
    expect(dynastyList([{ id: '5', name: '宋' }, { id: 3, name: '东晋' }, 7], 'name')).toEqual([
      { id: 5, title: '宋' },
      { id: 3, title: '东晋' },
    ])
  })
})
