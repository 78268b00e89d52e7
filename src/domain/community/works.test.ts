/*
 * Feeds loosely typed answers to the readers of works, members and likers, then checks the changes
 * made to rows already shown. Reading must turn unusable fields into defaults and drop rows
 * without a usable id. Applying confirmed changes must leave a count alone when the flag already
 * agrees, and hand back the same array when nothing changes.
 */
import { describe, expect, it } from 'vitest'
import { applyConfirmed, applyFollows, chatText, likeText, likerRows, normalizeWork, recommendedMembers, sharePicture, withLikeToggled, workPage, workView } from './works'

/**
 * `extra` is spread last, so a case can override any default field, such as `imgs: null`.
 */
const raw = (id: unknown, extra: object = {}) => ({ id, uid: 7, nickname: '墨池', imgs: [{ suo: 's.png', yuan: 'y.png' }], like_num: 3, ...extra })

describe('works of a list answer', () => {
  it('fills every field and drops rows without an id', () => {
    // Of four rows two survive: null is no object and 'x' no whole number, while the text '2'
    // becomes the id 2.
    const page = workPage({ data: [raw(1), null, raw('x'), raw('2', { imgs: null, like_num: '5', isLike: 1, content: null })], last_page: 4, total: 31 })
    expect(page.items.map((w) => w.id)).toEqual([1, 2])
    expect(page.items[1]).toMatchObject({ imgs: [], like_num: 5, isLike: true, content: '', beitie_title: '', is_follow: false })
    expect(page).toMatchObject({ lastPage: 4, total: 31 })
  })

  it('shows a work that moved to a later page once', () => {
    // The seen ids start as {3}, so 3 is skipped; the first 4 is added to them, which drops the
    // second.
    const page = workPage({ data: [raw(3), raw(4), raw(4), raw(5)], last_page: 9 }, new Set([3]))
    expect(page.items.map((w) => w.id)).toEqual([4, 5])
  })

  // The last answer is an object and passes the first guard: a `data` that is no array gives no
  // rows, and Number('y') is NaN, which counts as 0.
  it.each([[null], ['<html>'], [{ code: 0, msg: '请先登录' }], [{ data: 'x', last_page: 'y' }]])('reads %j as an empty last page', (answer) => {
    expect(workPage(answer)).toMatchObject({ items: [], lastPage: 0 })
  })

  it('keeps a picture with one address for both, and drops empty pictures', () => {
    expect(normalizeWork(raw(1, { imgs: [{ suo: '', yuan: 'y' }, {}, 'z', { suo: 's' }] }))!.imgs).toEqual([
      { suo: 'y', yuan: 'y' },
      { suo: 's', yuan: 's' },
    ])
  })

  it('shares the first thumbnail, and nothing for a work without pictures', () => {
    expect(sharePicture(normalizeWork(raw(1))!)).toBe('s.png')
    expect(sharePicture(normalizeWork(raw(1, { imgs: [] }))!)).toBe('')
  })

  it('reads recommended members with their follow flag off', () => {
    expect(recommendedMembers([{ id: 3, nickname: '甲', avatar: 'a' }, { nickname: '无号' }, 5])).toEqual([{ id: 3, avatar: 'a', nickname: '甲', is_follow: false }])
    expect(recommendedMembers({ code: 0 })).toEqual([])
  })
})

describe('the like toggle the server accepted', () => {
  it.each([
    [{ isLike: false, like_num: 0 }, { isLike: true, like_num: 1 }],
    [{ isLike: true, like_num: 1 }, { isLike: false, like_num: 0 }],
    [{ isLike: true, like_num: 0 }, { isLike: false, like_num: 0 }], // never below zero
  ])('%j → %j', (before, after) => {
    // For a liked work with count 0, 0 - 1 gives -1 and is raised to 0.
    expect(withLikeToggled(before)).toEqual(after)
  })

  it.each([
    [0, '点赞', '评论'],
    [4, '4', '4'],
  ])('count %i reads %s / %s', (n, like, chat) => {
    expect(likeText(n)).toBe(like)
    expect(chatText(n)).toBe(chat)
  })
})

describe('the work screen reads', () => {
  it('a work with every field guarded, text null when empty, pictures without empties', () => {
    // `my_uid` 0 becomes null because an id must be above zero; the number 123 becomes its digits.
    expect(workView({ id: '9', content: '', imgs: ['a', null, '', 'b'], my_uid: 0, like_num: '2', lottery_number: 123 })).toMatchObject({
      id: 9,
      content: null,
      imgs: ['a', 'b'],
      my_uid: null,
      like_num: 2,
      lottery_number: '123',
      nickname: '',
    })
    expect(workView({ code: 0, msg: '动态不存在' })).toBeNull()
  })

  it('likers, dropping rows without a member', () => {
    // The first row's `users` has no id, so the row's `uid` 3 fills it; the second has neither id
    // and goes.
    expect(likerRows([{ uid: 3, users: { nickname: '甲' }, is_follow: 1 }, { users: null }, null])).toEqual([
      { uid: 3, users: { id: 3, avatar: '', nickname: '甲' }, is_follow: true },
    ])
    expect(likerRows('x')).toEqual([])
  })
})

describe('what the server confirmed on another screen', () => {
  // Works 1 and 3 share member 7, so one follow has to change two rows.
  const shown = [
    { id: 1, uid: 7, isLike: false, like_num: 3, is_follow: false },
    { id: 2, uid: 8, isLike: true, like_num: 1, is_follow: true },
    { id: 3, uid: 7, isLike: false, like_num: 0, is_follow: false },
  ]
  // Each case replaces one of these empty collections, so the others cannot cause the change.
  const none = { likes: new Map(), follows: new Map(), deleted: new Set<number>() }
  it.each([
    ['a like elsewhere moves flag and count', { likes: new Map([[1, true]]) }, [[1, true, 4, false], [2, true, 1, true], [3, false, 0, false]]],
    ['an unlike elsewhere', { likes: new Map([[2, false]]) }, [[1, false, 3, false], [2, false, 0, true], [3, false, 0, false]]],
    ['a like the list already shows moves nothing', { likes: new Map([[2, true]]) }, [[1, false, 3, false], [2, true, 1, true], [3, false, 0, false]]],
    ['a follow sets every work of that member', { follows: new Map([[7, true]]) }, [[1, false, 3, true], [2, true, 1, true], [3, false, 0, true]]],
    ['an unfollow', { follows: new Map([[8, false]]) }, [[1, false, 3, false], [2, true, 1, false], [3, false, 0, false]]],
    ['a deleted work goes', { deleted: new Set([3]) }, [[1, false, 3, false], [2, true, 1, true]]],
  ])('%s', (_, confirmed, expected) => {
    const works = applyConfirmed(shown, { ...none, ...confirmed })
    expect(works.map((w) => [w.id, w.isLike, w.like_num, w.is_follow])).toEqual(expected)
  })
  it('hands back the same list when nothing changed, so nothing is drawn again', () => {
    // Both entries agree with work 2 as shown, so the list is not replaced; toBe compares
    // identity, which an equal copy would fail.
    expect(applyConfirmed(shown, { ...none, likes: new Map([[2, true]]), follows: new Map([[8, true]]) })).toBe(shown)
    const rows = [{ uid: 7, is_follow: false }]
    expect(applyFollows(rows, (r) => r.uid, new Map([[8, true]]))).toBe(rows)
    expect(applyFollows(rows, (r) => r.uid, new Map([[7, true]]))).toEqual([{ uid: 7, is_follow: true }])
  })
})
