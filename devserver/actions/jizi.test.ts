/*
 * Creates collections through the request handlers and reads them back, both from the member's
 * list and straight from the store. The store lasts for the whole run and one token serves the
 * block, so the first test relies on the newest-first order to find the work it has just made.
 */
import { describe, expect, it } from 'vitest'
import type { ApiRequest } from '../http'
import { issueToken, memberByPhone } from '../state'
import actions, { collectionById } from './jizi'

const req = (query: Record<string, string>): ApiRequest => ({ query, pairs: Object.entries(query), method: 'GET', origin: 'http://dev' })
const call = (action: string, query: Record<string, string>) => actions[action](req(query)) as Record<string, unknown> & unknown[]

describe('collections of the devserver', () => {
  const token = issueToken(memberByPhone('13900000001'))

  it('creates a collection and lists it first, with line breaks as cells of their own', () => {
    const { code, id } = call('jizi/new_jizi', { content: '永和\n九年之天地人山', token, course_font: '楷' })
    expect(code).toBe(1)
    const [work] = call('jizi/my_jizi', { token }) as unknown as Array<{ id: number; title: string; thumb_group: Array<{ img: string; title: string }> }>
    expect(work.id).toBe(id)
    expect(work.title).toBe('永和九年之天地人山')
    // The thumbnail stops at 9 cells and the break takes one of them: 2 + 1 + 6, so 山 falls off.
    // The title drops the break and has room for 10 characters, so its 9 all stay.
    expect(work.thumb_group.map((c) => c.title).join('')).toBe('永和\n九年之天地人')
    // 永 has a 楷 glyph in the sample set; a line break never has a picture
    expect(work.thumb_group[0].img).toMatch(/^http:\/\/dev\/img\/glyph\/\d+\.svg$/)
    expect(work.thumb_group[2].img).toBe('')
    // The break is a cell of the thumbnail only; the stored lines hold just character slots.
    expect(collectionById(id as number)?.lines.map((l) => l.length)).toEqual([2, 7])
  })

  it.each([
    ['an unknown token', { content: '永', token: 'nope', course_font: '楷' }],
    ['an empty text', { content: '\n\n', token, course_font: '楷' }],
    ['an unknown style', { content: '永', token, course_font: '宋' }],
  ])('refuses %s without an id', (_, query) => {
    // Line breaks are stripped before the text is checked, so a text made of them alone counts as
    // empty.
    const answer = call('jizi/new_jizi', query)
    expect(answer.code).toBe(0)
    expect(answer.id).toBeUndefined()
  })

  it('answers my_jizi of an unknown token with a status, not a list', () => {
    expect(call('jizi/my_jizi', { token: 'nope' })).toEqual({ code: 0, msg: '未登录' })
  })
})
