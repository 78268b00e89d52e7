import { describe, expect, it } from 'vitest'
import { chatText, likeText, likerRows, normalizeWork, recommendedMembers, sharePicture, withLikeToggled, workPage, workView } from './works'

const raw = (id: unknown, extra: object = {}) => ({ id, uid: 7, nickname: '墨池', imgs: [{ suo: 's.png', yuan: 'y.png' }], like_num: 3, ...extra })

describe('works of a list answer', () => {
  it('fills every field and drops rows without an id', () => {
    const page = workPage({ data: [raw(1), null, raw('x'), raw('2', { imgs: null, like_num: '5', isLike: 1, content: null })], last_page: 4, total: 31 })
    expect(page.items.map((w) => w.id)).toEqual([1, 2])
    expect(page.items[1]).toMatchObject({ imgs: [], like_num: 5, isLike: true, content: '', beitie_title: '', is_follow: false })
    expect(page).toMatchObject({ lastPage: 4, total: 31 })
  })

  it('shows a work that moved to a later page once', () => {
    const page = workPage({ data: [raw(3), raw(4), raw(4), raw(5)], last_page: 9 }, new Set([3]))
    expect(page.items.map((w) => w.id)).toEqual([4, 5])
  })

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
    expect(likerRows([{ uid: 3, users: { nickname: '甲' }, is_follow: 1 }, { users: null }, null])).toEqual([
      { uid: 3, users: { id: 3, avatar: '', nickname: '甲' }, is_follow: true },
    ])
    expect(likerRows('x')).toEqual([])
  })
})
