/*
 * Hand-built server answers are read by the three list readers, which share one row format and one
 * refusal rule. The tests separate three outcomes: a bad row is dropped, a refusal becomes a
 * result with its text, and an answer without a list throws.
 */
import { describe, expect, it } from 'vitest'
import { downloadsList, favouritesList, historyPage, MalformedList } from './memberLists'

/**
 * `extra` is spread last, so a test can override any default field.
 */
const card = (beitie_id: unknown, extra: Record<string, unknown> = {}) => ({ beitie_id, tag_id: 101, ossurl: 'http://img/c.svg', title: '兰亭序', author_title: '王羲之', ...extra })

describe('reading the member lists', () => {
  it('keeps the server order, ids as text, and leaves out rows that cannot open a rubbing', () => {
    // Of six entries three survive: the empty id, null and 'x' are dropped, while the empty tag
    // only loses its tag.
    const result = favouritesList({ data: [card(9), card('4', { tag_id: '' }), card(''), null, 'x', card(7, { title: 12, ossurl: null })] })
    expect(result.items).toEqual([
      { bid: '9', tag_id: '101', ossurl: 'http://img/c.svg', title: '兰亭序' },
      { bid: '4', tag_id: undefined, ossurl: 'http://img/c.svg', title: '兰亭序' },
      { bid: '7', tag_id: '101', ossurl: '', title: '12' },
    ])
  })

  it('a download row carries the rubbing in id', () => {
    expect(downloadsList({ code: 1, lists: { data: [{ id: 3, tag_id: 103, ossurl: 'u', title: '中秋帖' }] } }).items).toEqual([
      { bid: '3', tag_id: '103', ossurl: 'u', title: '中秋帖' },
    ])
  })

  it.each([
    ['a paged answer', { data: [card(1)], total: 25, current_page: 1, last_page: 2 }, 1, { lastPage: 2, total: 25 }],
    ['numbers as text', { data: [card(1)], total: '25', last_page: '2' }, 1, { lastPage: 2, total: 25 }],
    ['no last_page: ends at the page it has', { data: [card(1)] }, 3, { lastPage: 3, total: undefined }],
  ])('history: %s', (_, answer, page, expected) => {
    expect(historyPage(answer, page)).toMatchObject(expected)
  })

  it.each([
    ['history', (a: unknown) => historyPage(a, 1)],
    ['favourites', favouritesList],
    ['downloads', downloadsList],
  ])('%s: a refusal ends the list with its text, an answer without the list is a failure', (_, read) => {
    // One answer suits every reader because it carries both `data` and `lists.data`. The code is
    // tested before the rows, so `{ code: '0' }` gives the default text instead of throwing.
    expect(read({ code: 0, msg: '请先登录', data: [], lists: { data: [] } })).toEqual({ items: [], lastPage: 1, refused: '请先登录' })
    expect(read({ code: '0' })).toMatchObject({ refused: '加载失败' })
    for (const broken of [{}, { data: 'none', lists: 'none' }, { lists: { data: {} }, data: {} }, 'text', null, [card(1)]]) {
      expect(() => read(broken)).toThrow(MalformedList)
    }
  })
})
