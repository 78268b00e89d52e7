/*
 * Follows comment trees from raw server entries to what the screens show. `commentNodes` guards
 * the fields and drops rows without an id, `newestFirst` orders the top comments, and `flatten`
 * turns everything below a direct reply into lines. `workThreads` runs these steps for a list with
 * a limit on lines, while `commentThread` takes a single comment and keeps the lines without a
 * limit.
 */
import { describe, expect, it } from 'vitest'
import { commentNodes, commentThread, flatten, newestFirst, tabLabels, workThreads } from './comments'

const u = (id: number, nickname = `会员${id}`) => ({ id, nickname, avatar: `a${id}` })
/**
 * Every comment gets the same time unless `extra` replaces it, so cases that set no date also test
 * that ties keep their order.
 */
const c = (id: number, extra: Record<string, unknown> = {}) => ({ id, uid: id * 10, content: `c${id}`, created_at: '2026-01-01 10:00:00', users: u(id * 10), ...extra })

describe('top comments, newest first', () => {
  it.each([
    [
      'by time',
      [c(1, { created_at: '2026-01-01 10:00:00' }), c(2, { created_at: '2026-03-01 09:00:00' }), c(3, { created_at: '2026-02-01 23:59:59' })],
      [2, 3, 1],
    ],
    ['equal times keep the server order', [c(4), c(5), c(6)], [4, 5, 6]],
    [
      'invalid and missing dates count as oldest, in their order',
      [c(7, { created_at: '昨天' }), c(8, { created_at: '2025-12-31 08:00:00' }), c(9, { created_at: undefined }), c(10, { created_at: '2026-13-45 99:00:00' }), c(11, { created_at: '2026-01-02 00:00:00' })],
      [11, 8, 7, 9, 10],
    ],
    ['rows without an id are dropped', [c(12), { content: 'x' }, null, 'y', c(13, { created_at: '2027-01-01 00:00:00' })], [13, 12]],
  ])('%s', (_, comments, order) => {
    // Unreadable dates such as '昨天' and month 13 become null times; these sort after the valid
    // ones and keep their input order, hence 7, 9, 10 at the end.
    expect(workThreads(comments).map((t) => t.id)).toEqual(order)
    // sorting is stable: the same input sorts the same way twice
    expect(workThreads(comments).map((t) => t.id)).toEqual(order)
  })

  it('does not move replies: they keep the server order', () => {
    const top = c(1, { all_children: [c(3, { created_at: '2020-01-01 00:00:00' }), c(2, { created_at: '2030-01-01 00:00:00' })] })
    expect(workThreads([top])[0].replies.map((r) => r.id)).toEqual([3, 2])
  })

  it('sorts generic records the same way', () => {
    // An empty string is no date, so it sorts last even though it came first.
    expect(newestFirst([{ created_at: '' }, { created_at: '2026-01-01' }]).map((r) => r.created_at)).toEqual(['2026-01-01', ''])
  })
})

describe('reply lines under each direct reply', () => {
  // A (A1, A2; A1 answered by A3) and B (B1)
  const A3 = c(13)
  const tree = [c(1, { all_children: [c(11, { all_children: [A3] }), c(12)] }), c(2, { all_children: [c(21)] })]

  it('flattens breadth of each level before the level below', () => {
    expect(flatten(commentNodes(tree)).map((e) => e.id)).toEqual([1, 2, 11, 12, 13, 21])
    // Flattened lines must not carry their subtree, since the replies already appear as lines of
    // their own.
    expect(flatten(commentNodes(tree))[0]).not.toHaveProperty('all_children')
  })

  it.each([
    ['the work screen: the first three', 3, [21, 22, 23]],
    ['the comment screen: all of them', Infinity, [21, 22, 23, 31, 32]],
  ])('%s', (_, lines, ids) => {
    // a direct reply with five descendants, two of them deeper
    const reply = c(2, { all_children: [c(21, { all_children: [c(31, { all_children: [c(32)] })] }), c(22), c(23)] })
    // The limit applies after flattening, so 21, 22 and 23 fill the three lines before the deeper
    // 31 and 32 get a turn.
    const threads = workThreads([c(1, { all_children: [reply] })], lines)
    expect(threads[0].replies[0].arr_list.map((e) => e.id)).toEqual(ids)
  })

  it('renders an entry without its parent, or a parent without users, as answering nobody', () => {
    const reply = c(2, {
      all_children: [
        c(21, { parent: { users: u(20, '乙') } }),
        c(22, { parent: null }),
        c(23, { parent: {} }),
        c(24, { parent: { users: 'x' } }),
        c(25, { users: undefined, uid: 250 }),
      ],
    })
    const lines = commentThread({ id: 1, all_children: [reply] })!.replies[0].arr_list
    // A parent counts only when its `users` is an object, so null, an empty parent and the string
    // 'x' each come out as null.
    expect(lines.map((e) => e.parent?.users.nickname ?? null)).toEqual(['乙', null, null, null, null])
    // With no `users` record the author still gets an id, taken from `uid`, with an empty name and
    // picture.
    expect(lines[4].users).toEqual({ id: 250, nickname: '', avatar: '' })
  })

  it('takes a top comment author from its own avatar and nickname, and guards every field', () => {
    const [top] = workThreads([{ id: '5', uid: 7, nickname: '甲', avatar: 'p', like_num: null, isLike: '1', comment_num: '4', all_children: 'none' }])
    expect(top).toMatchObject({ id: 5, users: { id: 7, nickname: '甲', avatar: 'p' }, like_num: 0, isLike: true, comment_num: 4, content: '', replies: [] })
    expect(workThreads(undefined)).toEqual([])
    // An error answer has no id, so it is treated as no comment.
    expect(commentThread({ code: 0, msg: '评论不存在' })).toBeNull()
  })

  it('survives a very deep thread', () => {
    let deep: Record<string, unknown> = c(1000)
    // Built from the innermost comment outwards, giving a chain of 1000 nested replies.
    for (let k = 999; k > 0; k--) deep = c(k, { all_children: [deep] })
    const thread = commentThread({ id: 1, all_children: [deep] })!
    // Reading stops at depth 64. The top comment is depth 0 and the direct reply depth 1, so
    // depths 2 to 64 leave 63 lines, well above the bound tested here.
    expect(thread.replies[0].arr_list.length).toBeGreaterThan(10)
  })
})

describe('tab labels', () => {
  it.each([
    [null, ['讨论', '赞']],
    [{ comment_num: 0, like_num: 0 }, ['评论   0', '赞   0']],
    [{ comment_num: 12, like_num: 3 }, ['评论   12', '赞   3']],
  ])('%j → %j', (work, labels) => {
    expect(tabLabels(work)).toEqual(labels)
  })
})
