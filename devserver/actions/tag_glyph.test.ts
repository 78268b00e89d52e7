// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiRequest } from '../http'
import { glyphs } from '../data'
import { issueToken, memberByPhone } from '../state'
import actions, { sameCharacterWords } from './tag_glyph'

/**
 * The handlers are plain functions called with a hand-built request, so no server runs. The origin
 * set here is the prefix of each image address the tests expect, and the cast lets the tests leave
 * out whatever else the request type asks for.
 */
const req = (query: Record<string, string>) => ({ query, pairs: Object.entries(query), method: 'GET', origin: 'http://dev' }) as ApiRequest
const call = (name: string, query: Record<string, string>) => actions[name](req(query)) as Record<string, unknown>

/**
 * This is the same lookup glyphFor falls back to for 7374, so the first test holds as long as no
 * glyph has 7374 as its real id.
 */
const yong = glyphs.find((g) => g.char === '永')!
const yue = glyphs.find((g) => g.char === '月')!

describe('tag/word_shows', () => {
  it('gives the glyph with its page, rubbing and dictionary entry; 7374 stands for the first 永', () => {
    const shown = call('tag/word_shows', { wid: '7374', bid: '', token: '', site: 'ios_app', is_login: '1' })
    expect(shown).toMatchObject({
      title: '永',
      ossurl: `http://dev/img/glyph/${yong.id}.svg`,
      chapter: { ossurl: `http://dev/img/page/${yong.beitie_id}/${yong.page}.svg` },
      beitie_id: yong.beitie_id,
      dictword: { fanti: '永', pinyin: 'yǒng', bushou: '水', bihua: 5, jiegou: '独体字' },
    })
    // detailOf spreads in an empty object when DICTIONARY has no entry, so the key is absent
    // rather than undefined.
    expect(call('tag/word_shows', { wid: String(yue.id) })).not.toHaveProperty('dictword')
    expect(call('tag/word_shows', { wid: '999999' })).toMatchObject({ code: 0 })
  })
})

describe('tag/save_photo and tag/look_words', () => {
  it('save names the picture only for a logged-in member', () => {
    const token = issueToken(memberByPhone('13900000001'))
    // The token is checked before the glyph, so a valid wid does not help here: code 0 comes from
    // the missing login.
    expect(call('tag/save_photo', { wid: String(yong.id), token: '', site: 'ios_app', bid: '' })).toMatchObject({ code: 0 })
    expect(call('tag/save_photo', { wid: String(yong.id), token, site: 'ios_app', bid: '' })).toEqual({
      code: 1,
      msg: '获取成功',
      ossurl: `http://dev/img/glyph/${yong.id}.svg`,
    })
  })

  it('records what it got for the member, readable through the test hook', () => {
    const token = issueToken(memberByPhone('13900000002'))
    call('tag/look_words', { b_id: '3', w_id: String(yong.id), token, pages: '2' })
    call('tag/look_words', { b_id: '', w_id: String(yue.id), token, pages: '' })
    // A call without a member returns before the push, which is why the read-back below still
    // holds two records.
    expect(call('tag/look_words', { b_id: '3', w_id: String(yong.id), token: '', pages: '2' })).toMatchObject({ code: 0 })
    const back = call('__dev/look_words', { token })
    expect(back.data).toEqual([
      { b_id: 3, w_id: yong.id, pages: 2, time: expect.any(Number) },
      // no rubbing sent: the glyph's own
      { b_id: yue.beitie_id, w_id: yue.id, pages: 0, time: expect.any(Number) },
    ])
  })
})

describe('same-character list', () => {
  it('pages the other glyphs of the character 50 at a time', () => {
    const others = glyphs.filter((g) => g.char === '永' && g.id !== yong.id)
    const p1 = sameCharacterWords(req({ page: '1', wid: String(yong.id), bid: '' })) as { data: Array<{ id: number; title: string }>; last_page: number }
    expect(p1.data).toHaveLength(50)
    // The asked glyph is left out of its own list, so total and last_page count one glyph fewer
    // than the character has.
    expect(p1.data.every((g) => g.title === '永' && g.id !== yong.id)).toBe(true)
    expect(p1.last_page).toBe(Math.ceil(others.length / 50))
    // This list reports an unknown glyph as code 404 with the text in data, unlike the code 0 and
    // msg of the other handlers.
    expect(sameCharacterWords(req({ page: '1', wid: 'x', bid: '' }))).toMatchObject({ code: 404 })
  })
})
