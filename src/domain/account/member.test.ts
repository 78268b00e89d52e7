/*
 * Loosely typed login answers go through `memberView` and `uidText`, which must yield plain
 * strings whatever the server sent.
 */
import { describe, expect, it } from 'vitest'
import { memberView, uidText } from './member'

describe('the member of a passed login test', () => {
  // The quoted row holds real quote characters, so the digits-only pattern refuses it; 4.2 becomes
  // text and fails at its dot.
  it.each([
    [42, '42'],
    ['42', '42'],
    [' 42 ', '42'],
    ['"42"', ''],
    ['', ''],
    [null, ''],
    [4.2, ''],
    [{ id: 1 }, ''],
  ])('id %j goes into a route as %j', (id, text) => {
    expect(uidText(id)).toBe(text)
  })

  it('takes phone, nickname, id and picture; leaves out what the answer lacks', () => {
    expect(memberView({ code: 1, phone: '13800000000', member: { id: 7, nickname: '书友', avatar: ' http://img/a.png ' } })).toEqual({
      phone: '13800000000',
      nickname: '书友',
      uid: '7',
      avatar: 'http://img/a.png',
    })
    expect(memberView({ code: 1 })).toEqual({ phone: '', nickname: '', uid: '', avatar: '' })
    // The casts bypass the declared types: a numeric phone must become text, and a null member
    // must read as absent.
    expect(memberView({ code: 1, phone: 13800000000 as unknown as string, member: null as never })).toEqual({ phone: '13800000000', nickname: '', uid: '', avatar: '' })
  })
})
