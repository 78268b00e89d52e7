/*
 * Exercises the SMS login screen from its login test on load, through requesting a code and
 * submitting the form, to its links and its console output. setup() prepares storage and a
 * refusing login test, open() mounts the screen, and type and tap act as the member. Requests
 * settle inside tap when the server answers at once, while held requests let a test look at the
 * pending state. The 60 s countdown and the 2000 ms leave delay run on fake timers, so tests step
 * up to a boundary and then over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, mountScreen, screenEnv, stored } from '@/test/screen'
import { setOneTapService, type QueryInput } from '@/platform'
import type { RecordedCall } from '@/platform/testing'
import Login1 from './login1.vue'

const ROUTE = 'pages/center/login1'
const PHONE = '13800000000'

beforeEach(() => {
  // Installed before each mount, so the countdown and the leave delay the screen starts are under
  // the test's control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

function setup(storage: Record<string, unknown> = {}) {
  const env = screenEnv({ storage })
  // This answer matters when a token is stored; without one the screen does not ask.
  env.server.on('new_login/is_login', { code: 0, msg: '未登录' })
  return env
}

const open = (query: QueryInput = {}) => mountScreen(Login1, { route: ROUTE, query })

function buttonNamed(wrapper: VueWrapper, text: string) {
  // Compares the whole label and not a prefix, so a longer label that merely contains the text is
  // no match. The throw names the missing button, where an undefined result would fail later with
  // less to go on.
  const button = wrapper.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  return button
}

/**
 * Looked up by class, because the label changes from 获取验证码 to the countdown and then to 重新获取.
 */
const codeButton = (wrapper: VueWrapper) => wrapper.find('.code-button')
/**
 * Looked up by class as well, since the selected tab changes its label.
 */
const submitButton = (wrapper: VueWrapper) => wrapper.find('button.submit')

/**
 * Both fields are overwritten on each call, so leaving out code empties a code typed earlier.
 */
async function type(wrapper: VueWrapper, phone: string, code = '') {
  await wrapper.find('input[name="phone"]').setValue(phone)
  await wrapper.find('input[name="code"]').setValue(code)
}

/**
 * The flush lets an immediate server answer and the rendering after it finish, so the caller can
 * assert straight away.
 */
async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await flushPromises()
}

describe('SMS login: the login test on load', () => {
  it.each([
    ['no stored token', undefined, null, false],
    ['code 1', 'tok', { code: 1 }, true],
    ['code "1"', 'tok', { code: '1' }, true],
    ['code 0', 'tok', { code: 0, msg: '未登录' }, false],
    ['a transport failure', 'tok', 'fail', false],
  ] as const)('%s', async (_case, token, answer, loggedIn) => {
    const env = setup(token ? { token } : {})
    if (answer === 'fail') {
      env.server.fail('new_login/is_login')
      vi.spyOn(console, 'error').mockImplementation(() => {})
    } else if (answer) env.server.on('new_login/is_login', answer)
    // The rubbing keys are passed on purpose: a member who is already logged in still goes to the
    // centre tab and not to the rubbing.
    await open({ bid: 36, tag_id: 5 })
    expect(env.server.callsTo('new_login/is_login')).toHaveLength(token ? 1 : 0)
    if (loggedIn) {
      expect(env.feedback.toasts).toEqual([expect.objectContaining({ title: '已登录', duration: 2000 })])
      expect(env.nav.log).toEqual([{ method: 'switchTab', url: 'pages/center/center' }])
    } else {
      // A transport failure looks the same to the member as a refusal: no toast and no navigation,
      // just the form.
      expect(env.feedback.toasts).toEqual([])
      expect(env.nav.log).toEqual([])
    }
    // The test never removes a token the server refused.
    expect(stored(env.storage, 'token')).toBe(token)
  })
})

describe('SMS login: sending a code', () => {
  // The rows are an empty field, ten digits, eleven digits starting with 2, and eleven characters
  // ending in a letter. The empty field has its own message; the others share the format message.
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['23800000000', '请输入正确的手机号'],
    ['1380000000a', '请输入正确的手机号'],
  ])('refuses %j with %s and sends nothing', async (phone, toast) => {
    const env = setup()
    const { wrapper } = await open()
    await type(wrapper, phone)
    await tap(codeButton(wrapper))
    expect(env.feedback.lastToast()).toBe(toast)
    expect(env.server.callsTo('new_login/send_sms')).toHaveLength(0)
  })

  it('starts the 60 s countdown only once the code was sent, then lets the member ask again', async () => {
    const env = setup()
    env.server.on('new_login/send_sms', { code: 1, msg: '发送成功' })
    const { wrapper } = await open()
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    await type(wrapper, PHONE)
    await tap(codeButton(wrapper))
    expect(env.server.callsTo('new_login/send_sms')[0].pairs).toEqual([
      ['phone', PHONE],
      ['site', 'zidian_app'],
    ])
    // loading lists the texts the indicator has shown and loadingOpen tells whether it is still
    // up, so together they prove it was opened and then released.
    expect(env.feedback.loading).toEqual(['正在获取验证码'])
    expect(env.feedback.loadingOpen).toBe(false)
    expect(env.feedback.lastToast()).toBe('验证码已发送')
    expect(codeButton(wrapper).text()).toBe('60s后重新获取')

    // A tap during the countdown is answered with a toast but sends no request, so the call count
    // stays at 1.
    await tap(codeButton(wrapper))
    expect(env.feedback.lastToast()).toBe('倒计时结束后再发送')
    expect(env.server.callsTo('new_login/send_sms')).toHaveLength(1)

    // The label starts at 60s, so after 59 s it reads 1s. The next second goes straight to 重新获取
    // without showing 0s, and that label differs from the first one.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeButton(wrapper).text()).toBe('1s后重新获取')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(codeButton(wrapper).text()).toBe('重新获取')
    await tap(codeButton(wrapper))
    // The scripted answer is still registered, so the second request succeeds too and the
    // countdown starts again from 60.
    expect(env.server.callsTo('new_login/send_sms')).toHaveLength(2)
    expect(codeButton(wrapper).text()).toBe('60s后重新获取')
  })

  // The server's msg is shown when there is one; otherwise a fixed text takes its place.
  it.each([
    ['a refusal with its msg', { code: 0, msg: '发送过于频繁' }, '发送过于频繁'],
    ['a refusal without msg', { code: 2 }, '验证码发送失败'],
  ])('%s: no countdown, no "sent" toast', async (_case, answer, toast) => {
    const env = setup()
    env.server.on('new_login/send_sms', answer)
    const { wrapper } = await open()
    await type(wrapper, PHONE)
    await tap(codeButton(wrapper))
    // The full list of toasts is compared, so a "sent" toast shown before the refusal would fail
    // the test too.
    expect(env.feedback.toasts.map((t) => t.title)).toEqual([toast])
    expect(env.feedback.loadingOpen).toBe(false)
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    // A second request going out shows that the refusal left neither a countdown nor a pending
    // state behind.
    await tap(codeButton(wrapper))
    expect(env.server.callsTo('new_login/send_sms')).toHaveLength(2)
  })

  it('a transport failure releases the loading indicator and starts nothing', async () => {
    const env = setup()
    env.server.fail('new_login/send_sms')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = await open()
    await type(wrapper, PHONE)
    await tap(codeButton(wrapper))
    expect(env.feedback.loadingOpen).toBe(false)
    // Unlike a refusal, a transport failure shows no toast. Its trace is the console line that
    // names the endpoint.
    expect(env.feedback.toasts).toEqual([])
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    expect(error).toHaveBeenCalledWith(expect.stringContaining('new_login/send_sms'))
  })

  it('ignores taps while a request is pending', async () => {
    const env = setup()
    // While the answer is held the countdown has not begun, so it is the pending request and not
    // the countdown that blocks the second tap.
    const held = env.server.hold('new_login/send_sms')
    const { wrapper } = await open()
    await type(wrapper, PHONE)
    await tap(codeButton(wrapper))
    await tap(codeButton(wrapper))
    expect(held.pending()).toBe(1)
    held.release(0, { code: 1 })
    await flushPromises()
    expect(codeButton(wrapper).text()).toBe('60s后重新获取')
  })
})

describe('SMS login: submitting', () => {
  // The agreement box starts unticked, so leaving it alone is enough to reach this case.
  it('with the agreement off says so and sends nothing, even with both fields filled', async () => {
    const env = setup()
    const { wrapper } = await open()
    await type(wrapper, PHONE, '246810')
    await tap(submitButton(wrapper))
    expect(env.feedback.toasts).toEqual([expect.objectContaining({ title: '请同意服务条款', icon: 'error', duration: 2000 })])
    expect(env.server.callsTo('new_login/app_login')).toHaveLength(0)
  })

  // The string "null" counts as a missing key. With bid 36 and tag_id "null" the URL has bid
  // alone; when both are "null" the screen goes back as if it had been opened without keys.
  it.each([
    ['with a rubbing', { bid: 36, tag_id: 5 }, { method: 'redirectTo', url: 'pages/beitie/show1?bid=36&tag_id=5' }],
    ['with bid only', { bid: 36, tag_id: 'null' }, { method: 'redirectTo', url: 'pages/beitie/show1?bid=36' }],
    ['with tag_id only', { bid: 'null', tag_id: 5 }, { method: 'redirectTo', url: 'pages/beitie/show1?tag_id=5' }],
    ['without a rubbing ("null" from the one-tap screen)', { bid: 'null', tag_id: 'null' }, { method: 'navigateBack', url: '1' }],
    ['without keys', {}, { method: 'navigateBack', url: '1' }],
  ])('success %s stores the token and leaves 2000 ms later', async (_case, query, leave) => {
    const env = setup()
    env.server.on('new_login/app_login', { code: 1, msg: '登录成功', token: 'tok-new' })
    const { wrapper } = await open(query)
    await type(wrapper, PHONE, '246810')
    // The agreement has to be ticked before submitting, or the tap ends in a toast and no call is
    // made.
    await tap(wrapper.find('[role="checkbox"]'))
    await tap(submitButton(wrapper))
    expect(env.server.callsTo('new_login/app_login')[0].pairs).toEqual([
      ['code', '246810'],
      ['phone', PHONE],
      ['site', 'zidian_app'],
    ])
    expect(stored(env.storage, 'token')).toBe('tok-new')
    expect(env.feedback.lastToast()).toBe('登录成功')
    expect(env.feedback.toasts.at(-1)).toMatchObject({ icon: 'success', duration: 2000 })
    // 1999 ms and then 1 ms pin the delay: the log is still empty just before 2000 ms and holds
    // the navigation at 2000 ms.
    await vi.advanceTimersByTimeAsync(1_999)
    expect(env.nav.log).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(env.nav.log).toEqual([leave])
  })

  it('a wrong code shows the msg and keeps the form; a stale token is replaced by the next login', async () => {
    const env = setup({ token: 'stale' })
    // The answer depends on the code sent, so one registration serves both attempts: 111111 is
    // refused and 246810 logs in.
    env.server.on('new_login/app_login', (call: RecordedCall) =>
      call.query.code === '246810' ? { code: 1, msg: '登录成功', token: 'fresh' } : { code: 0, msg: '验证码错误' },
    )
    const { wrapper } = await open()
    await type(wrapper, PHONE, '111111')
    await tap(wrapper.find('[role="checkbox"]'))
    await tap(submitButton(wrapper))
    expect(env.feedback.toasts.at(-1)).toMatchObject({ title: '验证码错误', icon: 'error', duration: 2000 })
    // A failed login leaves the stored token as it was; it is replaced when a new one arrives.
    expect(stored(env.storage, 'token')).toBe('stale')
    expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe(PHONE)
    await vi.advanceTimersByTimeAsync(5_000)
    expect(env.nav.log).toEqual([])

    // The box is not tapped again here. It is still ticked from the first attempt, and another tap
    // would turn the agreement off and block the call.
    await type(wrapper, PHONE, '246810')
    await tap(submitButton(wrapper))
    expect(stored(env.storage, 'token')).toBe('fresh')
  })

  it('a code 1 answer without a token is no login', async () => {
    const env = setup()
    // The msg claims success, yet the toast expected below is the screen's own 登录失败, so the
    // missing token outweighs both code and msg.
    env.server.on('new_login/app_login', { code: 1, msg: '登录成功' })
    const { wrapper } = await open()
    await type(wrapper, PHONE, '246810')
    await tap(wrapper.find('[role="checkbox"]'))
    await tap(submitButton(wrapper))
    expect(env.feedback.toasts.at(-1)).toMatchObject({ title: '登录失败', icon: 'error' })
    expect(stored(env.storage, 'token')).toBeUndefined()
  })

  it('ignores taps while the login is pending and after it succeeded', async () => {
    const env = setup()
    const held = env.server.hold('new_login/app_login')
    const { wrapper } = await open()
    await type(wrapper, PHONE, '246810')
    await tap(wrapper.find('[role="checkbox"]'))
    await tap(submitButton(wrapper))
    // Sent while the first login is still held, so a second pending request would show in the
    // count below.
    await tap(submitButton(wrapper))
    expect(held.pending()).toBe(1)
    held.release(0, { code: 1, msg: '登录成功', token: 'tok' })
    await flushPromises()
    // The clock has not moved since the release, so the screen is still waiting to leave. A tap in
    // this time must not log in a second time.
    await tap(submitButton(wrapper))
    expect(env.server.callsTo('new_login/app_login')).toHaveLength(1)
  })

  it('the 注册 tab only renames the button and sends the same call', async () => {
    const env = setup()
    env.server.on('new_login/app_login', { code: 0, msg: '验证码错误' })
    const { wrapper } = await open()
    await tap(wrapper.findAll('[role="tab"]')[1])
    expect(wrapper.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
    // A one-digit code is still sent to the server, so the screen does not refuse a code for its
    // length here.
    await type(wrapper, PHONE, '1')
    await tap(wrapper.find('[role="checkbox"]'))
    expect(submitButton(wrapper).text()).toBe('注册')
    await tap(submitButton(wrapper))
    expect(env.server.callsTo('new_login/app_login')).toHaveLength(1)
  })

  it('a screen closed before the leave delay never navigates', async () => {
    const env = setup()
    env.server.on('new_login/app_login', { code: 1, msg: '登录成功', token: 'tok' })
    const screen = await open({ bid: 36, tag_id: 5 })
    await type(screen.wrapper, PHONE, '246810')
    await tap(screen.wrapper.find('[role="checkbox"]'))
    await tap(submitButton(screen.wrapper))
    // Unloading happens before the clock moves, so the 2000 ms delay is still running. Advancing
    // 3000 ms would let a timeout that survived the unload navigate.
    await screen.unload()
    await vi.advanceTimersByTimeAsync(3_000)
    expect(env.nav.log).toEqual([])
  })

  it('the agreement box turns on and off', async () => {
    const env = setup()
    const { wrapper } = await open()
    const box = wrapper.find('[role="checkbox"]')
    expect(box.attributes('aria-checked')).toBe('false')
    await tap(box)
    await tap(box)
    expect(box.attributes('aria-checked')).toBe('false')
    // Submitting after two taps checks that the form follows the box's state and not merely the
    // fact that it was touched.
    await type(wrapper, PHONE, '246810')
    await tap(submitButton(wrapper))
    expect(env.feedback.lastToast()).toBe('请同意服务条款')
  })
})

describe('SMS login: links', () => {
  // The first test below installs a service. Without this reset the last one, which needs an
  // environment without it, would still find it.
  afterEach(() => setOneTapService(null))

  it.each([
    ['岚舟书法字典用户协议、隐私政策', { method: 'navigateTo', url: 'pages/login/yinsi' }],
    ['一键登录', { method: 'redirectTo', url: 'pages/center/login' }],
  ])('%s navigates once, however fast it is tapped twice', async (text, navigation) => {
    const env = setup()
    // a phone with the one-tap service
    setOneTapService({ preLogin: async () => {}, login: () => {}, closeAuthView: () => {}, callFunction: async () => ({}) as never })
    const { wrapper } = await open({ bid: 36, tag_id: 5 })
    const link = buttonNamed(wrapper, text)
    // Not awaited, so the second click is sent before the screen has had time to finish handling
    // the first.
    void link.trigger('click')
    await tap(link)
    // The log must hold a single entry. The one-tap URL is bare although this screen was opened
    // with bid 36 and tag_id 5.
    expect(env.nav.log).toEqual([navigation])
  })

  it('without the one-tap service 一键登录 says so at once and keeps the typed number', async () => {
    const env = setup()
    const { wrapper } = await open()
    await type(wrapper, PHONE, '')
    // No service is installed here, so the screen stays where it is; a redirect to the one-tap
    // screen would lose the typed number.
    await tap(buttonNamed(wrapper, '一键登录'))
    expect(env.nav.log).toEqual([])
    expect(env.feedback.lastToast()).toBe('当前环境不支持一键登录')
    expect((wrapper.find('input[type="tel"]').element as HTMLInputElement).value).toBe(PHONE)
  })
})

describe('SMS login: secrets', () => {
  it('neither the typed code nor the token reaches the console', async () => {
    const env = setup({ token: 'tok-old-secret' })
    // Failing requests are used because they make the screen write to the console, which gives the
    // search below something to look through.
    env.server.fail('new_login/is_login').fail('new_login/send_sms')
    const lines: unknown[][] = []
    // Five console levels are captured, so moving a message from one of them to another does not
    // hide it from the check.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args))
    }
    const { wrapper } = await open()
    await type(wrapper, PHONE, '864213')
    await tap(codeButton(wrapper))
    await tap(wrapper.find('[role="checkbox"]'))
    env.server.fail('new_login/app_login')
    await tap(submitButton(wrapper))
    // Without this the test would pass on an empty console, where no secret can be found.
    expect(lines.length).toBeGreaterThan(0)
    // Arguments become strings first, because JSON.stringify turns an Error into {} and would drop
    // its message, and with it a secret inside it.
    const text = JSON.stringify(lines.map((args) => args.map(String)))
    for (const secret of ['864213', 'tok-old-secret']) expect(text).not.toContain(secret)
  })
})
