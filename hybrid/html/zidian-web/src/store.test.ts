/*
 * Runs the viewer store against a scripted fetch, with no view mounted, and checks both the state
 * it ends in and the queries it sent. A typical test scripts the server, takes the store from the
 * fresh Pinia, sets the bid or token it needs and then calls the store's actions. Answers come at
 * once from handlers or are held until released, which lets a test pick the order in which they
 * arrive. The poll and tap tests move a fake clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useViewerStore } from './store'
import type { RubbingInfo } from '@/types/viewer'
import { server } from './test/server'

/**
 * `extra` is spread last, so a test can override any default, such as emptying both
 * transcriptions.
 */
const info = (id: number, title: string, extra: Partial<RubbingInfo> = {}): RubbingInfo => ({
  id,
  title,
  author: '王羲之',
  page_count: 12,
  chapters: [{ title: '第一节', _focus_page: 1 }],
  has_annotation: 1,
  yuanwen: '永和九年',
  fan_yuanwen: '永和九年',
  long_img_id: 501,
  long_type: 1,
  pages: [],
  ...extra,
})

beforeEach(() => {
  // Drops the previous test's fetch stub; the new Pinia below rebuilds the store, including its
  // unexposed variables such as the last reported page.
  vi.unstubAllGlobals()
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

describe('the rubbing shown', () => {
  it('fills the details of the rubbing in bid', async () => {
    const s = server({ 'beitie/rubbing_info': () => ({ code: 1, data: info(7, '兰亭序') }) })
    const store = useViewerStore()
    store.beginGallery({ tag_id: '101', token: 'tk', baidu: false })
    store.rubbing.bid = 7
    await store.loadRubbingInfo(7)
    // Queries are read back from the URL, so the numeric bid 7 arrives as '7'.
    expect(s.sent('beitie/rubbing_info')).toEqual([{ bid: '7', token: 'tk' }])
    expect(store.rubbing).toMatchObject({ titl: '兰亭序', author: '王羲之', zongnum: 12, biaoshow: true, yuanwen: '永和九年', longimg_id: 501, long_type: 1 })
    expect([store.hasChapters, store.hasLongScroll]).toEqual([true, true])
  })

  it('an answer for an edition that was replaced meanwhile is dropped', async () => {
    const s = server()
    const release = s.hold('beitie/rubbing_info')
    const store = useViewerStore()
    store.rubbing.bid = 7
    const first = store.loadRubbingInfo(7)
    store.rubbing.bid = 8
    const second = store.loadRubbingInfo(8)
    // Both requests must have reached fetch first: `release` finds an answer by call order, and an
    // index exists only once its call is queued.
    await flushPromises()
    // The newer answer lands first. The one for 7 then comes last and would overwrite the title if
    // the store did not drop it.
    release(1, { code: 1, data: info(8, '神龙本') })
    release(0, { code: 1, data: info(7, '冯承素摹本') })
    await Promise.all([first, second])
    expect(store.rubbing.titl).toBe('神龙本')
  })

  it.each([
    ['no connection', undefined],
    ['HTTP 500 with HTML', '<html><body>500</body></html>'],
    ['a refusal', { code: 0, msg: '碑帖不存在' }],
    ['fields missing', { code: 1 }],
  ])('%s leaves the details as they were', async (_name, body) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server({ 'beitie/rubbing_info': () => body })
    const store = useViewerStore()
    store.rubbing.titl = 'before'
    store.rubbing.bid = 7
    await store.loadRubbingInfo(7)
    // `{ code: 1 }` has no `data`, so loadRubbingInfo returns before its first assignment; a
    // failed result returns earlier still.
    expect(store.rubbing.titl).toBe('before')
    expect(store.hasChapters).toBe(false)
  })

  it('a transcription that goes empty closes its panel', async () => {
    server({ 'beitie/rubbing_info': () => ({ code: 1, data: info(8, '神龙本', { yuanwen: '', fan_yuanwen: '' }) }) })
    const store = useViewerStore()
    // Opens the panel, which starts closed, so the false below can only come from the empty
    // transcription.
    store.toggleTranscription()
    store.rubbing.bid = 8
    await store.loadRubbingInfo(8)
    expect(store.view.shiwenstate).toBe(false)
  })
})

describe('the reading position', () => {
  it('tells the server of each new page once, and nothing without a token', () => {
    const s = server({ 'quorix/history_page': () => ({ code: 1 }) })
    const store = useViewerStore()
    store.rubbing.bid = '4'
    // Without a token this moves the reading position but sends nothing.
    store.pageShown(2)
    store.takeToken('tk')
    // The keys are 4:3, 4:3 and 4:4; the second equals the last one reported and is skipped.
    for (const page of [3, 3, 4]) store.pageShown(page)
    // the same page number in another edition is news
    store.rubbing.bid = '19'
    store.pageShown(4)
    expect(s.sent('quorix/history_page').map((q) => `${q.bid}:${q.chapter_id}:${q.token}`)).toEqual(['4:3:tk', '4:4:tk', '19:4:tk'])
    expect(store.reading.focecli).toBe(4)
  })
})

describe('hand-offs', () => {
  // The last two columns are the long picture's id and whether a poll is expected. 下载 keeps a
  // non-zero id to show that the id alone starts nothing.
  it.each([
    ['单字 watches the favourite', 'glyphIndex', 1, true],
    ['长卷 watches the favourite', 'longScroll', 501, true],
    ['长卷 without a long picture does not', 'longScroll', 0, false],
    ['下载 does not', 'download', 501, false],
  ] as const)('%s', async (_name, trigger, longimg, polls) => {
    // Only the interval functions are faked; Date and whatever flushPromises waits on stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = server({ 'quorix/get_default_zitie': () => ({ data: [], is_fav: 1 }) })
    const store = useViewerStore()
    store.beginGallery({ tag_id: '101', token: 'tk', baidu: false })
    store.rubbing.longimg_id = longimg
    await store.handOff(trigger)
    expect(store.view.roto).toBe(polls)
    // One poll period: a running poll asks once, and its `is_fav: 1` sets the flag.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(s.sent('quorix/get_default_zitie')).toHaveLength(polls ? 1 : 0)
    expect(store.edition.shoucang).toBe(polls)
    store.touched()
    // Room for four more polls, so an unchanged count shows that the touch ended them.
    vi.advanceTimersByTime(20000)
    await flushPromises()
    expect(s.sent('quorix/get_default_zitie')).toHaveLength(polls ? 1 : 0)
  })

  it('a poll answer still on its way when 收藏 is tapped does not undo the toggle', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const s = server({ 'quorix/favorites': () => ({ code: 1, msg: '收藏成功' }) })
    const release = s.hold('quorix/get_default_zitie')
    const store = useViewerStore()
    store.beginGallery({ tag_id: '101', token: 'tk', baidu: false })
    store.rubbing.bid = '1'
    await store.handOff('glyphIndex')
    // Sends the poll request, whose answer stays held while the toggle below runs.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(await store.toggleFavourite()).toEqual({ outcome: 'added' })
    // This answer still says "not a favourite"; applying it would turn the flag back to false.
    release(0, { data: [], is_fav: 0 })
    await flushPromises()
    expect(store.edition.shoucang).toBe(true)
    store.stop()
  })

  it('a second tap while a hand-off is under way, or while the host is opening its screen, is ignored', async () => {
    // The quiet time is measured with Date.now, so a frozen Date lets the test set the elapsed
    // time exactly.
    vi.useFakeTimers({ toFake: ['Date'] })
    const store = useViewerStore()
    const first = store.handOff('glyphIndex')
    // Called without awaiting the first. No hand-off time is recorded yet, so it is the tap guard
    // that turns this one away, and handOff gives an empty list.
    const second = store.handOff('glyphIndex')
    expect(await second).toEqual([])
    expect(await first).toHaveLength(1)
    // a double tap's second half comes once the request has gone out, before the host is back
    expect(await store.handOff('glyphIndex')).toEqual([])
    // Clears the recorded time, so the next hand-off goes although the clock has not moved. That
    // hand-off starts a new quiet time.
    store.hostShown()
    expect(await store.handOff('download')).toHaveLength(1)
    // where no host says it is back, a while later
    vi.advanceTimersByTime(1000)
    expect(await store.handOff('glyphIndex')).toEqual([])
    // 1000 + 600 = 1600 ms since the download, past the 1500 ms limit. The ignored tap at 1000 ms
    // did not restart the count.
    vi.advanceTimersByTime(600)
    expect(await store.handOff('glyphIndex')).toHaveLength(1)
  })

  it('对比 does nothing while no gallery is open', async () => {
    const store = useViewerStore()
    // No gallery port is attached, so there is no picture URL and handOff returns before asking
    // the host.
    expect(await store.handOff('compare')).toEqual([])
  })
})
