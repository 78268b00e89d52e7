/*
 * Mounts the work detail screen against a scripted server and checks what it shows, requests,
 * stores and toasts. `env` has to run before `open`: it prepares storage and the server answers
 * that the screen reads while mounting. A test then taps through the helpers `open` returns,
 * sometimes swapping an answer with `server.on`, and reads the recorded calls back from `server`.
 * Dialogs and action sheets are looked up in `document.body` rather than in the wrapper, so
 * clean-up between tests has to cover both places.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv, stored } from '@/test/screen'
import { FAILURES, PHOTO } from '@/test/community'
import Screen from './sdaka.vue'
import Profile from './evcom.vue'

/**
 * Hoisted because the `vi.mock` factory below is lifted above ordinary declarations and still
 * needs this array.
 */
const previews = vi.hoisted(() => [] as unknown[])
// The helper is imported inside the factory, since a static import would not be ready when the
// hoisted mock runs. The real platform module is passed in, along with the array that picture
// previews are recorded in.
vi.mock('@/platform', async (original) => (await import('@/test/community')).withPictureDoubles(await original<object>(), previews))

const ROUTE = 'pages/comment/sdaka'
const user = (id: number, nickname: string) => ({ id, nickname, avatar: `a${id}` })
/**
 * `parent` is the member being answered and defaults to 乙 at any depth, so the nested replies in
 * `detail` read "丁回复乙" although they hang under 丙's reply.
 */
const reply = (id: number, uid: number, name: string, children: unknown[] = [], parent = user(8, '乙')) => ({
  id,
  uid,
  pid: 1,
  content: `回复${id}`,
  users: user(uid, name),
  parent: { users: parent },
  created_at: '2026-01-01 10:00:00',
  all_children: children,
})

/** Work 5 by member 8 (乙): a top comment of the viewer (member 3) and one of 乙 with a deep thread. */
function detail(extra: Record<string, unknown> = {}) {
  // The older comment comes first, so a newest-first screen has to reorder the list. Comment 1
  // holds five replies (11, 21, 22, 31, 23) but claims `comment_num` 6, which shows whether a
  // label uses the server's count or counts the replies itself. `extra` is spread last, so a test
  // can replace any field.
  return {
    id: 5,
    uid: 8,
    avatar: 'a8',
    nickname: '乙',
    is_follow: false,
    time_data: '2小时前',
    content: '临九成宫',
    imgs: [],
    lottery_number: 'SF5',
    like_num: 0,
    isLike: false,
    comment_num: 9,
    my_uid: 3,
    comments: [
      { id: 1, uid: 8, nickname: '乙', avatar: 'a8', content: '旧的', created_at: '2026-01-01 08:00:00', time_data: '昨天', like_num: 0, comment_num: 6, all_children: [reply(11, 4, '丙', [reply(21, 5, '丁'), reply(22, 6, '戊', [reply(31, 7, '己')]), reply(23, 9, '庚')])] },
      { id: 2, uid: 3, nickname: '甲', avatar: 'a3', content: '新的', created_at: '2026-01-02 08:00:00', time_data: '刚刚', like_num: 2, isLike: true, comment_num: 0, all_children: [] },
    ],
    ...extra,
  }
}

const mounted: Array<() => Promise<void>> = []
afterEach(async () => {
  // Unloads the latest screen first, and does so before the body is emptied, while the screen's
  // own elements are still in place.
  while (mounted.length) await mounted.pop()!()
  vi.useRealTimers()
  // Dialogs are found by title in the whole body, so one left behind would be picked up by the
  // next test.
  document.body.innerHTML = ''
})

/**
 * A null `token` leaves the key out of storage altogether, which is how a logged-out visitor is
 * set up. The default `answer` is built anew for each call, so tests do not share one work object.
 */
function env({ token = 'tok' as string | null, storage = {} as Record<string, unknown>, answer = detail() as unknown, window = {} } = {}) {
  const e = screenEnv({ storage: { ...(token ? { token } : {}), ...storage }, ...window })
  // These are the accepting defaults; a later `on` for the same path takes over. The two likers
  // differ in `is_follow`, giving the follow tests one row of each kind.
  e.server
    .on('ClockIn/getworks', answer)
    .on('ClockIn/like_lists', [
      { uid: 6, users: user(6, '戊'), is_follow: false },
      { uid: 7, users: user(7, '己'), is_follow: true },
    ])
    .on('ClockIn/likes', { code: 1 })
    .on('ClockIn/comment_likes', { code: 1 })
    .on('ClockIn/follow', { code: 1 })
    .on('ClockIn/add_comment', { code: 1, msg: '评论成功' })
    .on('ClockIn/del_comment', { code: 1 })
    .on('ClockIn/share', { code: 1 })
  return e
}

const dialog = (title: string) => document.body.querySelector(`[role="dialog"][aria-label="${title}"]`) as HTMLElement | null
/**
 * A closed popup can stay in the document with `display: none`, so being found is not enough to
 * count as open. The element must sit inside a `.van-popup`, otherwise the lookup throws.
 */
const shown = (el: Element | null) => !!el && (el.closest('.van-popup') as HTMLElement).style.display !== 'none'
/**
 * Hidden sheets are skipped, so the labels are those of the sheet on screen, its cancel button
 * included.
 */
const sheetItems = () => [...document.body.querySelectorAll('.van-action-sheet')].filter((s) => (s as HTMLElement).style.display !== 'none').flatMap((s) => [...s.querySelectorAll('button')].map((b) => b.textContent?.trim()))

async function open(query: Record<string, string> = { id: '5' }) {
  const screen = await mountScreen(Screen, { route: ROUTE, query })
  mounted.push(screen.unload)
  const w = screen.wrapper
  // A function rather than a list, because a reload or a reorder changes the threads and each
  // check needs the current ones.
  const tops = () => w.findAll('.thread')
  return {
    ...screen,
    tops,
    // Takes a wrapper or a plain element, as popup content is reached through the document. A
    // lookup that found nothing fails here with a clear message, and the flush lets server answers
    // land before the next check.
    async click(el: { trigger(e: string): Promise<void> } | HTMLElement | null | undefined) {
      if (!el) throw new Error('nothing to tap')
      if (el instanceof HTMLElement) el.click()
      else await el.trigger('click')
      await flushPromises()
    },
    async type(title: string, text: string) {
      const area = dialog(title)!.querySelector('textarea')!
      area.value = text
      // Setting `value` from code fires no event, so the input event is sent by hand for the
      // component to notice the text.
      area.dispatchEvent(new Event('input'))
      await flushPromises()
    },
    text: (title: string) => dialog(title)!.querySelector('textarea')!.value,
    // Does not wait for anything, which lets a test tap twice before any answer arrives.
    send: (title: string) => (dialog(title)!.querySelector('.comment-popup__send') as HTMLElement).click(),
    sheet: (name: string) => [...document.body.querySelectorAll('.van-action-sheet button')].find((b) => b.textContent?.trim() === name) as HTMLElement,
  }
}

describe('opening a work', () => {
  it('loads the work, keeps the member id and leaves the refresh flags', async () => {
    // Only the two timeout functions are faked; dates and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { server, storage, feedback } = env()
    const s = await open()
    expect(s.page.title.value).toBe('动态详情')
    expect(feedback.loading).toEqual(['加载中'])
    expect(server.callsTo('ClockIn/getworks')[0].pairs).toEqual([
      ['token', 'tok'],
      ['id', '5'],
    ])
    // The member id is stored as the number from the answer, while `idid` below keeps the string
    // from the route.
    expect(stored(storage, 'my_uid')).toBe(3)
    expect(stored(storage, 'pinglun')).toBe(true)
    expect(stored(storage, 'idid')).toBe('5')
    expect(s.wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['评论   9', '赞   0'])
    expect(s.wrapper.text()).toContain('发布ID:SF5')
    expect(s.wrapper.text()).toContain('个人ID:8')
    // Gives a delayed close 500 ms of fake time; the check is that loading has ended by then, not
    // that it was still open before.
    vi.advanceTimersByTime(500)
    expect(feedback.loadingOpen).toBe(false)
  })

  it('shows the top comments newest first, three lines under a direct reply and the link to all', async () => {
    env()
    const s = await open()
    expect(s.tops().map((t) => t.find('.thread__text').text())).toEqual(['新的', '旧的'])
    const box = s.tops()[1].find('.thread__box')
    // The direct reply 11 names only its writer, while the lines beneath it also name who is
    // answered. Of the four nested replies 21, 22 and 23 appear and 31 does not.
    expect(box.findAll('.thread__reply').map((l) => l.text().replace(/\s+/g, ''))).toEqual(['丙:回复11', '丁回复乙:回复21', '戊回复乙:回复22', '庚回复乙:回复23'])
    // The 6 is the comment's `comment_num`; counting the fixture's replies would give 5.
    expect(box.find('.thread__all').text()).toBe('查看全部6条评论')
    expect(s.tops()[0].find('.thread__box').exists()).toBe(false)
  })

  it('never keeps the member id of a logged-out visitor', async () => {
    const { storage } = env({ token: null, answer: detail({ my_uid: 0 }) })
    await open()
    // The answer carries `my_uid` 0, which must not be stored as if it were a member.
    expect(stored(storage, 'my_uid')).toBeUndefined()
  })

  // 390 × 844: the picture area is 360 px wide, 3/5 of the window 506 px
  it.each([
    ['a tall picture at its own height', [PHOTO(300, 900)], 'detail-pics__img--tall', '1080px'],
    ['a wide picture', [PHOTO(900, 300)], 'detail-pics__img--wide', '120px'],
    ['a square picture', [PHOTO(1000, 1000)], 'detail-pics__img--wide', '360px'],
  ])('shows %s in a box sized before it loads', async (_, imgs, mode, height) => {
    env({ answer: detail({ imgs }) })
    const s = await open()
    const box = s.wrapper.find('.detail-pics__single')
    expect(box.find('img').classes()).toContain(mode)
    // The height is the width of 360 scaled by the picture's ratio: 360 × 900 / 300 = 1080, 360 ×
    // 300 / 900 = 120, and 360 for the square. The tall picture goes past 506 px, so that limit
    // does not apply to it.
    expect((box.element as HTMLElement).style.height).toBe(height)
  })

  it('holds a wide picture to 3/5 of a tablet window', async () => {
    env({ answer: detail({ imgs: [PHOTO(1600, 900)] }), window: { windowWidth: 1024, windowHeight: 768 } })
    const s = await open()
    // 768 × 3/5 is 460.8, and the fraction is dropped rather than rounded up.
    expect((s.wrapper.find('.detail-pics__single').element as HTMLElement).style.height).toBe('460px')
  })

  it('opens the preview at the first picture whichever cell was tapped, and shows no picture area without pictures', async () => {
    env({ answer: detail({ imgs: [1, 2, 3, 4, 5].map((n) => PHOTO(100, 100, n)) }) })
    const s = await open()
    // Emptied in place, because the mock keeps pushing to this same array and earlier entries
    // would break the exact match.
    previews.length = 0
    // Index 4 is the fifth picture, yet `current` is expected to be 0.
    await s.click(s.wrapper.findAll('.detail-pics__cell')[4])
    expect(previews).toEqual([{ urls: [1, 2, 3, 4, 5].map((n) => PHOTO(100, 100, n)), current: 0 }])
    env()
    const bare = await open()
    expect(bare.wrapper.find('.detail-pics').exists()).toBe(false)
  })
})

describe('writing', () => {
  it.each([
    ['accepted', { code: 1, msg: '评论成功' }, { open: false, text: '', toast: '评论成功', reloads: 2 }],
    ['refused', { code: 0, msg: '请先登录' }, { open: true, text: '好字', toast: '请先登录', reloads: 1 }],
    ['lost', null, { open: true, text: '好字', toast: '评论失败，请重试', reloads: 1 }],
  ])('a comment the server %s', async (_, answer, after) => {
    const { server, feedback } = env()
    // A null answer stands for a request that fails outright, where there is no server message and
    // the screen falls back on its own toast.
    if (answer) server.on('ClockIn/add_comment', answer)
    else server.fail('ClockIn/add_comment')
    const s = await open()
    await s.click(s.wrapper.find('.sd-bar__write'))
    expect(dialog('评论')!.querySelector('textarea')!.placeholder).toBe('评论乙')
    await s.type('评论', '好字')
    s.send('评论')
    await flushPromises()
    // A comment on the work itself carries no `pid`; the reply test below expects one.
    expect(server.callsTo('ClockIn/add_comment')[0].pairs).toEqual([
      ['token', 'tok'],
      ['content', '好字'],
      ['wid', '5'],
    ])
    expect(shown(dialog('评论'))).toBe(after.open)
    // The text survives a refusal or a failure, so the member can send it again without retyping.
    expect(s.text('评论')).toBe(after.text)
    expect(feedback.lastToast()).toBe(after.toast)
    // The count includes the load on opening, so 2 means one reload after success and 1 means
    // none.
    expect(server.callsTo('ClockIn/getworks')).toHaveLength(after.reloads)
  })

  it('sends one comment however fast 发布 is tapped', async () => {
    const { server } = env()
    // Holding the answer keeps the first request in flight while the second tap arrives; one
    // pending call shows that the second tap sent nothing.
    const hold = server.hold('ClockIn/add_comment')
    const s = await open()
    await s.click(s.wrapper.find('.sd-bar__write'))
    await s.type('评论', '一次')
    s.send('评论')
    s.send('评论')
    await flushPromises()
    expect(hold.pending()).toBe(1)
  })

  it('answers another member top comment, keeping an unsent reply across comments', async () => {
    const { server } = env()
    const s = await open()
    // Index 1 is comment 1 by 乙, since the newer comment is shown first. Tapping another member's
    // comment opens the reply box directly, without a sheet.
    await s.click(s.tops()[1].find('.thread__text'))
    expect(shown(dialog('回复'))).toBe(true)
    expect(dialog('回复')!.querySelector('textarea')!.placeholder).toBe('回复乙')
    await s.type('回复', '草稿')
    await s.click(dialog('回复')!.querySelector('.comment-popup__close') as HTMLElement)
    expect(shown(dialog('回复'))).toBe(false)
    await s.click(s.tops()[1].find('.thread__answer'))
    // Closing the box kept the draft, and opening it from the other control brings it back; only
    // the accepted send further down empties it.
    expect(s.text('回复')).toBe('草稿')
    s.send('回复')
    await flushPromises()
    expect(server.callsTo('ClockIn/add_comment')[0].pairs).toEqual([
      ['token', 'tok'],
      ['content', '草稿'],
      ['wid', '5'],
      ['pid', '1'],
    ])
    expect(shown(dialog('回复'))).toBe(false)
    expect(s.text('回复')).toBe('')
  })

  it('offers 回复 / 删除 on the member own comment and deletes it once confirmed and accepted', async () => {
    const { server, feedback } = env()
    const s = await open()
    // Comment 2 has `uid` 3, equal to `my_uid`, so the tap offers a choice instead of opening the
    // reply box.
    await s.click(s.tops()[0].find('.thread__text'))
    expect(sheetItems()).toEqual(['回复', '删除', '取消'])
    await s.click(s.sheet('删除'))
    expect(feedback.modals[0]).toEqual(expect.objectContaining({ title: '删除这条评论？', content: '评论被删除时，会同时删除评论下的回复', confirmText: '删除', confirmColor: '#ef5402', cancelColor: '#ef5402' }))
    expect(server.callsTo('ClockIn/del_comment')[0].pairs).toEqual([
      ['token', 'tok'],
      ['comment_id', '2'],
      ['works_id', '5'],
    ])
    // One load on opening and one after the deletion. The scripted work is unchanged, so comment 2
    // is still on top for the steps below.
    expect(server.callsTo('ClockIn/getworks')).toHaveLength(2)

    server.on('ClockIn/del_comment', { code: 0, msg: '只能删除自己的评论' })
    // The queued answer is used up by the next modal only; the one after it is confirmed again, as
    // the first was.
    feedback.answers.push('cancel')
    await s.click(s.tops()[0].find('.thread__text'))
    await s.click(s.sheet('删除'))
    // Still the one call from before, so cancelling sent no request.
    expect(server.callsTo('ClockIn/del_comment')).toHaveLength(1)
    await s.click(s.tops()[0].find('.thread__text'))
    await s.click(s.sheet('删除'))
    expect(feedback.lastToast()).toBe('只能删除自己的评论')
  })
})

describe('likes and follows: the server decides', () => {
  it.each([
    ['accepted', { code: 1 }, '1', '赞   1', undefined],
    ['refused', { code: 0, msg: '请先登录' }, '赞', '赞   0', '请先登录'],
  ])('a like of the work the server %s', async (_, answer, bar, label, toast) => {
    const { server, feedback } = env()
    server.on('ClockIn/likes', answer)
    const s = await open()
    await s.click(s.wrapper.findAll('.sd-bar__act')[0])
    expect(server.callsTo('ClockIn/likes')[0].query).toEqual({ token: 'tok', wid: '5' })
    // The count takes the place of the word once it is above zero: 0 + 1 shows "1", while a
    // refused like leaves "赞".
    expect(s.wrapper.findAll('.sd-bar__act')[0].text()).toBe(bar)
    expect(s.wrapper.findAll('[role="tab"]')[1].text()).toBe(label)
    // An accepted like raises no toast, hence undefined.
    expect(feedback.lastToast()).toBe(toast)
  })

  it('likes a top comment with its own id, once the server took it', async () => {
    const { server } = env()
    const s = await open()
    await s.click(s.tops()[0].find('.comment-like'))
    expect(server.callsTo('ClockIn/comment_likes')[0].query).toEqual({ token: 'tok', comment_id: '2' })
    // Comment 2 starts out liked with a count of 2, so this tap takes the like back and leaves 1.
    expect(s.tops()[0].find('.comment-like').text()).toBe('1')
    server.fail('ClockIn/comment_likes')
    await s.click(s.tops()[1].find('.comment-like'))
    // Comment 1 has no likes, and zero is shown as empty text; a count added before the failure
    // came back would show here.
    expect(s.tops()[1].find('.comment-like').text()).toBe('')
  })

  it('follows the author: the toast and the hidden button come with the answer', async () => {
    const { server, feedback } = env()
    const hold = server.hold('ClockIn/follow')
    const s = await open()
    await s.click(s.wrapper.find('.sd-follow'))
    // The request is still held at this point, so a button that vanished on the tap itself would
    // fail the check.
    expect(s.wrapper.find('.sd-follow').exists()).toBe(true)
    hold.release(0, { code: 1 })
    await flushPromises()
    expect(feedback.toasts).toEqual([{ title: '已关注', icon: 'success', duration: 1000 }])
    expect(s.wrapper.find('.sd-follow').exists()).toBe(false)
  })

  it('lists the likers each time 赞 is chosen, and toggles their follows', async () => {
    const { server, feedback } = env()
    const s = await open()
    const tabs = s.wrapper.findAll('[role="tab"]')
    await s.click(tabs[1])
    await s.click(tabs[0])
    await s.click(tabs[1])
    // Two calls for two visits to the tab: the list is fetched again rather than kept from the
    // first time.
    expect(server.callsTo('ClockIn/like_lists').map((c) => c.query)).toEqual([
      { token: 'tok', wid: '5' },
      { token: 'tok', wid: '5' },
    ])
    // Only member 6 starts unfollowed, so this finds that row. Afterwards both rows are followed,
    // and index 1 below is member 7.
    await s.click(s.wrapper.find('.likers__follow'))
    expect(server.callsTo('ClockIn/follow')[0].query.b_uid).toBe('6')
    expect(feedback.lastToast()).toBe('已关注')
    // 已关注 asks in the sheet first; 取消 leaves the row followed
    await s.click(s.wrapper.findAll('.likers__followed')[1])
    expect(sheetItems()).toEqual(['取消关注', '取消'])
    await s.click(document.body.querySelector('.van-action-sheet__cancel') as HTMLElement)
    expect(server.callsTo('ClockIn/follow')).toHaveLength(1)
    await s.click(s.wrapper.findAll('.likers__followed')[1])
    await s.click(s.sheet('取消关注'))
    expect(server.callsTo('ClockIn/follow')[1].query.b_uid).toBe('7')
    expect(feedback.lastToast()).toBe('取消成功')
    // Member 7 is back to the plain follow button while 6 stays followed, so one such button
    // remains.
    expect(s.wrapper.findAll('.likers__follow')).toHaveLength(1)
  })
  it('shows the follows made on a profile above when it shows again: the author’s and a liker’s', async () => {
    const { server } = env()
    const s = await open()
    await s.click(s.wrapper.findAll('[role="tab"]')[1])
    // The answer is built from the requested `uid`, letting one handler serve both profiles. Each
    // starts unfollowed, so the follow button is there to tap.
    server.on('ClockIn/someone_lists', (c: { query: Record<string, string> }) => ({ user: [user(Number(c.query.uid), '某')], is_follow: false, lists: { data: [], current_page: 1, last_page: 1, total: 0 }, my_follow: [], follow_my: [], my_uid: 3 }))
    for (const uid of ['8', '6']) {
      const above = await mountScreen(Profile, { route: 'pages/comment/evcom', query: { uid } })
      await above.wrapper.find('.head__btn--follow').trigger('click')
      await flushPromises()
      // These profiles are not registered in `mounted`, so they are unloaded here, while the work
      // screen underneath stays mounted.
      await above.unload()
    }
    // The scripted work and liker list still say `is_follow` false for members 8 and 6, so the
    // follows expected below cannot come from asking those two paths again.
    await s.hideShow()
    expect(server.callsTo('ClockIn/follow').map((c) => c.query.b_uid)).toEqual(['8', '6'])
    // the author's 关注 is gone, and both likers show 已关注
    expect(s.wrapper.find('.sd-follow').exists()).toBe(false)
    // Member 6 was followed just now and member 7 from the start, which makes two.
    expect(s.wrapper.findAll('.likers__followed')).toHaveLength(2)
  })
})

describe('the comment screen', () => {
  it('is opened with con_id stored, and a later show reloads the comments', async () => {
    const { server, storage, nav } = env()
    const s = await open()
    await s.click(s.tops()[1].find('.thread__box'))
    // The comment id goes to storage as a number as well as into the address of the next screen.
    expect(stored(storage, 'con_id')).toBe(1)
    expect(nav.last()).toEqual({ method: 'navigateTo', url: 'pages/comment/con-xiang?id=1' })
    server.on('ClockIn/getworks', detail({ comments: [], comment_num: 0 }))
    await s.hideShow()
    expect(server.callsTo('ClockIn/getworks')).toHaveLength(2)
    expect(s.tops()).toHaveLength(0)
    expect(s.wrapper.findAll('[role="tab"]')[0].text()).toBe('评论   0')
    expect(s.wrapper.text()).toContain('临九成宫')
  })
})

describe('a failing server and a bad route', () => {
  // Each row of `FAILURES` supplies a function that makes the given path fail in its own way.
  it.each(FAILURES)('with %s the screen says so and nothing spins', async (_, failWith) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { server, feedback } = env()
    failWith(server, 'ClockIn/getworks')
    // Keeps errors logged during these expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = await open()
    vi.advanceTimersByTime(500)
    expect(feedback.loadingOpen).toBe(false)
    expect(s.wrapper.find('.sd-missing').text()).toBe('加载失败，请下拉刷新')
    // With no work loaded the tabs carry no counts, and the first one has a different word.
    expect(s.wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['讨论', '赞'])
    s.page.startPullDownRefresh()
    await flushPromises()
    // The server is still failing during this refresh, so the spinner has to end on failure too,
    // not only on success.
    expect(s.page.refreshing.value).toBe(false)
  })

  it.each([[{}], [{ id: 'x' }], [{ id: '%E4' }]])('route %j shows the server refusal', async (query) => {
    const { server } = env({ answer: { code: 0, msg: '动态不存在' } })
    // An explicit `{}` does not trigger the default query, so the first case really opens without
    // an id. `%E4` is an incomplete UTF-8 escape that `decodeURIComponent` throws on; even so, one
    // request has to go out and the server's message be shown.
    const s = await open(query as Record<string, string>)
    expect(server.callsTo('ClockIn/getworks')).toHaveLength(1)
    expect(s.wrapper.find('.sd-missing').text()).toBe('动态不存在')
  })

  it('takes a work with fields missing', async () => {
    // The string among the comments is dropped, leaving one thread. Replies without `users` or
    // `parent` still show, with an empty name before the colon and no "回复" part.
    env({ answer: { id: 5, comments: [{ id: 1, content: '无名', all_children: [{ id: 2, content: '孤儿', all_children: [{ id: 3, content: '深处' }] }] }, 'x'] } })
    const s = await open()
    await s.click(s.wrapper.find('.sd-bar__write'))
    // Without a nickname the placeholder is the bare word, not one ending in "undefined".
    expect(dialog('评论')!.querySelector('textarea')!.placeholder).toBe('评论')
    expect(s.tops()).toHaveLength(1)
    expect(s.tops()[0].findAll('.thread__reply').map((l) => l.text().replace(/\s+/g, ''))).toEqual([':孤儿', ':深处'])
    expect(s.wrapper.find('.sd-text').exists()).toBe(false)
  })
})
