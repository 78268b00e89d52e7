/*
 * Runs the two follow list screens through the same checks, with `SCREENS` naming the component,
 * the route and the query parameter of each. Their rows come from the route as JSON and not from
 * the server, so most tests put a list into the query and read names and button texts back. A tap
 * on a button then goes to the server, and the row changes only when the answer accepts it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import MyFollow from './myFollow.vue'
import FollowMy from './followMy.vue'
import Profile from './evcom.vue'

const u = (id: number) => ({ id, nickname: `书友${id}`, avatar: `a${id}` })
const rel = (uid: number, b_uid: number, is_follow: boolean) => ({ uid, b_uid, users: u(uid), b_users: u(b_uid), is_follow })

const mounted: Array<() => Promise<void>> = []
afterEach(async () => {
  while (mounted.length) await mounted.pop()!()
  document.body.querySelectorAll('.van-action-sheet, .van-overlay, .van-popup').forEach((el) => el.remove())
})

const SCREENS = {
  myFollow: { component: MyFollow, route: 'pages/comment/myFollow', param: 'my_follow' },
  followMy: { component: FollowMy, route: 'pages/comment/followMy', param: 'follow_my' },
} as const

async function open(name: keyof typeof SCREENS, query: Record<string, string> | { raw: string }) {
  const { component, route } = SCREENS[name]
  // A `raw` query is handed over as written, without the escaping an object would get; this is the
  // way to pass broken escapes.
  const s = await mountScreen(component, 'raw' in query ? { route, raw: query.raw } : { route, query })
  mounted.push(s.unload)
  return {
    ...s,
    names: () => s.wrapper.findAll('.follows__name').map((n) => n.text()),
    buttons: () => s.wrapper.findAll('.follows__btn').map((b) => b.text()),
  }
}

describe('the follow lists', () => {
  it.each([
    ['myFollow', 'true', '我关注的', [2, 3]],
    ['myFollow', 'false', 'TA关注的', [2, 3]],
    ['followMy', 'true', '关注我的', [9, 9]],
    ['followMy', 'false', '关注TA的', [9, 9]],
  ] as const)('%s with show %s is titled %s and shows the members it is about', async (name, show, title, ids) => {
    screenEnv()
    // For followMy the follower is moved into `uid` while `users` is set to member 9 in both rows
    // and `b_users` remains 4 and 5. The expected 书友9 twice therefore proves that `users` is
    // drawn. myFollow is the other way round: its names 2 and 3 come from `b_users`.
    const list = name === 'myFollow' ? [rel(9, 2, true), rel(9, 3, false)] : [rel(9, 4, true), rel(9, 5, false)].map((r) => ({ ...r, uid: r.b_uid, b_uid: 9, users: u(9) }))
    const s = await open(name, { [SCREENS[name].param]: JSON.stringify(list), show })
    expect(s.page.title.value).toBe(title)
    expect(s.names()).toEqual(ids.map((id) => `书友${id}`))
    expect(s.buttons()).toEqual(['已关注', '关注'])
  })

  it.each([
    ['myFollow', 'true', '你还没有关注别人'],
    ['myFollow', 'false', '他还没有关注别人'],
    ['followMy', 'true', '还没有人关注你'],
    ['followMy', 'false', '还没有人关注他'],
  ] as const)('%s with show %s and no rows says %s', async (name, show, text) => {
    screenEnv()
    const s = await open(name, { [SCREENS[name].param]: '[]', show })
    expect(s.wrapper.text()).toContain(text)
  })

  // These inputs fail at different steps: the cut list decodes to `[{uid:1` and fails in
  // `JSON.parse`, the broken escape already fails while decoding, and the record parses well but
  // is no array.
  it.each([
    ['no list', ''],
    ['a list that is no JSON', 'my_follow=%5B%7Buid%3A1&show=true'],
    ['a broken escape', 'my_follow=%5B%E0%A4%A&show=true'],
    ['"undefined"', 'my_follow=undefined&show=true'],
    ['a record instead of a list', `my_follow=${encodeURIComponent('{"uid":1}')}`],
  ])('survives %s with the empty text', async (_, raw) => {
    screenEnv()
    const s = await open('myFollow', { raw })
    expect(s.names()).toEqual([])
    expect(s.wrapper.find('.van-empty').exists()).toBe(true)
  })

  it('follows on the server’s yes, unfollows through the sheet, and a row toggled twice is as it was', async () => {
    // The storage holds no token, and this screen sends the follow all the same, with an empty
    // `token`, leaving the decision to the server.
    const { server, feedback, nav } = screenEnv()
    server.on('ClockIn/follow', { code: 1, msg: '关注成功' })
    const s = await open('myFollow', { my_follow: JSON.stringify([rel(9, 2, false)]), show: 'true' })
    await s.wrapper.find('.follows__btn').trigger('click')
    await flushPromises()
    expect(feedback.lastToast()).toBe('已关注')
    expect(s.buttons()).toEqual(['已关注'])
    await s.wrapper.find('.follows__btn').trigger('click')
    await flushPromises()
    // The first entry of the sheet is the unfollow; the second request leaves only after this tap.
    document.body.querySelector<HTMLElement>('.van-action-sheet__item')!.click()
    await flushPromises()
    expect(feedback.lastToast()).toBe('取消成功')
    expect(s.buttons()).toEqual(['关注'])
    // Both requests are identical because the server toggles. `b_uid` is 2, the member in the row,
    // and not 9, who owns the list.
    expect(server.callsTo('ClockIn/follow').map((c) => c.query)).toEqual([
      { token: '', b_uid: '2' },
      { token: '', b_uid: '2' },
    ])
    await s.wrapper.find('.follows__who').trigger('click')
    await flushPromises()
    expect(nav.last()).toEqual({ method: 'navigateTo', url: 'pages/comment/evcom?uid=2' })
  })

  it('shows a follow made on the profile a row opened when the list shows again', async () => {
    const { server } = screenEnv({ storage: { token: 'tok' } })
    server.on('ClockIn/follow', { code: 1, msg: '关注成功' })
    // The profile needs an answer of its own to draw its follow button; without works and
    // relations it stays as small as possible.
    server.on('ClockIn/someone_lists', { user: [u(2)], is_follow: false, lists: { data: [], current_page: 1, last_page: 1, total: 0 }, my_follow: [], follow_my: [], my_uid: 1 })
    const s = await open('myFollow', { my_follow: JSON.stringify([rel(9, 2, false), rel(9, 3, false)]), show: 'false' })
    const above = await mountScreen(Profile, { route: 'pages/comment/evcom', query: { uid: '2' } })
    await above.wrapper.find('.head__btn--follow').trigger('click')
    await flushPromises()
    await above.unload()
    await s.hideShow()
    // Only the row of member 2 changes. The list was never loaded again, so the change has to
    // reach it from the profile.
    expect(s.buttons()).toEqual(['已关注', '关注'])
  })

  it('keeps the row as it was when the server refuses', async () => {
    const { server, feedback } = screenEnv()
    server.on('ClockIn/follow', { code: 0, msg: '请先登录' })
    // In this list the row is about member 4, the follower.
    const s = await open('followMy', { follow_my: JSON.stringify([rel(4, 9, false)]), show: 'false' })
    await s.wrapper.find('.follows__btn').trigger('click')
    await flushPromises()
    expect(feedback.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(s.buttons()).toEqual(['关注'])
  })
})
