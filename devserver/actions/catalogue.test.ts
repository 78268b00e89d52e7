/*
 * Calls two action tables directly to check that famous rubbings are found by their catalogue ids,
 * one through a set of four and the other through a single look-up.
 */
import { describe, expect, it } from 'vitest'
import type { ApiRequest } from '../http'
import { rubbings } from '../data'
import viewer from './quorix_viewer'
import index from './tag_index'

const req = (query: Record<string, string>): ApiRequest => ({ query, pairs: Object.entries(query), method: 'GET', origin: 'http://dev' })

describe("the home tab's famous rubbings", () => {
  it('open in the viewer and the glyph index by their catalogue ids, and stand on no library shelf', () => {
    const set = viewer['quorix/get_default_zitie'](req({ tag_id: '29', token: '' })) as { data: Array<{ beitie_id: number }> }
    expect(set.data).toHaveLength(4)
    expect(set.data[0].beitie_id).toBe(50103)
    expect(index['tag/show'](req({ bid: '50456', tag_id: '460', token: '' }))).toMatchObject({ id: 50456, title: '兰亭序' })
    // Id 50103 was just answered in the set, yet the library's own list must not contain it.
    expect(rubbings.some((r) => r.id === 50103)).toBe(false)
  })
})
