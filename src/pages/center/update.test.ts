/*
 * Checks how the update screen compares the installed version 1.6.1 with the one the server names,
 * and what it does next: a toast, an offer, the store page, a download in the browser or leaving
 * the app. env() must run before open(), as it scripts the answer and sets the platform; check()
 * then taps the cell and waits. Dialog replies are queued beforehand, and the results are read
 * from the modals and toasts. Runtime services are shared by the whole module and so are reset
 * after a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setAppRuntimeServices, setSystemInfo } from '@/platform'
import { flushPromises, mountScreen, screenEnv, serverFailures } from '@/test/screen'
import Screen from './update.vue'

const ROUTE = 'pages/center/update'
const TITLE = '发现新版本，是否更新'

// The store test installs services; left in place, they would stop later tests from getting the
// message that there is no store.
afterEach(() => setAppRuntimeServices(null))

/**
 * By default an optional update to 1.10.0 is offered in the browser. The platform decides the type
 * sent: 1 on Android, 2 for the web.
 */
function env(answer: unknown = { code: 1, version: '1.10.0', androidUrl: 'https://dl.test/app.apk', isForceUpdate: 0 }, platform: 'web' | 'android' = 'web') {
  const e = screenEnv()
  setSystemInfo({ windowWidth: 390, windowHeight: 844, platform, origin: 'http://localhost:3000' })
  e.server.on('setting/queryUpdate', answer)
  return e
}

async function open() {
  const screen = await mountScreen(Screen, { route: ROUTE })
  return {
    ...screen,
    async check() {
      await screen.wrapper.find('button.update__cell').trigger('click')
      await flushPromises()
    },
  }
}

describe('the update check', () => {
  it('shows the installed version and asks with type 2 outside Android', async () => {
    const { server, feedback } = env({ code: 1, version: '1.6.1' })
    const screen = await open()
    expect(screen.wrapper.text()).toContain('岚舟书法字典')
    expect(screen.wrapper.find('.update__version').text()).toBe('Version 1.6.1')
    await screen.check()
    expect(server.callsTo('setting/queryUpdate')[0].query).toEqual({ type: '2' })
    expect(feedback.toasts).toEqual([expect.objectContaining({ title: '已是最新版本', duration: 2000 })])
    expect(feedback.modals).toEqual([])
  })

  // Compared as text, 1.10.0 would come before 1.6.1, because 1 sorts before 6; part by part as
  // numbers, 10 is greater than 6.
  it('a newer version by number (1.10.0 after 1.6.1) offers the update; the browser says it has no store', async () => {
    const { feedback } = env()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const screen = await open()
    await screen.check()
    // The gap in the text is three non-breaking spaces; ordinary spaces would not match.
    expect(feedback.modals).toEqual([expect.objectContaining({ title: TITLE, content: '此版本号：1.6.1\u00a0\u00a0\u00a0待更新版本号：1.10.0' })])
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Open system default browser failed: /))
    expect(feedback.lastToast()).toBe('当前环境不支持打开应用商店')
  })

  it('the store page opens where the runtime has one', async () => {
    const store = vi.fn(async () => {})
    setAppRuntimeServices({ shareServices: async () => [], openAppStorePage: store, customerServiceChat: null })
    const { feedback } = env()
    const screen = await open()
    await screen.check()
    expect(store).toHaveBeenCalledTimes(1)
    expect(feedback.toasts).toEqual([])
  })

  // The last value is the expected number of opened windows and also picks the check at the end: 1
  // looks at the arguments of open, 0 at the toast.
  it.each([
    ['a web address opens', 'https://dl.test/app.apk', 1],
    ['another address is not opened', 'javascript:alert(1)', 0],
    ['a missing address is not opened', undefined, 0],
  ])('on Android %s', async (_, androidUrl, opened) => {
    const { server, feedback } = env({ code: 1, version: '1.7', androidUrl, isForceUpdate: 0 }, 'android')
    // With noopener a browser returns null from open even on success, so the null here must not be
    // taken for a failure.
    const openSpy = vi.spyOn(globalThis, 'open').mockImplementation(() => null)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const screen = await open()
    await screen.check()
    expect(server.callsTo('setting/queryUpdate')[0].query).toEqual({ type: '1' })
    expect(openSpy).toHaveBeenCalledTimes(opened)
    if (opened) expect(openSpy).toHaveBeenCalledWith(androidUrl, '_blank', 'noopener')
    else expect(feedback.lastToast()).toBe('下载地址无效')
  })

  // A row gives isForceUpdate, the queued replies, the number of dialogs and the last toast.
  // Cancelling a forced update brings a warning: cancel there goes on to the update and ends at
  // the store message, confirm goes on to leave the app. The last row sends the flag as the text
  // '1', which has to count as forced like the number 1.
  it.each([
    ['cancel of an optional update does nothing', 0, ['cancel'], 1, undefined],
    ['a forced update cancelled, then its warning cancelled, updates', 1, ['cancel', 'cancel'], 2, '当前环境不支持打开应用商店'],
    ['a forced update refused twice leaves the app (the browser says it cannot)', '1', ['cancel', 'confirm'], 2, '当前环境不支持退出应用'],
  ])('%s', async (_, isForceUpdate, answers, dialogs, toast) => {
    const { feedback } = env({ code: 1, version: '2.0.0', isForceUpdate })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    feedback.answers.push(...(answers as Array<'confirm' | 'cancel'>))
    const screen = await open()
    await screen.check()
    expect(feedback.modals).toHaveLength(dialogs)
    if (dialogs === 2) expect(feedback.modals[1]).toMatchObject({ title: TITLE, content: '此版本为强制更新版本如不升级将退出APP' })
    // For the optional update this is undefined: after a cancel there is no toast at all.
    expect(feedback.lastToast()).toBe(toast)
  })

  it.each<[string, (s: ReturnType<typeof env>['server']) => void, string]>([
    ...serverFailures('setting/queryUpdate', { code: 1, androidUrl: 'https://dl.test/app.apk' }).map(([n, s]): [string, typeof s, string] => [n, s, '检查更新失败']),
    ['a version that is no version', (s) => void s.on('setting/queryUpdate', { code: 1, version: 'latest' }), '检查更新失败'],
    ['a refusal', (s) => void s.on('setting/queryUpdate', { code: 0, msg: '暂无更新信息' }), '暂无更新信息'],
  ])('%s is no "已是最新版本" and offers nothing', async (_, script, toast) => {
    const { server, feedback } = env()
    // Replaces the good answer that env() has already registered for the same action, so it has to
    // come after env().
    script(server)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const screen = await open()
    await screen.check()
    expect(feedback.modals).toEqual([])
    expect(feedback.toasts.map((t) => t.title)).toEqual([toast])
  })

  it('a second tap while the check runs is ignored', async () => {
    const { server } = env()
    const held = server.hold('setting/queryUpdate')
    const screen = await open()
    const button = screen.wrapper.find('button.update__cell').element as HTMLButtonElement
    // Two direct clicks in a row, with no await between them, reach the handler before Vue can
    // render again, so a button that is merely disabled on the next render would not stop the
    // second one. The held answer keeps the first check running.
    button.click()
    button.click()
    await flushPromises()
    expect(held.pending()).toBe(1)
  })
})
