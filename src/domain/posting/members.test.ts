/*
 * Checks that follow relations, profiles and notices are read from unguarded answers without
 * throwing. The helpers `u` and `rel` build well-formed members and relations, and the cases mix
 * them with damaged ones. Damaged rows drop out singly, while an answer of the wrong overall shape
 * gives an empty list or null.
 */
import { describe, expect, it } from 'vitest'
import { followRows, noticeLists, profileView } from './members'

const u = (id: number) => ({ id, nickname: `书友${id}`, avatar: `a${id}` })
/**
 * `uid` is the follower and `b_uid` the member followed; `is_follow` is left open so that cases
 * can pass booleans, numbers or texts.
 */
const rel = (uid: number, b_uid: number, is_follow: unknown) => ({ uid, b_uid, users: u(uid), b_users: u(b_uid), is_follow })

describe('follow lists', () => {
  // Five entries give three rows: `uid: 'x'` comes with no `users` record to take an id from, and
  // null is no relation. The last entry stays because both its ids are numbers.
  const list = [rel(1, 2, true), rel(3, 1, 0), { uid: 'x', b_uid: 2 }, null, { uid: 4, b_uid: 1, users: null, b_users: null, is_follow: '1' }]
  it.each([
    ['follows show the member followed', 'follows', [2, 1, 1], [true, false, true]],
    ['followers show the follower', 'followers', [1, 3, 4], [true, false, true]],
  ] as const)('%s', (_, kind, ids, flags) => {
    const rows = followRows(list, kind)
    expect(rows.map((r) => r.memberId)).toEqual(ids)
    expect(rows.map((r) => r.is_follow)).toEqual(flags)
    // With `users` and `b_users` null, the member still carries the id of the relation, beside
    // empty texts.
    expect(rows[2].member).toEqual({ id: ids[2], avatar: '', nickname: '' })
  })
  it('is empty for anything but a list', () => {
    expect(followRows({ uid: 1 }, 'follows')).toEqual([])
    expect(followRows(undefined, 'followers')).toEqual([])
  })
})

describe('a profile answer', () => {
  it('gives every work the profile follow flag and keeps the relation lists', () => {
    // The profile's own flag, 1, overrides the rows: work 5 says false and work 6 says nothing,
    // yet both come out true. `total` is the server's 12, not the two works on this page.
    const view = profileView({
      user: [u(9)],
      is_follow: 1,
      lists: { data: [{ id: 5, uid: 9, is_follow: false }, { id: 6, uid: 9 }], current_page: 1, last_page: 2, total: 12 },
      my_follow: [rel(9, 2, false)],
      follow_my: [rel(3, 9, true), rel(4, 9, false)],
      my_uid: 1001,
    })!
    expect(view.user).toEqual(u(9))
    expect(view.works.map((w) => [w.id, w.is_follow])).toEqual([
      [5, true],
      [6, true],
    ])
    expect(view).toMatchObject({ is_follow: true, lastPage: 2, total: 12, my_uid: 1001 })
    expect([view.my_follow.length, view.follow_my.length]).toEqual([1, 2])
  })
  it.each([[{ code: 0, msg: '用户不存在' }], [{ user: [], lists: null }], [{ user: 'x', lists: { data: 'y' } }]])('survives %j', (answer) => {
    // An object without usable fields is still a profile, only an empty one; null is kept for
    // answers that are no object.
    expect(profileView(answer)).toMatchObject({ user: null, works: [], total: 0, my_follow: [], follow_my: [] })
  })
  it('is no profile for a list or a text', () => {
    expect(profileView([])).toBeNull()
    expect(profileView('<html>')).toBeNull()
  })
})

describe('notices', () => {
  it('reads the three lists, each row with its member, time and work', () => {
    const lists = noticeLists({
      likes: [{ id: 1, uid: 7, users: u(7), updated_at: '2026-01-02 10:00:00', daka_work_id: 40 }],
      comments: [{ id: 2, uid: 8, users: u(8), updated_at: 't', daka_work_id: '41', content: '<b>好</b>' }, { users: {} }],
      follow: 'none',
    })!
    expect(lists.likes[0]).toMatchObject({ uid: 7, daka_work_id: 40, updated_at: '2026-01-02 10:00:00' })
    // The second comment names no member, neither by `uid` nor by `users.id`, so it is dropped.
    expect(lists.comments).toHaveLength(1)
    expect(lists.comments[0]).toMatchObject({ uid: 8, daka_work_id: 41, content: '<b>好</b>' })
    expect(lists.follow).toEqual([])
    expect(noticeLists('<html>')).toBeNull()
  })
})
