/*
 * Exercises the viewer's edition choice, page annotations and full-size pages through direct
 * handler calls. An edition chosen by a member is written to that member's activity and read back
 * through the default page set. Expected values come from the sample data, so changes to those
 * rubbings or the crowded page show up here.
 */
import { describe, expect, it } from 'vitest'
import actions from './quorix_viewer'
import viewerActions from './beitie_viewer'
import { activityOf, issueToken, memberByPhone } from '../state'
import { CROWDED_COUNT, CROWDED_PAGE_ID, CROWDED_RUBBING } from '../samples/viewer'
import type { ApiRequest } from '../http'

/**
 * Merges two action tables, because the edition list comes from the other viewer module. On a
 * shared name the later spread would win.
 */
const call = (name: string, query: Record<string, string>) =>
  ({ ...actions, ...viewerActions })[name]({ query, pairs: Object.entries(query), method: 'GET', origin: 'http://dev' } as ApiRequest) as unknown

describe('devserver: editions, annotations and the high-definition page', () => {
  it('lists the editions of a work tag and keeps the one a member chose', () => {
    const editions = call('beitie/beitie', { tag_id: '101', token: '' }) as Array<{ id: number; title: string }>
    expect(editions.map((e) => e.title)).toEqual(['兰亭序（冯承素摹本）', '兰亭序（神龙本）', '兰亭序（定武本）'])
    expect(call('beitie/beitie', { tag_id: '999', token: '' })).toEqual([])

    const member = memberByPhone('13900000077')
    const token = issueToken(member)
    // Three attempts differ in one thing each: no token, then a tag the edition does not belong
    // to, then a matching pair. Only the last may succeed, and the map is read afterwards to
    // confirm what it stored.
    expect(call('quorix/set_default_zitie', { tag_id: '101', token: '', bid: String(editions[1].id) })).toMatchObject({ code: 0 })
    expect(call('quorix/set_default_zitie', { tag_id: '104', token, bid: String(editions[1].id) })).toMatchObject({ code: 0 })
    expect(call('quorix/set_default_zitie', { tag_id: '101', token, bid: String(editions[1].id) })).toMatchObject({ code: 1 })
    // The key is the number 101, not the query's string, as a Map keeps the two apart.
    expect(activityOf(member).defaultEdition.get(101)).toBe(editions[1].id)
    const shown = call('quorix/get_default_zitie', { tag_id: '101', token }) as { data: Array<{ beitie_id: number }> }
    expect(shown.data[0].beitie_id).toBe(editions[1].id)
  })

  it('gives the annotations of a page in picture pixels, the crowded page 200 of them', () => {
    const boxes = call('quorix/biaozhu', { cid: String(CROWDED_PAGE_ID), beitie_id: String(CROWDED_RUBBING.id) }) as Array<{ title: string; position: string }>
    expect(boxes).toHaveLength(CROWDED_COUNT)
    for (const b of boxes) {
      // position is one string of left, top, right and bottom. Each box must have a positive area
      // and end within 800 by 1200.
      const [x1, y1, x2, y2] = b.position.split(',').map(Number)
      expect(x2 > x1 && y2 > y1 && x2 <= 800 && y2 <= 1200).toBe(true)
    }
    // a page of another rubbing is not this rubbing's
    expect(call('quorix/biaozhu', { cid: String(CROWDED_PAGE_ID), beitie_id: '1' })).toEqual([])
  })

  it('lists full-size pages around the one asked, each with its size', () => {
    const list = call('quorix/shows', { bid: '4', page: '3' }) as Array<{ _focus_page: number; src: string; width: number }>
    // Asking for page 3 brings one neighbour on each side, so the asked page sits at index 1.
    expect(list.map((p) => p._focus_page)).toEqual([2, 3, 4])
    expect(list[1]).toMatchObject({ src: 'http://dev/img/page/4/3.svg?size=hd', width: 2400 })
    expect(call('quorix/shows', { bid: '999', page: '1' })).toEqual([])
  })
})
