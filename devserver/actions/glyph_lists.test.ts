// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiRequest } from '../http'
import { glyphs, rubbings } from '../data'
import actions from './glyph_lists'

const call = (name: string, query: Record<string, string>) =>
  actions[name]({ query, pairs: Object.entries(query), method: 'GET', origin: 'http://dev' } as ApiRequest) as unknown

const LONG = rubbings.find((r) => r.title === '邓石如篆书千字文')!
/**
 * filter returns a new array, so the sort leaves the shared glyph list in its own order.
 */
const inLong = glyphs.filter((g) => g.beitie_id === LONG.id).sort((a, b) => a.seq - b.seq)

describe('the glyph lists', () => {
  it.each([
    // words → the rubbing's glyphs of each character, in the order of the text
    ['永', 8],
    ['天永', 11],
    ['阴符', 1],
    ['', 0],
    ['龘', 0],
  ])('tag/dict of %j lists that text in the rubbing as oss paths (%i)', (words, count) => {
    // The order follows the characters asked for, not their places in the rubbing: for 天永 the 3
    // glyphs of 天 come first, then the 8 of 永, which makes 11.
    const want = [...words].flatMap((c) => inLong.filter((g) => g.char === c))
    // Pins the sample counts first, so a change in the data shows up here and not as a puzzling
    // difference in the answer.
    expect(want.length).toBe(count)
    const answer = call('tag/dict', { words, bid: String(LONG.id) }) as Array<{ id: number; oss: string }>
    expect(answer.map((g) => g.id)).toEqual(want.map((g) => g.id))
    if (want.length) expect(answer[0].oss).toBe(`glyph/${want[0].id}.svg`)
  })

  it('tag/dict answers an unknown rubbing in the error form', () => {
    // Here code 1 is the refusal, and the message sits in data, not in msg.
    expect(call('tag/dict', { words: '永', bid: '999' })).toEqual({ code: 1, data: '碑帖不存在' })
  })

  it('beitie/words pages the whole rubbing and answers an empty page after the last', () => {
    const p1 = call('beitie/words', { page: '1', bid: String(LONG.id) }) as { data: Array<{ id: number }>; last_page: number }
    // A page holds 40 glyphs.
    expect(p1.data.map((g) => g.id)).toEqual(inLong.slice(0, 40).map((g) => g.id))
    expect(call('beitie/words', { page: String(p1.last_page + 1), bid: String(LONG.id) })).toMatchObject({ data: [] })
  })

  it('tongji/lists gives every rubbing over several pages', () => {
    const first = call('tongji/lists', { page: '1' }) as { data: unknown[]; last_page: number; total: number }
    expect(first.total).toBe(rubbings.length)
    // With 8 rows to a page, this needs at least 9 rubbings in the sample data.
    expect(first.last_page).toBeGreaterThan(1)
    expect(first.data[0]).toMatchObject({ beitie: { title: expect.any(String) }, num: expect.any(Number), date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
  })
})
