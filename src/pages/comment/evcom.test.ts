/*
 * Checks the member profile as its visitors see it: the header, the paged works, following, and
 * what changes when the profile shows again after another screen. `env` sets up storage and
 * answers first, then `open` mounts the screen and returns helpers that act on it and wait for the
 * answers. The answer built by `someone` reads `uid` and `page` from the request, so one stub
 * serves opening, paging and refreshing. Some tests mount a second screen above the profile and
 * unload it before `hideShow`, which repeats the order of a real visit and return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv, serverFailures, stored } from '@/test/screen'
import { worksPage } from '@/test/community'
import type { RecordedCall } from '@/platform/testing'
import Screen from './evcom.vue'
import WorkScreen from './sdaka.vue'
import FollowMy from './followMy.vue'

/**
 * `vi.mock` is moved above the imports and ordinary constants, so the array its factory uses has
 * to be created through `vi.hoisted`. For the same reason the factory imports its helper
 * dynamically.
 */
const previews = vi.hoisted(() => [] as unknown[])
vi.mock('@/platform', async (original) => (await import('@/test/community')).withPictureDoubles(await original<object>(), previews))

const ROUTE = 'pages/comment/evcom'
const u = (id: number) => ({ id, nickname: `书友${id}`, avatar: `http://img.test/a${id}.png` })
/**
 * `uid` is the follower and `b_uid` the member being followed: `rel(9, 2)` says that 9 follows 2.
 * `is_follow` is separate from both and drives the button of a row.
 */
const rel = (uid: number, b_uid: number, is_follow = false) => ({ uid, b_uid, users: u(uid), b_users: u(b_uid), is_follow })

/** `ClockIn/someone_lists` of member 9 with `works` works, seen by member `me`. */
function someone({ works = 25, me = 1001, follows = [rel(9, 2), rel(9, 3)], followers = [rel(4, 9)], isFollow = false } = {}) {
  // With the default 25 works and 10 to a page, pages 1 and 2 hold ten works and page 3 holds
  // five.
  return (c: RecordedCall) => ({
    user: [u(Number(c.query.uid))],
    is_follow: isFollow,
    lists: worksPage(Number(c.query.page), works, 10, () => ({ uid: Number(c.query.uid) })),
    my_follow: follows,
    follow_my: followers,
    my_uid: me,
  })
}

const mounted: Array<() => Promise<void>> = []
afterEach(async () => {
  while (mounted.length) await mounted.pop()!()
  // Sheets and overlays are attached to the body and can outlive their screen; a leftover one
  // would be found by the lookups of the next test.
  document.body.querySelectorAll('.van-action-sheet, .van-overlay, .van-popup').forEach((el) => el.remove())
})

function env({ token = 'tok' as string | null, storage = {} as Record<string, unknown>, answer = someone() as unknown } = {}) {
  // A null token leaves the key out of the storage entirely instead of storing null.
  const e = screenEnv({ storage: { ...(token ? { token } : {}), ...storage } })
  e.server.on('ClockIn/someone_lists', answer).on('ClockIn/follow', { code: 1, msg: '关注成功' }).on('ClockIn/likes', { code: 1 }).on('ClockIn/del_works', { code: 1 })
  return e
}

async function open(uid: string | null = '9') {
  // Passing null opens the route without any `uid`, which differs from passing an empty text.
  const s = await mountScreen(Screen, { route: ROUTE, query: uid === null ? {} : { uid } })
  mounted.push(s.unload)
  const w = s.wrapper
  // The comparison has to be exact: 已关注 contains 关注, so a search for part of the text would
  // confuse the two states.
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
  return {
    ...s,
    button,
    cards: () => w.findAllComponents({ name: 'Dynamic' }),
    counts: () => w.findAll('.head__count').map((c) => c.text()),
    async tap(text: string) {
      await button(text)!.trigger('click')
      await flushPromises()
    },
    async bottom() {
      s.page.fire('reachBottom')
      await flushPromises()
    },
  }
}

describe('a member profile', () => {
  it('shows another member: 关注, the TA counts, the works as cards with their post ids', async () => {
    const { server, storage } = env()
    const s = await open('9')
    expect(server.callsTo('ClockIn/someone_lists')[0].pairs).toEqual([
      ['token', 'tok'],
      ['uid', '9'],
      ['page', '1'],
    ])
    expect(s.wrapper.find('.head__name').text()).toBe('书友9')
    expect(s.button('关注')).toBeDefined()
    expect(s.counts()).toEqual(['25发布笔记', '2TA关注的', '1关注TA的'])
    expect(s.cards().map((c) => c.props('flagid')).slice(0, 2)).toEqual(['SF1', 'SF2'])
    expect(s.cards().every((c) => c.props('show_guanzhu') === false)).toBe(true)
    // The viewer's id arrives with the profile answer and is kept in the storage for a logged-in
    // visitor.
    expect(stored(storage, 'my_uid')).toBe(1001)
  })

  it('shows one’s own profile: 编辑, the own counts and texts, and hands the follow lists over', async () => {
    // The viewer's id equals the opened member's, which turns 关注 into 编辑 and the TA texts into 我.
    const { nav } = env({ answer: someone({ works: 0, me: 9 }) })
    const s = await open('"9"') // the 我的 tab sends the JSON text of the id
    expect(s.button('编辑')).toBeDefined()
    expect(s.counts()).toEqual(['0发布笔记', '2我关注的', '1关注我的'])
    expect(s.wrapper.text()).toContain('你还没有公开的动态')
    await s.wrapper.findAll('.head__count')[1].trigger('click')
    await flushPromises()
    // The list travels as JSON inside the query. `URLSearchParams` undoes the escaping and
    // `JSON.parse` the rest, so the check covers what the next screen can actually read.
    const [route, query] = nav.last()!.url.split('?')
    expect(route).toBe('pages/comment/myFollow')
    const params = new URLSearchParams(query)
    expect(params.get('show')).toBe('true')
    expect(JSON.parse(params.get('my_follow')!).map((r: { b_uid: number }) => r.b_uid)).toEqual([2, 3])
    await s.tap('编辑')
    expect(nav.last()!.url).toBe('pages/center/edit')
  })

  it('says "TA还没有公开的动态" for another member without works, and keeps my_uid of a logged-out visitor out of the store', async () => {
    const { storage } = env({ token: null, answer: someone({ works: 0, me: 0 }) })
    const s = await open('9')
    expect(s.wrapper.text()).toContain('TA还没有公开的动态')
    expect(s.button('关注')).toBeDefined()
    // The answer holds `my_uid` 0 here; storing it would leave an id that belongs to nobody.
    expect(stored(storage, 'my_uid')).toBeUndefined()
  })

  it('pages the works at the bottom, asks nothing after the last page, and a pull-down reloads page 1', async () => {
    const { server } = env()
    const s = await open()
    await s.bottom()
    await s.bottom()
    expect(s.cards()).toHaveLength(25)
    await s.bottom()
    // Page 1 goes out twice before the paging starts. The third arrival at the bottom adds no
    // request, because 10 + 10 + 5 works are already the full 25.
    expect(server.callsTo('ClockIn/someone_lists').map((c) => c.query.page)).toEqual(['1', '1', '2', '3'])
    s.page.startPullDownRefresh()
    await flushPromises()
    expect(server.callsTo('ClockIn/someone_lists').at(-1)!.query.page).toBe('1')
    // Page 1 replaces the cards; appending it would give 35.
    expect(s.cards()).toHaveLength(10)
    expect(s.page.refreshing.value).toBe(false)
  })
})

describe('following from the profile', () => {
  it('toasts and flips the button and every card when the server took the follow, and unfollows through the sheet', async () => {
    const { server, feedback } = env()
    const s = await open()
    // Held requests stay open until they are released by index, counted from this call: 0 is the
    // follow, 1 the later unfollow. That makes the state before the answer observable.
    const hold = server.hold('ClockIn/follow')
    void s.button('关注')!.trigger('click')
    await flushPromises()
    expect(feedback.toasts).toEqual([])
    hold.release(0, { code: 1, msg: '关注成功' })
    await flushPromises()
    // The toast is the screen's own text, since the server said 关注成功.
    expect(feedback.lastToast()).toBe('已关注')
    expect(s.button('已关注')).toBeDefined()
    expect(s.cards().every((c) => c.props('is_follow') === true)).toBe(true)

    await s.tap('已关注')
    const entry = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent === '取消关注书友9')!
    entry.click()
    await flushPromises()
    hold.release(1, { code: 1, msg: '取消关注' })
    await flushPromises()
    expect(feedback.lastToast()).toBe('取消成功')
    expect(s.button('关注')).toBeDefined()
    expect(s.cards().every((c) => c.props('is_follow') === false)).toBe(true)
    // Following and unfollowing send the same request. The server switches the relation, so the
    // screen has to know the current state to name the result correctly.
    expect(server.callsTo('ClockIn/follow').map((c) => c.query.b_uid)).toEqual(['9', '9'])
  })

  it('asks the relation lists again once the server took the follow, so the followers hold the member at once', async () => {
    const { server, nav } = env()
    const s = await open()
    expect(s.counts()[2]).toBe('1关注TA的')
    // Replaced before the tap, so only a new request made after the follow can bring the second
    // follower, member 1001.
    server.on('ClockIn/someone_lists', someone({ followers: [rel(4, 9), rel(1001, 9)] }))
    await s.tap('关注')
    expect(s.counts()[2]).toBe('2关注TA的')
    await s.wrapper.findAll('.head__count')[2].trigger('click')
    await flushPromises()
    const handed = JSON.parse(new URLSearchParams(nav.last()!.url.split('?')[1]).get('follow_my')!)
    expect(handed.map((r: { uid: number }) => r.uid)).toEqual([4, 1001])
  })

  // The server toggles: a "关注" still shown after a follow made above would unfollow.
  it.each([
    ['a follow of the author on the work screen', false],
    ['an unfollow on a followers list opened from elsewhere', true],
  ])('%s shows when the profile shows again', async (_, followed) => {
    // This stub goes on reporting the old `is_follow` after the change. The new state therefore
    // has to come from the screen above, and a later answer must not turn it back.
    const { server } = env({ answer: someone({ isFollow: followed }) })
    server.on('ClockIn/getworks', { id: 3, uid: 9, nickname: '书友9', avatar: '', is_follow: false, time_data: '', content: null, imgs: [], lottery_number: 'SF3', like_num: 0, isLike: false, comment_num: 0, comments: [], my_uid: 1001 })
    const s = await open()
    if (!followed) {
      const above = await mountScreen(WorkScreen, { route: 'pages/comment/sdaka', query: { id: '3' } })
      await above.wrapper.find('.sd-follow').trigger('click')
      await flushPromises()
      await above.unload()
    } else {
      // its row is the profile's member, followed
      const above = await mountScreen(FollowMy, { route: 'pages/comment/followMy', query: { follow_my: JSON.stringify([rel(9, 5, true)]), show: 'false' } })
      await above.wrapper.find('.follows__btn').trigger('click')
      ;[...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((b) => b.textContent === '取消关注')!.click()
      await flushPromises()
      await above.unload()
    }
    // `followed` is the state before the visit, so the button and the cards have to show its
    // opposite.
    await s.hideShow()
    expect(s.button(followed ? '关注' : '已关注')).toBeDefined()
    expect(s.cards().every((c) => c.props('is_follow') === !followed)).toBe(true)
  })

  it.each([
    ['a refusal', { code: 0, msg: '不能关注自己' }, '不能关注自己'],
    ['no connection', 'network', '操作失败'],
  ])('keeps the button after %s and says why, never "已关注"', async (_, answer, toast) => {
    const { server, feedback } = env()
    if (answer === 'network') server.fail('ClockIn/follow')
    else server.on('ClockIn/follow', answer)
    const s = await open()
    await s.tap('关注')
    // Compares the whole list, which rules out a success toast shown before the answer and then
    // replaced by the error.
    expect(feedback.toasts.map((t) => t.title)).toEqual([toast])
    expect(s.button('关注')).toBeDefined()
  })

  it('asks for a login when logged out and sends nothing', async () => {
    const { server, feedback } = env({ token: null })
    // Queued before the tap, because the login dialog takes its answer from here.
    feedback.answers.push('cancel')
    const s = await open()
    await s.tap('关注')
    expect(feedback.modals).toEqual([expect.objectContaining({ content: '您没有登录', confirmColor: '#ef5402' })])
    expect(server.callsTo('ClockIn/follow')).toHaveLength(0)
  })
})

describe('showing the profile again', () => {
  it('refreshes the visited work’s counts and the relation lists only', async () => {
    const { server, storage } = env()
    server.on('ClockIn/getworks', { id: 3, comment_num: 7, isLike: true, like_num: 4 })
    const s = await open()
    // The new answer reports 0 works on purpose: a screen that took more than the relation lists
    // from it would lose its ten cards and the total of 25.
    server.on('ClockIn/someone_lists', someone({ follows: [rel(9, 2)], followers: [], works: 0 }))
    storage.setItem('pinglun', 'true')
    storage.setItem('idid', '3')
    await s.hideShow()
    expect(server.callsTo('ClockIn/getworks')[0].query).toEqual({ token: 'tok', id: '3' })
    // The flag is reset once it has been used, so the next return does not fetch the work again
    // without a visit.
    expect(stored(storage, 'pinglun')).toBe(false)
    // Index 2 is work 3, the id stored under `idid`; the answer for it carries no more than the
    // counts and the like state.
    expect(s.cards()[2].props()).toMatchObject({ chatNumber: 7, isLike: true, likeNumber: 4 })
    // the counts follow the relation lists; the works and their total stay
    expect(s.counts()).toEqual(['25发布笔记', '1TA关注的', '0关注TA的'])
    expect(s.cards()).toHaveLength(10)
  })
})

describe('when the server fails', () => {
  it.each(serverFailures('ClockIn/someone_lists', { code: 1 }))('%s: no crash, the line offers a retry, the pull-down ends', async (_, fail) => {
    const { server } = env()
    fail(server)
    const s = await open()
    expect(s.wrapper.find('.load-more').text()).toBe('加载失败，点击重试')
    // Refreshes while the server is still failing. The stub is repaired only afterwards, so the
    // ten cards come from the tap on the retry line.
    s.page.startPullDownRefresh()
    await flushPromises()
    expect(s.page.refreshing.value).toBe(false)
    server.on('ClockIn/someone_lists', someone())
    await s.wrapper.find('.load-more').trigger('click')
    await flushPromises()
    expect(s.cards()).toHaveLength(10)
  })

  it('shows the server’s word for a member it does not know', async () => {
    env({ answer: { code: 0, msg: '用户不存在' } })
    const s = await open('999')
    expect(s.wrapper.text()).toContain('用户不存在')
  })

  it.each([
    ['no uid', null],
    ['uid "undefined"', 'undefined'],
    ['uid that is no id', '9abc'],
  ])('%s: asks nothing and says so', async (_, uid) => {
    const { server } = env()
    const s = await open(uid)
    // Counts the calls of all actions: a `uid` that cannot be an id is turned down before anything
    // is sent. 9abc is included because `parseInt` would read it as 9.
    expect(server.calls).toHaveLength(0)
    expect(s.wrapper.text()).toContain('找不到这位书友')
    // Nothing is awaited before the next check: with no request to wait for, the refresh has to
    // end at once.
    s.page.startPullDownRefresh()
    expect(s.page.refreshing.value).toBe(false)
  })
})
