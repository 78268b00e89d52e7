/*
 * Drives the one-tap login screen with a scripted server and a fake one-tap service. setup() and
 * fakeOneTap() must come before open(), because the screen runs its login test and opens the
 * authorisation view while loading. A confirm travels from the captured handlers to the cloud
 * function, which yields a phone number, then to quick_login, the stored token and a delayed
 * navigation. The fake records styles, closings and cloud calls for the assertions. Timers are
 * faked in each test, so a delay passes when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv, stored } from '@/test/screen'
import { setOneTapService, type OneTapHandlers, type OneTapService, type OneTapViewStyle, type QueryInput } from '@/platform'
import Login from './login.vue'

const ROUTE = 'pages/center/login'
const AUTH = { openid: 'oid-1', access_token: 'at-1' }

/** A one-tap service the test drives: the member's confirm and the view's endings. */
function fakeOneTap({ available = true, cloud = { result: { data: { phoneNumber: '13900000000' } } } as unknown } = {}) {
  // The service below writes into this object and the test reads it, so both see the same state.
  // cloud is read at call time.
  const fake = {
    styles: [] as OneTapViewStyle[],
    closed: 0,
    handlers: null as OneTapHandlers | null,
    cloudCalls: [] as Array<[string, Record<string, unknown>]>,
    cloud,
    // handlers is null until the screen has called login, so confirm and fail throw if the view
    // was never opened.
    async confirm() {
      fake.handlers!.confirm(AUTH)
      await flushPromises()
    },
    async fail(code: string) {
      fake.handlers!.fail(code)
      await flushPromises()
    },
  }
  const service: OneTapService = {
    // A rejected preLogin is how the fake reports that one-tap login is unavailable.
    preLogin: () => (available ? Promise.resolve() : Promise.reject(new Error('unavailable'))),
    login: (style, handlers) => {
      fake.styles.push(style)
      // The handlers are kept and not called, so the view stays open until the test ends it with
      // confirm or fail.
      fake.handlers = handlers
    },
    closeAuthView: () => void fake.closed++,
    callFunction: async <T,>(name: string, data: Record<string, unknown>) => {
      fake.cloudCalls.push([name, data])
      // An Error given as cloud is thrown and anything else is returned, so one option scripts
      // both outcomes.
      if (fake.cloud instanceof Error) throw fake.cloud
      return fake.cloud as T
    },
  }
  // The service is set on the platform module and not on one screen, which is why afterEach has to
  // reset it to null.
  setOneTapService(service)
  return fake
}

beforeEach(() => {
  // Date is faked along with the timers, so the clock and the timeouts advance together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  setOneTapService(null)
})

function setup(storage: Record<string, unknown> = {}) {
  const env = screenEnv({ storage })
  // By default a stored token is refused, so a test that starts with a stale one still reaches the
  // one-tap view.
  env.server.on('new_login/is_login', { code: 0, msg: '未登录' })
  return env
}

const open = (query: QueryInput = {}) => mountScreen(Login, { route: ROUTE, query })
const spinner = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.find('[role="status"]')

describe('one-tap login: the login test on load', () => {
  // Both 1 and "1" count as logged in, while 2 does not. A null answer leaves the refusal from
  // setup() in place, but without a token it is never asked for.
  it.each([
    ['no stored token', undefined, null, 'one-tap'],
    ['code 1', 'tok', { code: 1 }, 'logged in'],
    ['code "1"', 'tok', { code: '1' }, 'logged in'],
    ['code 0', 'tok', { code: 0, msg: '未登录' }, 'one-tap'],
    ['code 2', 'tok', { code: 2 }, 'one-tap'],
    ['a transport failure', 'tok', 'fail', 'one-tap'],
  ] as const)('%s → %s', async (_case, token, answer, outcome) => {
    const env = setup(token ? { token } : {})
    if (answer === 'fail') {
      env.server.fail('new_login/is_login')
      vi.spyOn(console, 'error').mockImplementation(() => {})
    } else if (answer) env.server.on('new_login/is_login', answer)
    const oneTap = fakeOneTap()
    await open()
    // With a token there is exactly one call, carrying nothing but that token; without one there
    // is no call.
    expect(env.server.callsTo('new_login/is_login').map((c) => c.pairs)).toEqual(token ? [[['token', token]]] : [])
    if (outcome === 'logged in') {
      expect(env.feedback.toasts).toEqual([expect.objectContaining({ title: '已登录', duration: 2000 })])
      expect(env.nav.log).toEqual([{ method: 'switchTab', url: 'pages/center/center' }])
      expect(oneTap.styles).toHaveLength(0)
    } else {
      expect(env.nav.log).toEqual([])
      expect(oneTap.styles).toHaveLength(1)
    }
    // A refused token stays in storage; the login test does not clear it.
    expect(stored(env.storage, 'token')).toBe(token)
  })
})

describe('one-tap login: the service', () => {
  it('opens the authorisation view with its look and hides the spinner', async () => {
    setup()
    const oneTap = fakeOneTap()
    const { wrapper } = await open()
    expect(spinner(wrapper).exists()).toBe(false)
    expect(oneTap.styles[0]).toMatchObject({
      fullScreen: true,
      title: '快速登录',
      phoneNumber: { color: '#000000', fontSize: 18 },
      carrierLine: { fontSize: 12 },
      loginButton: { title: '本机号码一键登录' },
      otherLoginButton: { visible: true, title: '其他登录方式' },
      agreement: {
        checkedByDefault: false,
        centredHint: true,
        prefix: '我已阅读并同意',
        items: [{ title: '用户服务协议', url: '/index.php/api/login/templates' }],
        suffix: '并使用本机号码登录',
        fontSize: 12,
      },
    })
  })

  // A key missing from the query is left out of the URL: bid 36 alone gives ?bid=36, and no keys
  // give no question mark.
  it.each([
    ['with a rubbing', { bid: 36, tag_id: 5 }, 'pages/center/login1?bid=36&tag_id=5'],
    ['with bid only', { bid: 36 }, 'pages/center/login1?bid=36'],
    ['without keys', {}, 'pages/center/login1'],
  ])('unavailable, as in the browser, hands over to the SMS screen %s', async (_case, query, url) => {
    const env = setup()
    const oneTap = fakeOneTap({ available: false })
    await open(query)
    expect(env.nav.log).toEqual([{ method: 'redirectTo', url }])
    // The view is closed once even though login was never called, as the empty styles show.
    expect(oneTap.closed).toBe(1)
    expect(oneTap.styles).toHaveLength(0)
  })

  it('the browser build has no one-tap service and hands over at once', async () => {
    const env = setup()
    setOneTapService(null)
    await open({ bid: 36, tag_id: 5 })
    expect(env.nav.log).toEqual([{ method: 'redirectTo', url: 'pages/center/login1?bid=36&tag_id=5' }])
  })

  // The last column counts closings: 30002 and 30003 close the view once, while 30008 leaves it
  // open and navigates nowhere.
  it.each([
    ['"30002" (其他登录方式) opens the SMS screen with the rubbing', '30002', [{ method: 'redirectTo', url: 'pages/center/login1?bid=36&tag_id=5' }], 1],
    ['"30008" (a custom button) does nothing', '30008', [], 0],
    ['any other code closes the view and goes back', '30003', [{ method: 'navigateBack', url: '1' }], 1],
  ])('the view ending with %s', async (_case, code, navigations, closed) => {
    const env = setup()
    const oneTap = fakeOneTap()
    await open({ bid: 36, tag_id: 5 })
    await oneTap.fail(code)
    expect(env.nav.log).toEqual(navigations)
    expect(oneTap.closed).toBe(closed)
  })
})

describe('one-tap login: confirming', () => {
  it.each([
    ['with a rubbing', { bid: 36, tag_id: 5 }, { method: 'redirectTo', url: 'pages/beitie/show1?bid=36&tag_id=5' }],
    ['with bid only', { bid: 36 }, { method: 'redirectTo', url: 'pages/beitie/show1?bid=36' }],
    ['without keys', {}, { method: 'navigateBack', url: '1' }],
  ])('success %s stores the token, closes the view and leaves 1000 ms later', async (_case, query, leave) => {
    // The old token makes the later storage assertion prove a replacement and not just a first
    // write.
    const env = setup({ token: 'stale' })
    env.server.on('new_login/quick_login', { code: 1, msg: '登录成功', token: 'tok-quick' })
    const oneTap = fakeOneTap()
    await open(query)
    await oneTap.confirm()
    // The access token goes to the cloud function but is not among the quick_login parameters
    // below, which carry the phone number and openid.
    expect(oneTap.cloudCalls).toEqual([['quorix', { openid: 'oid-1', access_token: 'at-1' }]])
    expect(env.server.callsTo('new_login/quick_login')[0].pairs).toEqual([
      ['site', 'zidian_app'],
      ['phone', '13900000000'],
      ['openid', 'oid-1'],
    ])
    expect(stored(env.storage, 'token')).toBe('tok-quick')
    expect(oneTap.closed).toBe(1)
    expect(env.feedback.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success', duration: 1000 })
    // 999 ms and then 1 ms pin the delay from both sides: nothing has happened just before 1000
    // ms, and the navigation is there at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(env.nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(env.nav.log).toEqual([leave])
  })

  it('a refusal shows its msg and keeps the view open for another try', async () => {
    const env = setup()
    // Each call takes the next answer, so the first confirm is refused and the second succeeds. A
    // third would receive undefined.
    let answers = [{ code: 0, msg: '登录失败，请重试' }, { code: 1, msg: '登录成功', token: 'tok' }]
    env.server.on('new_login/quick_login', () => {
      const [first, ...rest] = answers
      answers = rest
      return first
    })
    const oneTap = fakeOneTap()
    await open()
    await oneTap.confirm()
    expect(env.feedback.toasts.at(-1)).toMatchObject({ title: '登录失败，请重试', icon: 'error', duration: 2000 })
    expect(oneTap.closed).toBe(0)
    expect(stored(env.storage, 'token')).toBeUndefined()
    // Three seconds is well past the 1000 ms leave delay, so a navigation queued by the refusal
    // would have shown up.
    await vi.advanceTimersByTimeAsync(3_000)
    expect(env.nav.log).toEqual([])
    await oneTap.confirm()
    expect(stored(env.storage, 'token')).toBe('tok')
  })

  // Both rows stop before quick_login, one by a thrown error and one by an answer without
  // phoneNumber. The member sees no toast and the view stays open.
  it.each([
    ['fails', new Error('cloud down')],
    ['gives no phone number', { result: { data: {} } }],
  ])('a cloud function that %s writes a console line only', async (_case, cloud) => {
    const env = setup()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const oneTap = fakeOneTap({ cloud })
    await open()
    await oneTap.confirm()
    expect(env.server.callsTo('new_login/quick_login')).toHaveLength(0)
    expect(env.feedback.toasts).toEqual([])
    expect(oneTap.closed).toBe(0)
    expect(error).toHaveBeenCalledTimes(1)
    // at-1 is the access token from AUTH; the logged message must not carry it.
    expect(String(error.mock.calls[0][0])).not.toContain('at-1')
  })

  it('a second confirm while the quick login is pending is ignored', async () => {
    const env = setup()
    // hold leaves the request unanswered until release, which keeps the screen in its pending
    // state for as long as the test needs.
    const held = env.server.hold('new_login/quick_login')
    const oneTap = fakeOneTap()
    await open()
    await oneTap.confirm()
    await oneTap.confirm()
    expect(held.pending()).toBe(1)
    held.release(0, { code: 1, msg: '登录成功', token: 'tok' })
    await flushPromises()
    // The login has succeeded but the leave delay has not run out, so the screen is still there
    // and must go on ignoring confirms.
    await oneTap.confirm()
    expect(env.server.callsTo('new_login/quick_login')).toHaveLength(1)
  })

  it('a screen closed before the leave delay never navigates', async () => {
    const env = setup()
    env.server.on('new_login/quick_login', { code: 1, msg: '登录成功', token: 'tok' })
    const oneTap = fakeOneTap()
    const screen = await open({ bid: 36, tag_id: 5 })
    await oneTap.confirm()
    // The unload falls inside the 1000 ms delay. Advancing 2000 ms afterwards would expose a leave
    // timeout that was still running.
    await screen.unload()
    await vi.advanceTimersByTimeAsync(2_000)
    expect(env.nav.log).toEqual([])
  })
})
