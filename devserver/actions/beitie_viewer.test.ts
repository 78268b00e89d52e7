/*
 * Calls the viewer's actions directly from their table with hand-made requests, so no server runs.
 * Visits are kept in the state shared with the actions, which lets the first test read back what
 * its calls stored. The other tests only read the sample rubbings.
 */
import { describe, expect, it } from 'vitest'
import actions from './beitie_viewer'
import { issueToken, memberByPhone, activityOf } from '../state'
import type { ApiRequest } from '../http'

const call = (name: string, query: Record<string, string>) =>
  actions[name]({ query, pairs: Object.entries(query), method: 'GET', origin: 'http://dev' } as ApiRequest) as Record<string, unknown>

describe('devserver: the viewer calls', () => {
  it('records a visit only for a member, newest first and once per rubbing', () => {
    const member = memberByPhone('13900000001')
    const token = issueToken(member)
    expect(call('beitie/look_beities', { b_id: '3', token: '' })).toMatchObject({ code: 0 })
    // The second visit of 3 removes its earlier entry before going in front, so 3, 1, 3 ends as
    // [3, 1].
    for (const b_id of ['3', '1', '3']) expect(call('beitie/look_beities', { b_id, token })).toMatchObject({ code: 1 })
    expect(activityOf(member).visits.map((v) => v.beitie_id)).toEqual([3, 1])
  })

  it('describes a rubbing with its pages last page first, and refuses an unknown one', () => {
    const answer = call('beitie/rubbing_info', { bid: '1', token: '' }) as { code: number; data: { pages: Array<{ _focus_page: number; src: string }>; page_count: number; long_img_id: number } }
    expect(answer.code).toBe(1)
    expect(answer.data.pages.map((p) => p._focus_page)).toEqual([6, 5, 4, 3, 2, 1])
    // The pages come reversed, so index 5 of the six is page 1.
    expect(answer.data.pages[5].src).toBe('http://dev/img/page/1/1.svg')
    expect(answer.data.long_img_id).toBe(501)
    expect(call('beitie/rubbing_info', { bid: '999' })).toMatchObject({ code: 0 })
  })

  // Rubbing 1 has long picture 501, so asking for it with 502 is refused even though the rubbing
  // exists.
  it.each([
    [{ bid: '1', longimg_id: '501', type: '1' }, 1],
    [{ bid: '1', longimg_id: '502', type: '1' }, 0],
    [{ bid: '2', longimg_id: '0', type: '0' }, 0],
  ])('long picture of %o answers code %i', (query, code) => {
    expect(call('beitie/long_img', query)).toMatchObject({ code })
  })
})
