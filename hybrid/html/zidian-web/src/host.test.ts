/*
 * Drives the page's side of the bridge against a fake host made of two stub windows that hand
 * messages to each other in the same call, so a navigation the page asks for ends up in the log of
 * a fake navigator. The cases cover hand-offs, messages the host listener must refuse, the delayed
 * environment test with the bar it selects, and messages from host to page. The `parent` stub and
 * `environment` outlive a single test, so both are put back before the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetHostDetection } from '@/platform/bridge'
import { createHostListener } from '@/platform/webviewHost'
import { installFakeNavigator } from '@/platform/testing'
import { buildRoutes } from '@/app/routes'
import { environment, handOff, listenForHost, startEnvironmentTest, topBar } from './host'
import { useViewerStore } from './store'
import type { HandOffState } from '@/domain/viewer/handoffs'

const ORIGIN = globalThis.location.origin

/**
 * The page inside a host screen: the page's parent is the host window, whose listener accepts
 * messages only from its own frame (this page) and the app's origin.
 */
function insideHost({ answers = true } = {}) {
  const nav = installFakeNavigator(buildRoutes().map((r) => r.path))
  // Starts empty because the two windows refer to each other; `postMessage` is added below, once
  // the listener it feeds exists.
  const hostWindow = {} as Window
  const pageWindow = {
    postMessage: (data: unknown, targetOrigin: string) => {
      expect(targetOrigin).toBe(ORIGIN)
      // What the host posts to its frame surfaces as a message event on the page's own global,
      // with the host window as its source.
      globalThis.dispatchEvent(new MessageEvent('message', { data, origin: ORIGIN, source: hostWindow }))
    },
  } as unknown as Window
  const listener = createHostListener({ frame: () => pageWindow, origin: ORIGIN, onMessage: () => {} })
  const sent: unknown[] = []
  hostWindow.postMessage = ((data: unknown, targetOrigin: string) => {
    expect(targetOrigin).toBe(ORIGIN)
    sent.push(data)
    // With `answers` false the message is still recorded in `sent` but goes no further, so the
    // page sees a parent that stays silent.
    if (answers) listener({ data, origin: ORIGIN, source: pageWindow } as MessageEvent)
  }) as Window['postMessage']
  vi.stubGlobal('parent', hostWindow)
  return { nav, sent, listener, pageWindow, hostWindow }
}

beforeEach(() => {
  // Takes away the `parent` stub of the previous test; with it still in place the plain-tab case
  // would find a host window.
  vi.unstubAllGlobals()
  setActivePinia(createPinia())
  resetHostDetection()
  // A module-level ref keeps its value from test to test, and the first bar check relies on the
  // 'pending' padding of 15.
  environment.value = 'pending'
})

describe('hand-offs through the bridge, as the host carries them out', () => {
  const state = (pictureUrl?: string): HandOffState => ({
    bid: 7,
    tag_id: '101',
    token: 'tk',
    focecli: 4,
    titl: '兰亭序',
    author: '王羲之',
    longimg_id: 501,
    long_type: 1,
    baidu: false,
    pictureUrl,
  })
  // Titles and authors must arrive percent-encoded, and `compare` wraps the picture address in
  // double quotes (%22) before encoding it. `page=4` in the download url is the `focecli` of the
  // state.
  it.each([
    ['glyphIndex', { method: 'navigateTo', url: 'pages/beitie/show?bid=7&tag_id=101' }],
    ['download', { method: 'navigateTo', url: 'pages/setword/Bimgdowlod?id=7&page=4&titl=%E5%85%B0%E4%BA%AD%E5%BA%8F' }],
    ['longScroll', { method: 'navigateTo', url: 'pages/beitie/changjuan?bid=7&longimg_id=501&type=1&title=%E5%85%B0%E4%BA%AD%E5%BA%8F&author=%E7%8E%8B%E7%BE%B2%E4%B9%8B&tag_id=101' }],
    ['compare', { method: 'navigateTo', url: 'pages/comment/submit?id=7&url=%22http%3A%2F%2Fimg%2Fp.svg%22' }],
    ['loginFavourite', { method: 'redirectTo', url: 'pages/center/login?bid=7&tag_id=101' }],
    ['loginRequest', { method: 'redirectTo', url: 'pages/center/login?bid=7&tag_id=101' }],
    ['back', { method: 'navigateBack', url: '1' }],
  ] as const)('%s', async (trigger, navigation) => {
    const host = insideHost()
    await handOff(trigger, state('http://img/p.svg'))
    // Comparing the whole log also proves that one hand-off causes exactly one navigation.
    expect(host.nav.log).toEqual([navigation])
  })

  it('outside the app nothing reaches an app host', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const host = insideHost({ answers: false })
    // Not awaited here: the fake clock stands still, so the detection could not give up and the
    // promise would stay open until the timers are advanced.
    const done = handOff('glyphIndex', state())
    await vi.advanceTimersByTimeAsync(1000)
    // With no answer the plan falls to the 'chat' bridge. The test sets up no `wx` object, so
    // `send` finds no bridge and the optional calls do nothing; the request shows up only in the
    // returned list.
    expect(await done).toEqual([{ bridge: 'chat', method: 'navigateTo', url: '/pages/beitie/show?bid=7&tag_id=101' }])
    expect(host.nav.log).toEqual([])
    vi.useRealTimers()
  })

  // Each case breaks one of the two sender checks and keeps the other valid, so neither check can
  // hide the absence of the other.
  it.each([
    ['a foreign frame', (_h: ReturnType<typeof insideHost>) => ({ source: {} as Window, origin: ORIGIN })],
    ['a foreign origin', (h: ReturnType<typeof insideHost>) => ({ source: h.pageWindow, origin: 'http://evil.example' })],
  ])('the host ignores a navigation from %s', (_name, from) => {
    const host = insideHost()
    // The message itself is well formed and names a path that the hand-offs above do open, which
    // leaves the sender as the reason for the refusal.
    const data = { channel: 'lanzhou-bridge', kind: 'navigate', method: 'navigateTo', url: '/pages/beitie/show?bid=1' }
    host.listener({ data, ...from(host) } as MessageEvent)
    expect(host.nav.log).toEqual([])
  })

  it('the host opens only routes of its route table', () => {
    const host = insideHost()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Frame and origin are both right here, so the unknown path alone has to stop the navigation.
    host.listener({ data: { channel: 'lanzhou-bridge', kind: 'navigate', method: 'navigateTo', url: '/pages/nowhere/x' }, source: host.pageWindow, origin: ORIGIN } as MessageEvent)
    expect(host.nav.log).toEqual([])
  })
})

describe('the environment test', () => {
  it('inside the app: Plus is set and the bar is 85 px with its content 16 px down', async () => {
    insideHost()
    const store = useViewerStore()
    expect(topBar.value).toEqual({ height: 85, padTop: 15 })
    // The promise resolves after both the store and `environment` are set, so the two checks below
    // need no further waiting.
    expect(await startEnvironmentTest(store, 0)).toBe(true)
    expect(store.session.Plus).toBe(true)
    expect(topBar.value).toEqual({ height: 85, padTop: 16 })
  })

  it('asks only 100 ms after it is started', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const host = insideHost()
    // Called without a delay to exercise the default of 100 ms; the 99 + 1 ms steps pin the exact
    // moment of the first message.
    void startEnvironmentTest(useViewerStore())
    await vi.advanceTimersByTimeAsync(99)
    expect(host.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(host.sent).toEqual([{ channel: 'lanzhou-bridge', kind: 'hello' }])
    vi.useRealTimers()
  })

  // Both cases must end in `false`: one has no stubbed parent, the other a parent that records the
  // question without replying. Real timers run here, so the second waits until the detection gives
  // up.
  it.each([
    ['a plain browser tab (no parent)', () => {}],
    ['a parent that never answers', () => insideHost({ answers: false })],
  ])('in %s: Plus stays false and the bar is 46 px', async (_name, setUp) => {
    setUp()
    const store = useViewerStore()
    expect(await startEnvironmentTest(store, 0)).toBe(false)
    expect(store.session.Plus).toBe(false)
    expect(topBar.value).toEqual({ height: 46, padTop: 0 })
  })
})

describe('what the host tells the page', () => {
  it('a token replaces the token of the page; other messages and senders change nothing', () => {
    const host = insideHost()
    const store = useViewerStore()
    const stop = listenForHost(store)
    // Wraps the data in the bridge's envelope; the defaults are the genuine host window and
    // origin, so a call changes just the part it wants to test.
    const post = (data: unknown, source: unknown = host.hostWindow, origin = ORIGIN) =>
      globalThis.dispatchEvent(new MessageEvent('message', { data: { channel: 'lanzhou-bridge', kind: 'host', data }, origin, source: source as Window }))
    post({ kind: 'token', token: 'from-login' })
    expect(store.session.token).toBe('from-login')
    // A valid token is stored first, so a wrongly accepted message would visibly overwrite
    // 'from-login'. The wrong window, the wrong origin and an unknown kind are tried in turn.
    post({ kind: 'token', token: 'forged' }, {}, ORIGIN)
    post({ kind: 'token', token: 'forged' }, host.hostWindow, 'http://evil.example')
    post({ kind: 'other', token: 'x' })
    expect(store.session.token).toBe('from-login')
    stop()
  })

  it('the host shown again lets the page hand off at once', () => {
    const host = insideHost()
    // A bare pair of spies is enough, since `listenForHost` asks for these two methods and not for
    // the full store.
    const store = { takeToken: vi.fn(), hostShown: vi.fn() }
    const stop = listenForHost(store)
    globalThis.dispatchEvent(new MessageEvent('message', { data: { channel: 'lanzhou-bridge', kind: 'host', data: { kind: 'shown' } }, origin: ORIGIN, source: host.hostWindow as Window }))
    expect(store.hostShown).toHaveBeenCalledTimes(1)
    expect(store.takeToken).not.toHaveBeenCalled()
    stop()
  })
})
