/*
 * Checks two screens that each report a visit to the server and host a web page in an iframe,
 * handing over their parameters in the hash of its address. The tests mount a screen with a route
 * query and stored token, then compare the recorded request and the exact hash. show1 mounts its
 * frame after a delay, so its tests advance faked timers, while changjuan shows the frame without
 * any advance. Later tests cover the return to a covered screen, where a new token has to reach
 * both the server and the frame already running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import show1 from './show1.vue'
import changjuan from './changjuan.vue'

/**
 * The title holds characters with a meaning inside an address: a bare & would split the parameter,
 * # and % would garble it. The expected hashes therefore contain %26, %23, %25 and %20 for the
 * space.
 */
const TITLE = '兰亭&序#1 100%'
const AUTHOR = '王 羲之'

const frameSrc = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) => w.find('iframe').attributes('src')
/**
 * Cutting at the first # keeps the comparisons free of the host and path. A missing frame gives an
 * empty string instead of an exception.
 */
const hashOf = (src: string | undefined) => (src ?? '').slice((src ?? '').indexOf('#'))

// The test DOM loads no frame pages (it says so once per frame).
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('pages/beitie/show1', () => {
  // The visit is sent before any timer runs, with the route's bid under the name b_id. The extra
  // nums key of the query must not turn up in the frame's address.
  it('records the visit, then mounts the page 100 ms after loading with bid, tag_id, token in order', async () => {
    const env = screenEnv({ storage: { token: 'tk 1' } })
    env.server.on('beitie/look_beities', { code: 1, msg: 'ok' })
    const { wrapper } = await mountScreen(show1, { route: 'pages/beitie/show1', query: { bid: '12', tag_id: TITLE, nums: 3 } })

    expect(env.server.callsTo('beitie/look_beities').map((c) => c.pairs)).toEqual([
      [
        ['b_id', '12'],
        ['token', 'tk 1'],
      ],
    ])
    expect(wrapper.find('iframe').exists()).toBe(false)
    // One millisecond short of the delay there must be no frame yet; the next step reaches exactly
    // 100.
    vi.advanceTimersByTime(99)
    await flushPromises()
    expect(wrapper.find('iframe').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    const src = frameSrc(wrapper)
    expect(src).toContain('/hybrid/html/zidian-web/index.html#/?')
    expect(hashOf(src)).toBe('#/?bid=12&tag_id=%E5%85%B0%E4%BA%AD%26%E5%BA%8F%231%20100%25&token=tk%201')
  })

  // The visit is still owed when there is no token, and the first return with one pays it. The
  // second return shows that it is not sent again.
  it('without a token sends no record and starts the page with an empty token; a login made elsewhere is recorded once on return', async () => {
    const env = screenEnv()
    env.server.on('beitie/look_beities', { code: 1 })
    const screen = await mountScreen(show1, { route: 'pages/beitie/show1', query: { bid: '3', tag_id: '103' } })
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(env.server.callsTo('beitie/look_beities')).toHaveLength(0)
    expect(hashOf(frameSrc(screen.wrapper))).toBe('#/?bid=3&tag_id=103&token=')

    env.storage.setItem('token', JSON.stringify('fresh'))
    await screen.hideShow()
    await screen.hideShow()
    expect(env.server.callsTo('beitie/look_beities').map((c) => c.query)).toEqual([{ b_id: '3', token: 'fresh' }])
  })

  // Any code but 1 for the record leads to one login test. If that passes, the record is sent a
  // second time; since this one is answered with 0 too, the counts also show that there is no
  // endless loop of tests and records.
  it.each([
    ['a still valid token: one more record', { code: 1, member: { id: 1 } }, 2],
    ['an expired token: no more record', { code: 0, msg: '未登录' }, 1],
  ])('a record answered with another code, %s', async (_name, loginAnswer, records) => {
    const env = screenEnv({ storage: { token: 'tk' } })
    env.server.on('beitie/look_beities', { code: 0 }).on('new_login/is_login', loginAnswer)
    await mountScreen(show1, { route: 'pages/beitie/show1', query: { bid: '1', tag_id: '101' } })
    expect(env.server.callsTo('new_login/is_login')).toHaveLength(1)
    expect(env.server.callsTo('beitie/look_beities')).toHaveLength(records)
  })

  it('a failed record stays silent', async () => {
    const env = screenEnv({ storage: { token: 'tk' } })
    env.server.fail('beitie/look_beities')
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    await mountScreen(show1, { route: 'pages/beitie/show1', query: { bid: '1', tag_id: '101' } })
    expect(env.feedback.modals).toHaveLength(0)
    expect(env.feedback.toasts).toHaveLength(0)
    // The failure may be logged, but the log must not contain the token.
    expect(log.mock.calls.flat().join(' ')).not.toContain('tk')
  })

  it('hands a token stored while the page was covered to the page, once, and tells it of each return', async () => {
    const env = screenEnv()
    env.server.on('beitie/look_beities', { code: 1 })
    const screen = await mountScreen(show1, { route: 'pages/beitie/show1', query: { bid: '1', tag_id: '101' } })
    vi.advanceTimersByTime(100)
    await flushPromises()
    const post = vi.fn()
    // The frame's window is replaced by a stub, because no page runs inside it here and the
    // messages could not be observed otherwise.
    Object.defineProperty(screen.wrapper.find('iframe').element, 'contentWindow', { value: { postMessage: post } })

    env.storage.setItem('token', JSON.stringify('new token'))
    await screen.hideShow()
    await screen.hideShow()
    // On the first return the token goes out ahead of the shown message, so the page has it by the
    // time it learns of the return. The second return has no new token and sends only shown.
    expect(post.mock.calls.map(([msg]) => msg.data)).toEqual([{ kind: 'token', token: 'new token' }, { kind: 'shown' }, { kind: 'shown' }])
    // The second argument of postMessage is the target origin; the browser delivers the message
    // only to a window of that origin, which matters as the message carries a token.
    expect(post.mock.calls[0]).toEqual([{ channel: 'lanzhou-bridge', kind: 'host', data: { kind: 'token', token: 'new token' } }, 'http://localhost:3000'])
  })

  it('a page that does not load gives the dialog and goes back', async () => {
    const env = screenEnv()
    const { wrapper } = await mountScreen(show1, { route: 'pages/beitie/show1', query: { bid: '1', tag_id: '101' } })
    vi.advanceTimersByTime(100)
    await flushPromises()
    // A frame whose document lacks the page's mount point: the server's "not found" text.
    await wrapper.find('iframe').trigger('load')
    await flushPromises()
    expect(env.feedback.modals.map((m) => [m.title, m.content])).toEqual([['提示', '加载失败，请在我的-联系客服']])
    expect(env.nav.log).toEqual([{ method: 'navigateBack', url: '1' }])
  })
})

describe('pages/beitie/changjuan', () => {
  // Unlike show1, this screen sends the record even with an empty token. The token in the route is
  // ignored in favour of the stored one, which is empty here, so from-opener appears neither in
  // the request nor in the hash.
  it('records the visit at once, also without a token, and shows /BIG with its seven keys in order', async () => {
    const env = screenEnv()
    env.server.on('beitie/look_beities', { code: 0, msg: '请先登录' })
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const query = { bid: '1', longimg_id: '501', type: '1', tag_id: '101', title: TITLE, author: AUTHOR, token: 'from-opener' }
    const { wrapper } = await mountScreen(changjuan, { route: 'pages/beitie/changjuan', query })

    expect(env.server.callsTo('beitie/look_beities').map((c) => c.pairs)).toEqual([
      [
        ['b_id', '1'],
        ['token', ''],
      ],
    ])
    expect(hashOf(frameSrc(wrapper))).toBe(
      '#/BIG?bid=1&longimg_id=501&type=1&title=%E5%85%B0%E4%BA%AD%26%E5%BA%8F%231%20100%25&tag_id=101&author=%E7%8E%8B%20%E7%BE%B2%E4%B9%8B&token=',
    )
  })

  // A bid that is no number is sent to the server as an empty b_id, while the frame still receives
  // the text x. Absent keys keep their place in the hash with an empty value.
  it('missing keys stay empty and the stored token is sent', async () => {
    const env = screenEnv({ storage: { token: 'tk' } })
    env.server.on('beitie/look_beities', { code: 1 })
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const { wrapper } = await mountScreen(changjuan, { route: 'pages/beitie/changjuan', query: { bid: 'x' } })
    expect(env.server.callsTo('beitie/look_beities')[0].query).toEqual({ b_id: '', token: 'tk' })
    expect(hashOf(frameSrc(wrapper))).toBe('#/BIG?bid=x&longimg_id=&type=&title=&tag_id=&author=&token=tk')
  })
})
