/*
 * Calls the character search actions directly with a hand-built request and checks their answers
 * against the sample data. The helper words supplies a default query (永 in 行, first page) that
 * tests override where needed, and allPages joins a whole result by walking up to the last_page
 * the first answer reports. A wrong last_page would therefore also upset the checks on totals and
 * filters. The expected names and counts rest on the data set, so a change there can fail these
 * tests.
 */
import { describe, expect, it } from 'vitest'
import type { ApiRequest } from '../http'
import { rubbingOf } from '../data'
import type { GlyphPageAnswer, StyleTab } from '../../src/types/dictionary'
import actions, { WORDS_PAGE_SIZE } from './tag_search'

const req = (query: Record<string, string>): ApiRequest => ({ query, pairs: Object.entries(query), method: 'GET', origin: 'http://dev' })
const words = (query: Record<string, string>) =>
  actions['tag/words_s'](req({ words: '永', shuti: '行', next_font: '', author_id: '0', beitie_id: '0', page: '1', paixu: '0', ...query })) as GlyphPageAnswer

/**
 * Page 1 goes first because its answer says how many pages follow: 永 in 行 has 64 glyphs, so pages
 * 2 to 4 are asked next.
 */
function allPages(query: Record<string, string>) {
  const first = words(query)
  const out = [...first.ret]
  for (let p = 2; p <= first.last_page; p++) out.push(...words({ ...query, page: String(p) }).ret)
  return { out, first }
}

describe('devserver character search', () => {
  it('永 has enough glyphs to page, over several calligraphers and dynasties', () => {
    const styles = actions['tag/select_font'](req({ words: '永' })) as StyleTab[]
    expect(styles.map((s) => s.title)).toEqual(['楷', '行', '草', '隶', '篆'])
    const every = styles.flatMap((s) => allPages({ shuti: s.title }).out)
    expect(every.length).toBeGreaterThanOrEqual(120)
    expect(new Set(every.map((g) => g.author)).size).toBeGreaterThan(5)
    expect(new Set(every.map((g) => g.chaodai)).size).toBeGreaterThan(4)
  })

  it('pages without overlap and says which page is the last', () => {
    const { out, first } = allPages({})
    expect(first.ret).toHaveLength(WORDS_PAGE_SIZE)
    expect(first.last_page).toBe(Math.ceil(first.total! / WORDS_PAGE_SIZE))
    // A glyph repeated on two pages would push another one out, leaving fewer distinct ids than
    // the total.
    expect(new Set(out.map((g) => g.id)).size).toBe(first.total!)
    expect(out[0].ossurl).toMatch(/^http:\/\/dev\/img\/glyph\/\d+\.svg$/)
  })

  it.each([
    ['2', 'descending'],
    ['1', 'ascending'],
  ])('paixu %s sorts by year %s', (paixu, way) => {
    const years = allPages({ paixu }).out.map((g) => rubbingOf(g.beitie_id!)!.year)
    // Comparing years alone leaves the order within one year open, as with the three 兰亭序 editions
    // of 353.
    const sortedYears = [...years].sort((a, b) => (way === 'ascending' ? a - b : b - a))
    expect(years).toEqual(sortedYears)
  })

  it('honours the calligrapher and the second-level style', () => {
    expect(allPages({ author_id: '3' }).out.every((g) => g.author === '王羲之')).toBe(true)
    // This calligrapher has no 楷 glyphs in the set, so both filters together must give an empty
    // list.
    expect(words({ shuti: '楷', author_id: '3' })).toMatchObject({ ret: [], total: 0 })
    const small = allPages({ shuti: '楷', next_font: '小楷' }).out
    expect(small.length).toBeGreaterThan(0)
    expect(small.every((g) => g.beitie_title === '洛神赋')).toBe(true)
  })

  it('groups the calligraphers: all, popular, then dynasties in order', () => {
    const { author } = actions['tag/select_beitie'](req({ words: '永', shuti: '行', next_font: '' })) as {
      author: Record<string, { name?: string; author: unknown }>
    }
    const all = author['0'].author as Array<{ name: string; nums: number }>
    expect(all.find((e) => e.name === '王羲之')!.nums).toBe(allPages({ author_id: '3' }).first.total)
    // Keys 0 and 1 are the full and the popular group, so the dynasties start at the third key;
    // integer-like keys are listed in ascending order.
    expect(Object.keys(author).slice(2).map((k) => author[k].name)).toEqual(['东晋', '宋', '明'])
  })
})
