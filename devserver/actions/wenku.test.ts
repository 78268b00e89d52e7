/*
 * Exercises the text library actions directly and checks both their content and the shape of their
 * answers. The shape varies: line, poem and couplet lists put their page object under data, while
 * searches and sub-groups return it at the top, so nested unwraps one level and call does not.
 * Group lists come as JSON text and are parsed with a reader that keeps key order. The helper
 * allPages depends on each answer reporting its own current_page and last_page.
 */
import { describe, expect, it } from 'vitest'
import type { ApiRequest, JsonText } from '../http'
import { orderedEntries, parseJsonKeepingKeyOrder } from '../../src/lib/orderedJson'
import actions from './wenku'

const req = (query: Record<string, string>): ApiRequest => ({ query, pairs: Object.entries(query), method: 'GET', origin: 'http://dev' })
type Page = { data: Array<Record<string, unknown>>; current_page: number; last_page: number }
const call = (action: string, query: Record<string, string>) => actions[action](req(query)) as Record<string, unknown>
const nested = (action: string, query: Record<string, string>) => call(action, query).data as Page
/** Every page of a list, asked as the app asks them, until the last. */
function allPages(ask: (page: number) => Page) {
  const pages: Page[] = []
  // The loop has no bound of its own and ends when an answer's current_page reaches its last_page,
  // so a list must echo the page it was asked for.
  for (let p = 1; ; p++) {
    pages.push(ask(p))
    if (pages.at(-1)!.current_page >= pages.at(-1)!.last_page) return pages
  }
}

describe('text library of the devserver', () => {
  it('writes the group headings in its own order, a number-like heading included', () => {
    const text = (call('wenku/group_lists', { type: '4' }) as unknown as JsonText).text
    const { lists } = parseJsonKeepingKeyOrder(text) as { lists: unknown }
    // JSON.parse would build a plain object, which lists an integer-like key such as 2024 before
    // the others; reading ordered entries shows the order that was really written.
    expect(orderedEntries(lists).map(([heading]) => heading)).toEqual(['节庆', '2024', '喜庆', '其他'])
    const fixed = parseJsonKeepingKeyOrder((call('wenku/group_lists', { type: '1' }) as unknown as JsonText).text) as { lists: Record<string, unknown[]> }
    expect(Object.keys(fixed.lists)).toEqual(['类型', '作者', '朝代'])
    // The isSub mark belongs to a divided category; its sub-groups are asked with the same id 5
    // further down.
    expect(fixed.lists['类型']).toContainEqual({ id: 5, tagName: '诗经', isSub: 1 })
  })

  it.each([
    ['famous lines of a category', 'wenku/mingju', { id: '1', author_id: '', chaodai_id: '', c_id: '' }],
    ['famous lines of a book', 'wenku/mingju', { id: '', author_id: '', chaodai_id: '', c_id: '1' }],
    ['poems of a category', 'wenku/shiwen', { id: '1', author_id: '', chaodai_id: '', isSub: '0' }],
    ['poems of a dynasty', 'wenku/shiwen', { id: '', author_id: '', chaodai_id: '5', isSub: '' }],
    ['couplets of a category', 'wenku/duilian', { id: '1' }],
  ])('lists %s over several pages without repeats', (_, action, query) => {
    const pages = allPages((page) => nested(action, { ...query, page: String(page) }))
    expect(pages.length).toBeGreaterThan(1)
    const ids = pages.flatMap((p) => p.data.map((r) => r.id))
    // Equal sizes mean that no id came twice across the pages.
    expect(new Set(ids).size).toBe(ids.length)
    // past the last page a list answers empty
    expect(nested(action, { ...query, page: String(pages.length + 1) }).data).toEqual([])
  })

  it('ends an empty category on its first page', () => {
    // An empty list must still report last_page 1, or a reader that pages until the last would see
    // a page count of 0.
    expect(nested('wenku/mingju', { id: '9', author_id: '', chaodai_id: '', c_id: '', page: '1' })).toMatchObject({ data: [], current_page: 1, last_page: 1 })
  })

  it('pages the sub-groups of a divided category at the top of the answer', () => {
    const pages = allPages((page) => call('wenku/shiwen', { id: '5', author_id: '', chaodai_id: '', page: String(page), isSub: '1' }) as unknown as Page)
    expect(pages).toHaveLength(3)
    // The content of a sub-group maps poem ids to titles, and its keys are strings because object
    // keys are.
    expect(pages[0].data[0]).toEqual({ tagName: '国风·周南', content: { '97': '关雎', '98': '葛覃', '99': '卷耳', '100': '汉广', '101': '桃夭' } })
  })

  it('gives chapters their neighbours within the book only', () => {
    // Chapter 101 opens its book, so pre_id is 0, the value that stands for no neighbour.
    expect(call('wenku/contents', { id: '101', type: '3' })).toMatchObject({ catalogueName: '学而第一', pre_id: 0, next_id: 102 })
    // Chapter 112 closes the same book, so next_id is 0 and never leads into another book.
    expect(call('wenku/contents', { id: '112', type: '3' })).toMatchObject({ pre_id: 111, next_id: 0 })
    // across the sections of a two-level catalogue
    expect(call('wenku/contents', { id: '205', type: '3' })).toMatchObject({ pre_id: 204, next_id: 206 })
    expect(call('wenku/contents', { id: '999', type: '3' })).toEqual({ code: 0, msg: '内容不存在' })
  })

  it('searches each kind and marks the keyword in chapters, escaping what it finds', () => {
    const search = (keyword: string, type: number) => call('wenku/search_lists', { keyword, type: String(type), page: '1' }) as unknown as Page
    expect(search('明月', 1).data.length).toBeGreaterThan(0)
    // The keyword is not in the title 静夜思, so this hit has to come from the poem's lines.
    expect(search('明月', 2).data.map((p) => p.title)).toContain('静夜思')
    expect(search('学而', 3).data[0]).toMatchObject({ id: 101, title: '学而第一', displayTitle: '论语·学而第一' })
    // The em tag must arrive as real markup, although the chapter text around it is escaped.
    expect(search('时习', 3).data[0].content).toContain('<em>时习</em>')
    expect(search('春', 4).last_page).toBeGreaterThan(1)
    expect(search('王', 5).data.map((a) => a.name)).toContain('王羲之')
    // The keyword is compared as literal text, so signs like these match nothing and give one
    // empty page.
    expect(search('&#%', 1)).toMatchObject({ data: [], last_page: 1 })
  })

  it('answers a book and an author with their counts, and refuses unknown ids', () => {
    // A catalogueLevel of 2 means that the chapters sit inside named sections.
    expect(call('wenku/guji', { id: '2' })).toMatchObject({ title: '庄子', catalogueLevel: 2, mingju_count: 6 })
    expect(call('wenku/authors', { id: '1' })).toMatchObject({ name: '孔子', guji: [{ id: 1, title: '论语' }], photoUrl: 'http://dev/img/avatar/1.svg' })
    // An id that is not a number gets the same kind of refusal as an unknown one.
    expect(call('wenku/guji', { id: 'x' })).toMatchObject({ code: 0 })
    expect(call('wenku/authors', { id: '404' })).toMatchObject({ code: 0 })
  })
})
