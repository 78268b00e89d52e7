/*
 * Checks the member tab: its header, its rows of cells, contact, refresh and logout, both signed
 * in and signed out. A test first calls env, which scripts the login test's answer and fills the
 * storage, and then open, which mounts the screen and adds helpers for finding and tapping cells.
 * The stored token decides whether the login test is sent at all, and its answer decides what the
 * header shows and where the guarded cells lead. Runtime services and faked timers outlive a
 * single screen, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { setAppRuntimeServices } from '@/platform'
import { flushPromises, mountScreen, screenEnv, serverFailures, stored } from '@/test/screen'
import Screen from './center.vue'
import defaultAvatar from '../../../static/touxiang.svg?url'

const ROUTE = 'pages/center/center'
/**
 * The phone stands beside member and not inside it, so an answer can have one without the other.
 */
const MEMBER = { code: 1, msg: '已登录', phone: '13800000000', member: { id: 42, nickname: '临池', avatar: 'http://img.test/a.png' } }

afterEach(() => {
  setAppRuntimeServices(null)
  vi.useRealTimers()
})

/**
 * The defaults describe a signed-in member. Passing an empty storage is what makes a test start
 * signed out, whatever the login answer says, because without a token the test is not sent.
 */
function env(loginAnswer: unknown = MEMBER, storage: Record<string, unknown> = { token: 'tok' }) {
  const e = screenEnv({ storage })
  e.server.on('new_login/is_login', loginAnswer)
  return e
}

async function open() {
  const screen = await mountScreen(Screen, { route: ROUTE })
  const w = screen.wrapper
  const groups = () => w.findAll('section.cell-group')
  /** A cell by its row (0 the top row) and its label or, for a cell that shows nothing, its name. */
  const cell = (row: number, name: string): DOMWrapper<Element> => {
    // The row is needed because 我的圈子 and other names can occur in more than one group. The groups
    // are looked up again on each call, so a cell is found in the current rendering.
    const found = groups()[row].findAll('button').find((b) => b.text() === name || b.attributes('aria-label') === name)
    // Failing here names the cell that is missing, which is clearer than a later error on
    // undefined.
    if (!found) throw new Error(`no cell ${name} in row ${row}`)
    return found
  }
  return {
    ...screen,
    cell,
    headings: () => groups().map((g) => g.find('h2').exists() ? g.find('h2').text() : ''),
    avatar: () => w.find('.center-header img').attributes('src'),
    async tap(row: number, name: string) {
      await cell(row, name).trigger('click')
      // Navigation and dialogs come after the click's promises, so callers can read the logs as
      // soon as tap returns.
      await flushPromises()
    },
  }
}

describe('the header', () => {
  it('signed out: 登录/注册 and 未登录 over the package picture, no request, no 退出登录', async () => {
    const { server, nav } = env(MEMBER, {})
    const screen = await open()
    // An empty call log shows that a missing token prevents the login test instead of sending it
    // with an empty one.
    expect(server.calls).toEqual([])
    expect(screen.wrapper.text()).toContain('未登录')
    expect(screen.avatar()).toBe(defaultAvatar)
    expect(screen.wrapper.find('.center-header button[aria-label="编辑个人信息"]').exists()).toBe(false)
    expect(screen.wrapper.findAll('button').some((b) => b.text() === '退出登录')).toBe(false)
    expect(screen.headings()).toEqual(['', '我的收藏', '书友圈', '更多功能'])
    await screen.wrapper.findAll('button').find((b) => b.text() === '登录/注册')!.trigger('click')
    expect(nav.last()).toEqual({ method: 'navigateTo', url: 'pages/center/login' })
  })

  it('signed in: the phone and the member picture; the picture opens the editor; my_uid is stored', async () => {
    const { server, nav, storage } = env()
    const screen = await open()
    expect(server.callsTo('new_login/is_login')[0].query).toEqual({ token: 'tok' })
    // Comparing the whole header text also shows that the nickname is not displayed beside the
    // phone.
    expect(screen.wrapper.find('.center-header').text()).toBe('13800000000')
    expect(screen.avatar()).toBe('http://img.test/a.png')
    expect(stored(storage, 'my_uid')).toBe(42)
    expect(screen.wrapper.findAll('button').some((b) => b.text() === '退出登录')).toBe(true)
    await screen.wrapper.find('button[aria-label="编辑个人信息"]').trigger('click')
    expect(nav.last()).toEqual({ method: 'navigateTo', url: 'pages/center/edit' })
  })

  it('a member without a picture keeps the package picture', async () => {
    env({ ...MEMBER, member: { id: 42, nickname: '', avatar: '' } })
    expect((await open()).avatar()).toBe(defaultAvatar)
  })

  it('a test that fails after a passed one shows nobody; a transport failure changes nothing', async () => {
    const { server, storage, nav } = env()
    let answer: unknown = MEMBER
    // The handler reads the variable at each call, so the test can change the server's behaviour
    // between two showings. An Error stands for a request that never got an answer.
    server.on('new_login/is_login', () => (answer instanceof Error ? Promise.reject(answer) : answer))
    const screen = await open()
    expect(screen.wrapper.text()).toContain('13800000000')

    answer = new TypeError('Failed to fetch')
    await screen.hideShow()
    expect(screen.wrapper.text()).toContain('13800000000')

    // This is an answer and not a failure: the server says that nobody is logged in, so the member
    // has to disappear, whereas the rejected request before it left the member in place.
    answer = { code: 0, msg: '未登录' }
    await screen.hideShow()
    expect(screen.wrapper.text()).toContain('未登录')
    expect(screen.wrapper.text()).not.toContain('13800000000')
    expect(screen.avatar()).toBe(defaultAvatar)
    // the token stays; the old id opens nothing
    expect(stored(storage, 'token')).toBe('tok')
    // The token is still stored but the member's id is gone, so the cell must not open a profile
    // with the old one.
    await screen.tap(2, '我的圈子')
    expect(nav.log).toEqual([])
  })
})

describe('a login made on a screen above the tab', () => {
  it('counts as soon as the tab shows again: the member and the guarded cells', async () => {
    const { server, storage, nav } = env(MEMBER, {})
    const screen = await open()
    expect(screen.wrapper.text()).toContain('未登录')
    storage.setItem('token', JSON.stringify('fresh'))
    await screen.hideShow()
    // The list holds a single token: nothing was asked before the login, and the first showing
    // after it sends the new one.
    expect(server.callsTo('new_login/is_login').map((c) => c.query.token)).toEqual(['fresh'])
    expect(screen.wrapper.find('.center-header').text()).toBe('13800000000')
    await screen.tap(0, '浏览历史')
    expect(nav.log).toEqual([{ method: 'navigateTo', url: 'pages/center/history' }])
  })
})

describe('the login test failing', () => {
  // The failure is scripted only after a successful opening, so there is a member to keep. The
  // indicator must stop as well, since a failed test that left it running would block the screen
  // in its refreshing state.
  it.each(serverFailures('new_login/is_login', { code: 1 }).slice(0, 3))('%s keeps the member shown and stops the refresh', async (_, script) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { server } = env()
    const screen = await open()
    script(server)
    screen.page.startPullDownRefresh()
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(screen.page.refreshing.value).toBe(false)
    expect(screen.wrapper.find('.center-header').text()).toBe('13800000000')
  })

  // The code alone makes the screen logged in; the id comes from the member object. The 7 left in
  // storage is neither overwritten nor used as a substitute, so 我的圈子 answers with the dialog.
  it('an answer with code 1 but no member shows the member logged in, with no id to open a profile with', async () => {
    const { feedback, storage } = env({ code: 1 }, { token: 'tok', my_uid: 7 })
    const screen = await open()
    expect(screen.wrapper.findAll('button').some((b) => b.text() === '退出登录')).toBe(true)
    expect(screen.avatar()).toBe(defaultAvatar)
    expect(stored(storage, 'my_uid')).toBe(7)
    await screen.tap(2, '我的圈子')
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '您还没有登录' })])
  })
})

describe('the cells', () => {
  // [row, cell, signed in → opens, signed out → what happens]
  const PROMPT = 'login prompt'
  const NOT_LOGGED_IN = '您还没有登录'
  // Signed out there are three outcomes: a prompt with a 去登录 button, a plain notice for the two
  // 我的圈子 cells, which need an id, or the same target as signed in. The mixed rows guard against
  // applying one rule to a whole group.
  it.each([
    [0, '我的下载', 'pages/center/my_down', PROMPT],
    [0, '浏览历史', 'pages/center/history', PROMPT],
    [0, '我的圈子', 'pages/comment/evcom?uid=42', NOT_LOGGED_IN],
    [1, '碑帖', 'pages/center/shoucang', PROMPT],
    [1, '单字', 'pages/center/shoucang?stat=2', PROMPT],
    [1, '诗文', 'pages/center/shoucang?stat=2', PROMPT],
    [2, '我的圈子', 'pages/comment/evcom?uid=42', NOT_LOGGED_IN],
    [2, '书友圈', 'pages/comment/index', 'pages/comment/index'],
    [2, '收藏', 'pages/center/shoucang?stat=2', PROMPT],
    [3, '隐私政策', 'pages/login/yinsi', 'pages/login/yinsi'],
    [3, '注销账户', 'pages/center/remove_user', 'pages/center/remove_user'],
    [3, '版本更新', 'pages/center/update', 'pages/center/update'],
  ])('row %i %s: signed in opens %s; signed out: %s', async (row, name, signedIn, signedOut) => {
    const inEnv = env()
    let screen = await open()
    await screen.tap(row, name)
    expect(inEnv.nav.log).toEqual([{ method: 'navigateTo', url: signedIn }])
    // The first screen is taken down before the second environment is built, so its events cannot
    // reach the new logs.
    await screen.unload()

    const outEnv = env({ code: 0 }, {})
    // Cancelling keeps the prompt from navigating, so the navigation log can be expected empty.
    outEnv.feedback.answers.push('cancel')
    screen = await open()
    await screen.tap(row, name)
    if (signedOut === PROMPT) {
      expect(outEnv.feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '您没有登录', confirmText: '去登录' })])
      expect(outEnv.nav.log).toEqual([])
    } else if (signedOut === NOT_LOGGED_IN) {
      expect(outEnv.feedback.modals).toEqual([expect.objectContaining({ title: '您还没有登录' })])
      expect(outEnv.nav.log).toEqual([])
    } else {
      expect(outEnv.nav.log).toEqual([{ method: 'navigateTo', url: signedOut }])
    }
  })

  // No answer is queued here, and the dialog then counts as confirmed, which leads to the login
  // screen.
  it("the login prompt's 去登录 opens the login screen", async () => {
    const { nav } = env(MEMBER, {})
    const screen = await open()
    await screen.tap(0, '浏览历史')
    expect(nav.log).toEqual([{ method: 'navigateTo', url: 'pages/center/login' }])
  })

  it.each([
    ['a numeric id', 42, '42'],
    ['an id sent as text', '42', '42'],
  ])('我的圈子 puts %s into the route as its digits', async (_, id, uid) => {
    const { nav } = env({ ...MEMBER, member: { ...MEMBER.member, id } })
    const screen = await open()
    await screen.tap(2, '我的圈子')
    expect(nav.last()!.url).toBe(`pages/comment/evcom?uid=${uid}`)
  })

  it('the inert cells are no buttons', async () => {
    env()
    const screen = await open()
    // The buttons match the cells tapped elsewhere in these tests: three in each of the first
    // three groups, and in the last one 隐私政策, 注销账户, 版本更新 and 联系客服.
    expect(screen.wrapper.findAll('section.cell-group').map((g) => g.findAll('button').length)).toEqual([3, 3, 3, 4])
  })

  it('a second tap while a navigation runs is ignored', async () => {
    const { nav } = env()
    const screen = await open()
    const cell = screen.cell(0, '浏览历史').element as HTMLButtonElement
    // Native clicks are used because they run back to back; awaiting a trigger would let the first
    // navigation finish and the second tap would be legitimate.
    cell.click()
    cell.click()
    await flushPromises()
    expect(nav.log).toHaveLength(1)
  })

  // The 版本更新 icon is 40/750 of the window's width in both rows: 20.8 at 390 and 40.96 at 768. The
  // other icons are 30/750 at 390 but 35/750 at 768, so scaling the narrow size up would give
  // 30.72 and miss the wide layout.
  it.each([
    [390, 15.6, 20.8],
    [768, 35.84, 40.96],
  ])('a window %i px wide draws the 更多功能 icons at %f px, 版本更新 at %f px', async (windowWidth, size, update) => {
    screenEnv({ windowWidth })
    const screen = await open()
    const widths = screen.wrapper.findAll('section.cell-group')[3].findAll('svg').map((s) => Number(s.attributes('width')))
    // Rounding to two decimals removes floating-point noise from the computed widths.
    expect(widths.map((w) => Math.round(w * 100) / 100)).toEqual([size, size, size, update])
  })
})

describe('联系客服', () => {
  it('says the browser has no chat platform', async () => {
    const { feedback } = env()
    const screen = await open()
    await screen.tap(3, '联系客服')
    expect(feedback.modals).toEqual([expect.objectContaining({ content: '当前环境不支持微信操作!', showCancel: false })])
  })

  it('opens the chat platform’s customer service where there is one, and says so when services cannot be listed', async () => {
    const chat = vi.fn(async () => ({ ok: true }))
    // Two services are offered so that the choice by id is tested; simply taking the first would
    // call the wrong chat.
    setAppRuntimeServices({ shareServices: async () => [{ id: 'qq', openCustomerServiceChat: vi.fn() }, { id: 'weixin', openCustomerServiceChat: chat }], openAppStorePage: vi.fn(), customerServiceChat: null })
    const { feedback } = env()
    const screen = await open()
    await screen.tap(3, '联系客服')
    expect(chat).toHaveBeenCalledWith(expect.objectContaining({ corpid: expect.any(String), url: expect.any(String) }))

    // The services are replaced while the screen stays mounted, so they have to be read at the tap
    // and not once at loading. The toast shows the error as JSON with its message, which
    // JSON.stringify alone would drop, since an Error's message is not enumerable.
    setAppRuntimeServices({ shareServices: () => Promise.reject(new Error('denied')), openAppStorePage: vi.fn(), customerServiceChat: null })
    await screen.tap(3, '联系客服')
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '获取服务失败，不支持该操作。{"message":"denied"}', icon: 'error' })
  })
})

describe('refresh', () => {
  it('load, its pull-down and every showing run the login test; the indicator stops 1000 ms after a pull', async () => {
    // The timers must be faked before mounting, because loading already starts a pull-down and
    // with it the 1000 ms delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { server } = env()
    const screen = await open()
    expect(server.callsTo('new_login/is_login')).toHaveLength(3) // load, the pull-down it starts, show
    expect(screen.page.refreshing.value).toBe(true)
    vi.advanceTimersByTime(999)
    expect(screen.page.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(screen.page.refreshing.value).toBe(false)

    server.on('new_login/is_login', () => Promise.reject(new TypeError('Failed to fetch')))
    screen.page.startPullDownRefresh()
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(screen.page.refreshing.value).toBe(false)
    expect(screen.wrapper.text()).toContain('13800000000')

    server.on('new_login/is_login', MEMBER)
    await screen.hideShow()
    // The three calls of the opening, the failed pull and this showing make five; a failed test is
    // not repeated by itself.
    expect(server.callsTo('new_login/is_login')).toHaveLength(5)
  })

  it('an older answer arriving after a newer one is dropped', async () => {
    const { server } = env()
    const held = server.hold('new_login/is_login')
    const screen = await open()
    // The held requests are numbered in sending order, so index 2 is the newest. Releasing index 0
    // last brings a signed-out answer that would clear the header if the screen took answers
    // simply as they arrive.
    expect(held.pending()).toBe(3)
    held.release(2, MEMBER)
    await flushPromises()
    held.release(0, { code: 0 })
    await flushPromises()
    expect(screen.wrapper.text()).toContain('13800000000')
  })
})

describe('退出登录', () => {
  it('cancel keeps everything; confirm removes every key, says 退出成功 and relaunches the tab', async () => {
    // searchList and value have nothing to do with the login; they are here to show that
    // confirming empties the whole storage and not just the member's keys.
    const { feedback, storage, nav } = env(MEMBER, { token: 'tok', my_uid: 42, searchList: '["永"]', value: '床前明月光' })
    const screen = await open()
    const logout = () => screen.wrapper.findAll('button').find((b) => b.text() === '退出登录')!.trigger('click')

    feedback.answers.push('cancel')
    await logout()
    await flushPromises()
    expect(feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确定退出登录吗?', confirmText: '确定' })
    expect(stored(storage, 'token')).toBe('tok')
    expect(nav.log).toEqual([])

    // With the queued cancel used up, this second dialog is confirmed.
    await logout()
    await flushPromises()
    expect(storage.dump()).toEqual({})
    expect(feedback.toasts.at(-1)).toMatchObject({ title: '退出成功', icon: 'success' })
    expect(nav.log).toEqual([{ method: 'reLaunch', url: 'pages/center/center' }])
  })
})
