/*
 * Exercises the community's actions against the sample community held in memory. The first group
 * reads the seeded data and depends on its exact figures, such as 200 live works; the second
 * likes, follows, comments and deletes, and so changes the same store. Vitest runs the tests of a
 * file in order by default, which keeps the seeded figures intact until the second group starts. A
 * new test that adds or removes works belongs after the first group.
 */
import { describe, expect, it } from 'vitest'
import type { ApiRequest } from '../http'
import { issueToken, memberByPhone } from '../state'
import { liveWorks, SAMPLE_MEMBER_ID, works, type StoredWork } from '../samples/community'
import { drawImage } from '../images'
import actions from './clockin'

const req = (query: Record<string, string>): ApiRequest => ({ query, pairs: Object.entries(query), method: 'GET', origin: 'http://dev' })
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (action: string, query: Record<string, string> = {}) => actions[action](req(query)) as any

/**
 * This login must belong to the member with SAMPLE_MEMBER_ID, because the deletion test uses it to
 * remove that member's own work.
 */
const sampleToken = issueToken(memberByPhone('13800000000'))
/**
 * Logs in with a random number between 13900000000 and 13900009999; a draw of 42 is padded to
 * 0042. The range excludes the sample member's number, and a repeat between tests is unlikely, so
 * the member normally starts without follows.
 */
const newcomer = () => issueToken(memberByPhone(`1390000${String(Math.floor(Math.random() * 1e4)).padStart(4, '0')}`))
/**
 * The first live work that is not the sample member's. Several tests may get the same work, which
 * is why they compare with figures taken beforehand instead of fixed ones.
 */
const othersWork = (): StoredWork => liveWorks().find((w) => w.uid !== SAMPLE_MEMBER_ID)!

describe('the sample community', () => {
  it('holds 200 works of 30 and more members, with 0 to 9 pictures in several shapes the image host draws', () => {
    const all = liveWorks()
    expect(all).toHaveLength(200)
    expect(new Set(all.map((w) => w.uid)).size).toBeGreaterThanOrEqual(30)
    const counts = new Set(all.map((w) => w.pictures.length))
    expect(Math.min(...counts)).toBe(0)
    expect(Math.max(...counts)).toBe(9)
    // The third part of a picture's path is its size, written like 800x600.svg, so different parts
    // mean different shapes.
    const shapes = new Set(all.flatMap((w) => w.pictures.map((p) => p.yuan.split('/')[2])))
    expect(shapes.size).toBeGreaterThanOrEqual(5)
    const { suo, yuan } = all.find((w) => w.pictures.length)!.pictures[0]
    expect(drawImage(yuan)).toMatch(/^<svg/)
    // the thumbnail keeps the shape at most 360 px on its longer side
    const [w, h] = yuan.split('/')[2].replace('.svg', '').split('x').map(Number)
    const thumb = drawImage(suo)!
    const [tw, th] = [Number(/width="(\d+)"/.exec(thumb)![1]), Number(/height="(\d+)"/.exec(thumb)![1])]
    expect(Math.max(tw, th)).toBeLessThanOrEqual(360)
    // A precision of 1 allows the ratios to differ by less than 0.05, which leaves room for
    // thumbnail sides given in whole pixels.
    expect(tw / th).toBeCloseTo(w / h, 1)
  })

  it('pages the feed ten at a time, newest first, and keeps text as the member wrote it', () => {
    const first = call('ClockIn/lists', { token: '', word_id: '', page: '1', competition_id: '0', type: '' })
    // 200 works at ten a page make 20 pages, so page 21 below has to be empty.
    expect(first).toMatchObject({ current_page: 1, last_page: 20, total: 200 })
    expect(first.data).toHaveLength(10)
    const times = first.data.map((w: { updated_at: string }) => w.updated_at)
    // Sort and reverse work in place, so they get a copy; on the array itself the comparison would
    // always hold.
    expect([...times].sort().reverse()).toEqual(times)
    expect(call('ClockIn/lists', { token: '', page: '21' }).data).toEqual([])
    const markup = liveWorks().find((w) => w.content.includes('<img'))
    expect(markup?.content).toBe('<img src=x onerror=alert(1)>临帖心得')
  })

  it('gives the sample member followed works, unread notices and liked works', () => {
    const followed = call('ClockIn/follow_list', { token: sampleToken, page: '1' })
    expect(followed.data.length).toBe(10)
    expect(followed.data.every((w: { is_follow: boolean }) => w.is_follow)).toBe(true)
    expect(call('ClockIn/is_news', { token: sampleToken })).toMatchObject({ msg: '有未读消息', is_read: 4 })
    expect(call('ClockIn/is_news', { token: 'nobody' })).toMatchObject({ msg: '没有未读消息', is_read: 0 })
    expect(call('ClockIn/follow_list', { token: '', page: '1' })).toEqual({ code: 0, msg: '请先登录' })
  })

  it('has comment trees with deep replies, replies that do not name their parent, and broken times', () => {
    const all = [...works.values()].map((w) => call('ClockIn/getworks', { token: '', id: String(w.id) }))
    // Counts the levels of a comment tree. A comment without replies gives 1, because the 0 covers
    // the empty list, so a depth of 4 means three levels of replies below the top comment.
    const depth = (c: { all_children: unknown[] }): number => 1 + Math.max(0, ...(c.all_children as Array<{ all_children: unknown[] }>).map(depth))
    const tops = all.flatMap((d) => d.comments)
    expect(Math.max(...tops.map(depth))).toBeGreaterThanOrEqual(4)
    // Flattens the replies at every level but leaves out the top comment itself, so the check for
    // a missing parent looks at replies only.
    const replies = (c: { all_children: Array<{ parent?: unknown; all_children: unknown[] }> }): Array<{ parent?: unknown }> =>
      c.all_children.flatMap((r) => [r, ...replies(r as never)])
    expect(tops.flatMap(replies).some((r: { parent?: unknown }) => r.parent === undefined)).toBe(true)
    expect(tops.some((c: { created_at: string }) => c.created_at === '时间未知')).toBe(true)
    expect(tops.every((c: { nickname?: string; avatar?: string }) => typeof c.nickname === 'string' && typeof c.avatar === 'string')).toBe(true)
  })
})

describe('what members do', () => {
  it('toggles a like and a follow, and refuses them without a login', () => {
    const token = newcomer()
    const work = othersWork()
    // Taken as a number, because the set itself changes with each toggle.
    const before = work.likes.size
    expect(call('ClockIn/likes', { token, wid: String(work.id) })).toEqual({ code: 1, msg: '点赞成功' })
    expect(call('ClockIn/getworks', { token, id: String(work.id) })).toMatchObject({ isLike: true, like_num: before + 1 })
    expect(call('ClockIn/likes', { token, wid: String(work.id) })).toEqual({ code: 1, msg: '取消点赞' })
    // The second like by the same member undoes the first, so the size returns to where it began.
    expect(work.likes.size).toBe(before)
    expect(call('ClockIn/follow', { token, b_uid: String(work.uid) })).toEqual({ code: 1, msg: '关注成功' })
    // The newcomer is expected to follow nobody else, so the newest work in the feed must be by
    // the member just followed.
    expect(call('ClockIn/follow_list', { token, page: '1' }).data[0].uid).toBe(work.uid)
    expect(call('ClockIn/follow', { token, b_uid: String(work.uid) })).toEqual({ code: 1, msg: '取消关注' })
    expect(call('ClockIn/likes', { token: '', wid: String(work.id) })).toEqual({ code: 0, msg: '请先登录' })
    expect(call('ClockIn/follow', { token, b_uid: '999999' }).code).toBe(0)
  })

  it('deletes only the member own work', () => {
    const token = newcomer()
    const work = othersWork()
    expect(call('ClockIn/del_works', { token, works_id: String(work.id) })).toEqual({ code: 0, msg: '只能删除自己的动态' })
    // The refusal must also leave the work in the store, not just answer with code 0.
    expect(works.has(work.id)).toBe(true)
    const own = liveWorks().find((w) => w.uid === SAMPLE_MEMBER_ID)!
    expect(call('ClockIn/del_works', { token: sampleToken, works_id: String(own.id) })).toEqual({ code: 1, msg: '删除成功' })
    expect(call('ClockIn/getworks', { token: sampleToken, id: String(own.id) })).toEqual({ code: 0, msg: '动态不存在' })
    // A deleted work counts as missing, so deleting it again fails even for its owner.
    expect(call('ClockIn/del_works', { token: sampleToken, works_id: String(own.id) }).code).toBe(0)
  })

  it('writes a comment and a reply, counts them, and deletes a comment with the replies below it', () => {
    const token = newcomer()
    const work = othersWork()
    const wid = String(work.id)
    const count = () => call('ClockIn/getworks', { token, id: wid }).comment_num
    // The work may already have seeded comments, so later counts are measured from this figure.
    const start = count()
    expect(call('ClockIn/add_comment', { token, content: '  ', wid })).toEqual({ code: 0, msg: '请输入评论内容' })
    expect(call('ClockIn/add_comment', { token, content: '好字', wid })).toEqual({ code: 1, msg: '评论成功' })
    const mine = call('ClockIn/getworks', { token, id: wid }).comments.find((c: { content: string }) => c.content === '好字')
    expect(call('ClockIn/add_comment', { token, content: '再看', wid, pid: String(mine.id) }).code).toBe(1)
    expect(call('ClockIn/add_comment', { token, content: 'x', wid, pid: '999999' })).toEqual({ code: 0, msg: '评论不存在' })
    const detail = call('ClockIn/comment_details', { token, comment_id: String(mine.id) })
    // The detail counts the replies below the comment and not the comment itself, hence 1.
    expect(detail).toMatchObject({ content: '好字', comment_num: 1, users: { nickname: expect.any(String) } })
    expect(detail.all_children[0]).toMatchObject({ content: '再看', parent: { users: { id: mine.uid } } })
    // For the work, the comment and its reply both count, hence 2 more.
    expect(count()).toBe(start + 2)

    expect(call('ClockIn/comment_likes', { token, comment_id: String(mine.id) })).toEqual({ code: 1, msg: '点赞成功' })
    // The sample member neither wrote this comment nor owns the work, since othersWork leaves that
    // member's works out.
    expect(call('ClockIn/del_comment', { token: sampleToken, comment_id: String(mine.id), works_id: wid }).code).toBe(0)
    expect(call('ClockIn/del_comment', { token, comment_id: String(mine.id), works_id: wid })).toEqual({ code: 1, msg: '删除成功' })
    // Only the comment was named in the deletion, so returning to the start shows that its reply
    // went with it.
    expect(count()).toBe(start)
  })
})
