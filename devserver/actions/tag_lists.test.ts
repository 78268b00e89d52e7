/*
 * Checks the library list handlers against the sample data by calling them directly with
 * hand-built queries. Paged answers are walked from the first page to last_page and the rows
 * joined, so that gaps, repeats and wrong totals show up. Some expectations are computed from the
 * same data the handlers read, others name fixed ids and titles, so changing the sample data can
 * break them. The opening counter is module state that outlives a single test, so its test
 * compares against a value read beforehand.
 */
import { describe, expect, it } from 'vitest'
import type { ApiRequest } from '../http'
import { authors, CHARACTERS, dynasties, glyphs, rubbings } from '../data'
import type { AuthorListsAnswer, RubbingInfo, SearchListsAnswer, SelectListsAnswer, StyleListsAnswer, TagListsAnswer, WorkTagPage } from '../../src/types/libraryLists'
import actions, { SELECT_PAGE_SIZE } from './tag_lists'

const req = (query: Record<string, string>): ApiRequest => ({ query, pairs: Object.entries(query), method: 'GET', origin: 'http://dev' })
/**
 * T is only a cast for the reader of the answer; nothing checks its shape at run time.
 */
const call = <T>(name: string, query: Record<string, string> = {}) => actions[name](req(query)) as T

/** Every page of a paged answer, with the first page's record. */
function allPages<T extends { list?: { data: unknown[]; last_page: number; total: number } }>(name: string, query: Record<string, string>) {
  const first = call<T>(name, { ...query, page: '1' })
  const rows = [...first.list!.data]
  // last_page is taken from the first answer, so the loop relies on it being right; too low a
  // value would leave rows short of total, which the callers compare.
  for (let p = 2; p <= first.list!.last_page; p++) rows.push(...call<T>(name, { ...query, page: String(p) }).list!.data)
  return { rows: rows as Array<{ id: number; title: string; chaodai_title?: string; author_title?: string }>, first: first.list! }
}

describe('devserver library lists', () => {
  it('holds the shelves: five styles, eight dynasties, twenty calligraphers; the added rubbings carry no glyphs', () => {
    expect(rubbings.length).toBeGreaterThanOrEqual(60)
    expect(new Set(rubbings.map((r) => r.font)).size).toBe(5)
    expect(dynasties).toHaveLength(8)
    expect(authors.length).toBeGreaterThanOrEqual(20)
    // Only glyphs whose character is in CHARACTERS count here; a rubbing may have glyphs of other
    // characters without failing the next check.
    const withGlyphs = new Set(glyphs.filter((g) => CHARACTERS.includes(g.char)).map((g) => g.beitie_id))
    expect([...withGlyphs].every((id) => id <= 18)).toBe(true)
    // Ids from 19 to 200 stay unused, which keeps the two groups of rubbings apart by id alone.
    expect(rubbings.filter((r) => r.id > 18).every((r) => r.id > 200)).toBe(true)
  })

  it.each([
    ['a dynasty in every style', { font: '', chaodai_id: '4', paixu: '0' }, (r: { chaodai_title?: string }) => r.chaodai_title === '唐'],
    ['a dynasty in one style', { font: '楷书', chaodai_id: '4', paixu: '0' }, (r: { chaodai_title?: string }) => r.chaodai_title === '唐'],
    ['one calligrapher', { author_id: '3', chaodai_id: '0' }, (r: { author_title?: string }) => r.author_title === '王羲之'],
  ])('pages %s without overlap over several pages', (_, query, belongs) => {
    const { rows, first } = allPages<SelectListsAnswer>('tag/selectLists', query)
    expect(first.last_page).toBeGreaterThan(1)
    // More than one page exists, so the first must be full.
    expect(first.data).toHaveLength(SELECT_PAGE_SIZE)
    expect(rows).toHaveLength(first.total)
    // Together with the row count above, distinct ids prove that no rubbing is repeated on one
    // page and missing from another.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
    expect(rows.every(belongs)).toBe(true)
  })

  it('sorts newest first with paixu 1 and gives the calligrapher with the calligrapher list', () => {
    // An empty font and dynasty 0 filter nothing out, so this orders the whole collection, with
    // the id standing for age.
    const newest = allPages<SelectListsAnswer>('tag/selectLists', { font: '', chaodai_id: '0', paixu: '1' }).rows.map((r) => r.id)
    expect(newest).toEqual([...newest].sort((a, b) => b - a))
    // author_id being present switches the handler to the calligrapher form, where the dynasty 0
    // sent along is ignored.
    const people = call<SelectListsAnswer>('tag/selectLists', { author_id: '6', page: '1', chaodai_id: '0' })
    expect(people.data).toMatchObject({ author: '颜真卿', chaodai: '唐', author_thumb: expect.stringMatching(/^http:\/\/dev\/img\//) })
  })

  it('lists works with their editions; 全部 and dynasty 0 narrow nothing, a keyword does', () => {
    const all = call<WorkTagPage>('tag/lists', { page: '1', chaodai_id: '0', shuti: '全部', paixu: '0', words: '' })
    expect(all.total).toBe(new Set(rubbings.map((r) => r.tag_id)).size)
    // At 10 works a page, more than 3 pages means at least 31 works.
    expect(all.last_page).toBeGreaterThan(3)
    const huang = call<WorkTagPage>('tag/lists', { page: '1', chaodai_id: '0', shuti: '全部', paixu: '0', words: '黄庭经' })
    // Two editions share one tag_id, so they make a single row with beitie_num 2, titled without
    // the edition.
    expect(huang.data).toEqual([expect.objectContaining({ title: '黄庭经', beitie_num: 2, chaodai: { title: '东晋' }, author: { title: '王羲之' }, course_font: '楷书' })])
    const editions = call<{ data: Array<{ title: string }>; tag_title: string }>('tag/beitie_lists', { tag_id: String(huang.data[0].id) })
    expect(editions.tag_title).toBe('黄庭经')
    // Here the edition is added in brackets, and the order is that of the rubbings array.
    expect(editions.data.map((e) => e.title)).toEqual(['黄庭经（心太平本）', '黄庭经（秘阁本）'])
  })

  it('finds calligraphers and rubbings by keyword, page by page', () => {
    const { rows, first } = allPages<SearchListsAnswer>('tag/searchLists', { keyword: '王羲之' })
    // The portrait number is 2000 plus the calligrapher's id, so id 3 gives 2003.
    expect(call<SearchListsAnswer>('tag/searchLists', { keyword: '王羲之', page: '1' }).author).toEqual([{ id: 3, title: '王羲之', thumb_url: 'http://dev/img/avatar/2003.svg' }])
    expect(first.last_page).toBeGreaterThan(1)
    expect(rows).toHaveLength(first.total)
    expect(call<SearchListsAnswer>('tag/searchLists', { keyword: '', page: '1' })).toMatchObject({ author: [], list: { data: [], total: 0 } })
  })

  it('groups a style by dynasty in dynasty order and gives the calligraphers of a dynasty', () => {
    const all = call<StyleListsAnswer>('tag/search_lists', { font: '' })
    expect(all.font).toBe('全部')
    // Comparing key arrays checks the order too; it also requires each dynasty to have at least
    // one rubbing, since empty sections are left out.
    expect(Object.keys(all.lists!)).toEqual(dynasties.map((d) => d.title))
    const seal = call<StyleListsAnswer>('tag/search_lists', { font: '篆书' })
    expect(Object.values(seal.lists!).every((s) => s.total >= s.beitie!.length)).toBe(true)
    // Dynasty 0 matches no id, so the first dynasty answers.
    expect(call<AuthorListsAnswer>('tag/author_lists', { chaodai_id: '0' }).lists!.map((c) => c.title)).toEqual(['李斯'])
    // The handler orders by popularity; sorting both sides makes this a check of who is listed,
    // not of the order.
    expect(call<AuthorListsAnswer>('tag/author_lists', { chaodai_id: '8' }).lists!.map((c) => c.title).sort()).toEqual(['何绍基', '吴昌硕', '邓石如'].sort())
    const tab = call<TagListsAnswer>('tag/tag_lists')
    expect(Object.keys(tab.recommend!)).toEqual(['楷书', '行书', '草书', '隶书', '篆书'])
  })

  it('counts each opening of a work and tells an unknown rubbing', () => {
    // Read first, because the count starts from the rubbing's own hot value and may already
    // include earlier openings.
    const before = call<RubbingInfo>('beitie/show', { bid: '1' }).course_hot!
    call('tag/course_hot', { tid: '101' })
    call('tag/course_hot', { tid: '101' })
    // Openings are counted by tag_id, so this relies on rubbing 1 belonging to work 101.
    expect(call<RubbingInfo>('beitie/show', { bid: '1' }).course_hot).toBe(before + 2)
    expect(call('tag/course_hot', { tid: '9999' })).toMatchObject({ code: 0 })
    expect(call('beitie/show', { bid: 'x' })).toEqual({ code: 0, msg: '碑帖不存在' })
    expect(call<RubbingInfo>('beitie/show', { bid: '1' }).chapters).toHaveLength(6)
  })
})
