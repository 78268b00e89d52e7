// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiRequest } from '../http'
import { glyphs, rubbings } from '../data'
import { partsOf } from '../samples/radicals'
import actions from './tag_filters'

const call = (name: string, query: Record<string, string>) =>
  actions[name]({ query, pairs: Object.entries(query), method: 'GET', origin: 'http://dev' } as ApiRequest) as Record<string, unknown>

/**
 * The non-null assertion relies on this title being in the sample data. Without it the suite stops
 * here, before a case runs.
 */
const LONG = rubbings.find((r) => r.title === '邓石如篆书千字文')!
/**
 * filter returns a new array, so sorting by seq leaves the shared glyph list alone. The result is
 * the order the paged answers are compared with.
 */
const inLong = glyphs.filter((g) => g.beitie_id === LONG.id).sort((a, b) => a.seq - b.seq)
const base = { beitie_id: String(LONG.id), is_quchong: '0', token: '' }
const ids = (answer: Record<string, unknown>) => (answer.data as Array<{ id: number }>).map((g) => g.id)

describe('the glyph index filters', () => {
  it('lists the radicals present in the rubbing once each, and none for an unknown rubbing', () => {
    const radicals = call('tag/bushou_lists', { beitie_id: String(LONG.id) }) as unknown as string[]
    // A Set drops repeats, so equal sizes prove that no radical is listed twice.
    expect(new Set(radicals).size).toBe(radicals.length)
    expect(radicals).toEqual(expect.arrayContaining(['水', '氵', '宀']))
    expect(call('tag/bushou_lists', { beitie_id: '999' })).toEqual([])
  })

  // Each row pairs a query with a predicate that works out the expected glyphs independently
  // through partsOf. The last row matches nothing and covers the empty result: total 0, yet
  // last_page 1.
  it.each([
    // query, the glyphs it keeps
    [{ bushou: '氵' }, (c: string) => partsOf(c)?.bushou === '氵'],
    [{ jiegou: '左右' }, (c: string) => partsOf(c)?.jiegou === '左右'],
    [{ bushou: '龘' }, () => false],
  ])('%j keeps the glyphs of that radical or structure, in the rubbing order, 50 a page', (q, keeps) => {
    const want = inLong.filter((g) => keeps(g.char))
    const p1 = call('tag/bushou_words', { ...base, page: '1', ...q })
    // Code 0 means success for this action, the reverse of the login and collection actions.
    expect(p1).toMatchObject({ code: 0, total: want.length, last_page: Math.max(1, Math.ceil(want.length / 50)) })
    expect(ids(p1)).toEqual(want.slice(0, 50).map((g) => g.id))
    // The second page is checked only when more than 50 glyphs match, and must continue at index
    // 50 without gap or overlap.
    if (want.length > 50) expect(ids(call('tag/bushou_words', { ...base, page: '2', ...q }))).toEqual(want.slice(50, 100).map((g) => g.id))
  })

  it('keeps one glyph per character with is_quchong 1, and refuses without a filter or a rubbing', () => {
    // Uses the whole base query but overrides is_quchong, as later keys win in the spread.
    const once = call('tag/bushou_words', { ...base, is_quchong: '1', page: '1', bushou: '水' })
    const titles = (once.data as Array<{ title: string }>).map((g) => g.title)
    // Both characters are filed under 水, and each may appear once however often the rubbing
    // repeats it.
    expect(titles).toEqual(['永', '水'])
    // base names a valid rubbing but no radical or structure, so the missing filter alone causes
    // code 1. An unknown rubbing answers 404 instead.
    expect(call('tag/bushou_words', { ...base, page: '1' })).toMatchObject({ code: 1 })
    expect(call('tag/bushou_words', { ...base, beitie_id: '999', page: '1', bushou: '水' })).toEqual({ code: 404, data: '碑帖不存在' })
  })
})
