// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiRequest } from '../http'
import { glyphs, rubbings } from '../data'
import { issueToken, memberByPhone } from '../state'
import actions from './tag_index'
import glyphActions from './tag_glyph'

/**
 * Both action tables are merged because one handler records a viewed glyph and the other reads it
 * back through the shared member state; a call must reach either by name.
 */
const call = (name: string, query: Record<string, string>) =>
  ({ ...actions, ...glyphActions })[name]({ query, pairs: Object.entries(query), method: 'GET', origin: 'http://dev' } as ApiRequest) as Record<string, unknown>

const LONG = rubbings.find((r) => r.title === '邓石如篆书千字文')!
/**
 * The expected order is built independently of indexList, by seq within the rubbing. filter
 * returns a new array, so the sort leaves the shared glyphs untouched.
 */
const inLong = glyphs.filter((g) => g.beitie_id === LONG.id).sort((a, b) => a.seq - b.seq)
const plain = { bid: String(LONG.id), is_quchong: '0', before_pages: '', paixu: '0', token: '' }

describe('tag/words of the glyph index', () => {
  it('pages the rubbing 50 at a time, and before_pages P gives pages 1 to P in one array', () => {
    const p2 = call('tag/words', { ...plain, page: '2' })
    // Page 2 is the slice from (2 - 1) * 50 = 50 up to, but not including, 100.
    expect((p2.data as Array<{ id: number }>).map((g) => g.id)).toEqual(inLong.slice(50, 100).map((g) => g.id))
    expect(p2).toMatchObject({ total: inLong.length, last_page: Math.ceil(inLong.length / 50) })
    const through3 = call('tag/words', { ...plain, page: '1', before_pages: '3' })
    // before_pages 3 overrides page 1 and takes 3 * 50 = 150 glyphs, so the rubbing needs at least
    // that many for this to hold.
    expect((through3.data as unknown[]).length).toBe(150)
    expect((through3.data as Array<{ ossurl: string }>)[0].ossurl).toBe(`http://dev/img/glyph/${inLong[0].id}.svg`)
  })

  it('reverses for paixu 2 and keeps one glyph per character for is_quchong 1', () => {
    const desc = call('tag/words', { ...plain, page: '1', paixu: '2' })
    expect((desc.data as Array<{ id: number }>)[0].id).toBe(inLong.at(-1)!.id)
    const once = call('tag/words', { ...plain, page: '1', is_quchong: '1' })
    const titles = (once.data as Array<{ title: string }>).map((g) => g.title)
    expect(new Set(titles).size).toBe(titles.length)
    // Duplicates are dropped before counting, so total is the number of distinct characters and
    // not of glyphs.
    expect(once.total).toBe(new Set(inLong.map((g) => g.char)).size)
  })

  it('answers an unknown rubbing in the error-or-data form', () => {
    expect(call('tag/words', { ...plain, bid: '36', page: '1' })).toEqual({ code: 404, data: '碑帖不存在' })
  })
})

describe('tag/show and quorix/favorites', () => {
  it('gives the member the glyph the glyph screen recorded last, their favourite flag, and nothing to others', () => {
    const token = issueToken(memberByPhone('13900000001'))
    // Index 120 falls in the third page (100 to 149), which matches the pages value of 3 sent
    // below.
    const glyph = inLong[120]
    call('tag/look_words', { b_id: String(LONG.id), w_id: String(glyph.id), token, pages: '3' })
    expect(call('tag/show', { bid: String(LONG.id), tag_id: '', token })).toMatchObject({
      id: LONG.id,
      number_of_word: inLong.length,
      linmo_word_id: glyph.id,
      pages: 3,
      is_fav: 0,
    })
    // Without a member there is no activity to read, so the last glyph, its page and the flag fall
    // back to 0 while the rubbing itself is still given.
    expect(call('tag/show', { bid: String(LONG.id), tag_id: '', token: '' })).toMatchObject({ linmo_word_id: 0, pages: 0, is_fav: 0 })

    expect(call('quorix/favorites', { bid: String(LONG.id), token })).toEqual({ code: 1, msg: '收藏成功' })
    expect(call('tag/show', { bid: String(LONG.id), tag_id: '', token }).is_fav).toBe(1)
    // The same call toggles: the second one finds the rubbing in the set and removes it, told
    // apart by code 2.
    expect(call('quorix/favorites', { bid: String(LONG.id), token })).toEqual({ code: 2, msg: '取消收藏' })
    expect(call('quorix/favorites', { bid: String(LONG.id), token: 'nobody' }).code).toBe(0)
  })
})
