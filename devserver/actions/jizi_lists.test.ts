/*
 * Checks listing and deletion by calling the editor's action handlers directly, with hand-built
 * requests and no server. Two members with their own tokens share the in-memory collection store,
 * which lets the test show that neither listing nor deletion crosses from one to the other. The
 * steps in the first case build on each other, since later checks rely on the earlier deletion.
 */
import { describe, expect, it } from 'vitest'
import type { ApiRequest } from '../http'
import { issueToken, memberByPhone } from '../state'
import { createCollection } from './jizi'
import actions from './jizi_editor'

const req = (query: Record<string, string>): ApiRequest => ({ query, pairs: Object.entries(query), method: 'GET', origin: 'http://dev' })
const call = (action: string, query: Record<string, string>) => actions[action](req(query)) as unknown

describe('the full list of collections', () => {
  const owner = memberByPhone('13900000071')
  const other = memberByPhone('13900000072')
  const token = issueToken(owner)
  const otherToken = issueToken(other)

  it('lists every collection of the member, newest first, and deletes only their own', () => {
    // The ids are kept in creation order, so the expected newest-first list is simply their
    // reverse.
    const ids = Array.from({ length: 8 }, (_, i) => createCollection(owner.id, `永和${i}`, '楷').id)
    const theirs = createCollection(other.id, '天地', '行').id
    const list = () => (call('jizi/jizi_lists', { token }) as Array<{ id: number }>).map((w) => w.id)
    // toEqual demands the exact list, so the owner's phone must belong to no one else who stores
    // collections here.
    expect(list()).toEqual([...ids].reverse())

    expect(call('jizi/delete_jizi', { id: String(ids[0]), type: '2', token })).toEqual({ code: 1, msg: '删除成功' })
    expect(list()).not.toContain(ids[0])
    // a second deletion, another member's collection, a missing login
    expect(call('jizi/delete_jizi', { id: String(ids[0]), type: '2', token })).toMatchObject({ code: 0 })
    expect(call('jizi/delete_jizi', { id: String(theirs), type: '2', token })).toMatchObject({ code: 0 })
    expect(call('jizi/delete_jizi', { id: String(ids[1]), type: '2', token: 'nope' })).toMatchObject({ code: 0 })
    expect((call('jizi/jizi_lists', { token: otherToken }) as Array<{ id: number }>).map((w) => w.id)).toEqual([theirs])
  })

  it('answers an unknown token with a status, not a list', () => {
    expect(call('jizi/jizi_lists', { token: 'nope' })).toEqual({ code: 0, msg: '未登录' })
  })
})
