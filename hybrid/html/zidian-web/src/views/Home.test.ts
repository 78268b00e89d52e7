import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { RubbingPage, RubbingPageSet } from '@/types/viewer'
import type { PageGalleryOptions } from '../gallery/pageGallery'
import type { CachedPage } from '../db/beitiek'

// The gallery is driven by hand: each open is recorded, a swipe is a call of its onChange.
const galleries: Array<{ opts: PageGalleryOptions; goTo: ReturnType<typeof vi.fn>; destroyed: boolean }> = []
vi.mock('../gallery/pageGallery', async (real) => ({
  ...(await real<typeof import('../gallery/pageGallery')>()),
  openPageGallery: (opts: PageGalleryOptions) => {
    const g = { opts, goTo: vi.fn(), destroyed: false }
    galleries.push(g)
    opts.onChange(opts.start)
    return { index: opts.start, zoom: 1, current: opts.pages[opts.start], pages: opts.pages, slideAt: () => undefined, goTo: g.goTo, destroy: () => (g.destroyed = true) }
  },
}))

// Server answers by action; every call is recorded with its arguments.
const calls: Array<{ action: string; args: Record<string, unknown> }> = []
let answers: Record<string, (args: Record<string, unknown>) => unknown> = {}
vi.mock('../api', async (real) => {
  const { settle } = await import('@/platform/api')
  const { ENDPOINTS } = await import('@/types/api')
  return {
    ...(await real<typeof import('../api')>()),
    call: async (name: keyof typeof ENDPOINTS, query: Record<string, unknown>) => {
      const action = ENDPOINTS[name].action
      calls.push({ action, args: { ...query } })
      const answer = answers[action]
      if (!answer) return { ok: false, reason: 'network' }
      try {
        const body = await answer(query)
        // an HTML error page: its status and its text, as the HTTP layer hands them over
        if (typeof body === 'string' && body.startsWith('<html')) return settle(ENDPOINTS[name], { statusCode: 500, statusText: 'Internal Server Error', data: body })
        return settle(ENDPOINTS[name], { statusCode: 200, statusText: 'OK', data: body })
      } catch {
        return { ok: false, reason: 'network' }
      }
    },
  }
})

// The phone's database, in memory.
const focus = new Map<string, number>()
const cachedPages = new Map<string, CachedPage[]>()
vi.mock('../db/beitiek', () => ({
  beitiek: {
    hasRubbingStore: async (bid: string) => focus.has(String(bid)) || cachedPages.has(String(bid)),
    getCachedPages: async (bid: string) => cachedPages.get(String(bid)) ?? [],
    getFocusPage: async (bid: string) => (focus.has(String(bid)) ? { id: 'focepage', bid, focepage: focus.get(String(bid)) } : undefined),
    putFocusPage: async (bid: string, page: number) => void focus.set(String(bid), page),
    putPagePicture: async () => undefined,
    deletePictureCache: async () => true,
  },
}))

const { default: Home } = await import('./Home.vue')
const { useViewerStore } = await import('../store')
const { environment } = await import('../host')

function pageSet(bid: number, count: number, extra: Partial<RubbingPageSet> = {}): RubbingPageSet {
  const data: RubbingPage[] = Array.from({ length: count }, (_, k) => ({
    id: bid * 1000 + count - k,
    beitie_id: bid,
    src: `http://img/page/${bid}/${count - k}.svg`,
    width: 800,
    height: 1200,
    _focus_page: count - k,
  }))
  return { data, is_fav: 0, is_tag: 1, tag_id: 104, last_chapter_id: '', _focus_page: 1, ...extra }
}

async function open({ token = '', tagId = '104', startRecord, inApp = false }: { token?: string; tagId?: string; startRecord?: string; inApp?: boolean } = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useViewerStore()
  store.beginGallery({ tag_id: tagId, token, baidu: false })
  store.setEnvironment(inApp)
  const wrapper = mount(Home, { props: { startRecord }, global: { plugins: [pinia] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, store }
}

const swipe = async (index: number) => {
  galleries.at(-1)!.opts.onChange(index)
  await flushPromises()
}
const sent = (action: string) => calls.filter((c) => c.action === action).map((c) => c.args)

beforeEach(() => {
  galleries.length = 0
  calls.length = 0
  focus.clear()
  cachedPages.clear()
  environment.value = 'other'
  answers = {
    'quorix/get_default_zitie': () => pageSet(4, 20),
    'quorix/history_page': () => ({ code: 1 }),
    'quorix/set_default_zitie': () => ({ code: 1 }),
    'beitie/beitie': () => [],
    'beitie/rubbing_info': () => ({ code: 0 }),
  }
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('opening', () => {
  it.each([
    ['no history: page 1, the last slide', {}, undefined, undefined, { page: 1, slide: 19 }],
    ['the server page wins over the phone', { last_chapter_id: 7 }, 3, undefined, { page: 7, slide: 13 }],
    ['the phone page when the server has none', { last_chapter_id: '' }, 20, undefined, { page: 20, slide: 0 }],
    ['the start record wins over both', { last_chapter_id: 7 }, 3, '4005', { page: 5, slide: 15 }],
  ])('%s', async (_name, extra, phonePage, startRecord, expected) => {
    answers['quorix/get_default_zitie'] = () => pageSet(4, 20, extra)
    if (phonePage) focus.set('4', phonePage)
    const { store } = await open({ startRecord })
    expect(galleries).toHaveLength(1)
    expect(galleries[0].opts.start).toBe(expected.slide)
    expect(store.reading.focecli).toBe(expected.page)
  })

  it('asks for the current edition with tag_id and token and lets the answer decide the edition', async () => {
    answers['quorix/get_default_zitie'] = () => pageSet(18, 6, { is_fav: 1, is_tag: 0, tag_id: 101 })
    const { store } = await open({ token: 'tk', tagId: '101' })
    expect(sent('quorix/get_default_zitie')).toEqual([{ tag_id: '101', token: 'tk' }])
    expect([store.rubbing.bid, store.session.tag_id, store.edition.shoucang, store.edition.isbanben]).toEqual(['18', 101, true, false])
    // the opening's own setting of bid is no edition change
    expect(sent('quorix/shows_new')).toEqual([])
    expect(galleries[0].opts.padding.top).toBe(60)
  })

  it.each([
    ['no pages', () => pageSet(4, 0)],
    ['no connection', () => Promise.reject(new Error('offline'))],
    ['HTTP 500 with HTML', () => '<html><body>500 Internal Server Error</body></html>'],
    ['malformed JSON', () => '{"data": [{"id": 1'],
    ['fields missing', () => ({ is_fav: 1 })],
  ])('%s: no gallery, no mark, and the store untouched', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answers['quorix/get_default_zitie'] = answer
    const { store, wrapper } = await open()
    expect(galleries).toHaveLength(0)
    expect(store.rubbing.bid).toBe('')
    expect(wrapper.find('.viewer-mark').exists()).toBe(false)
    // the bars stay, with their back control
    expect(wrapper.find('button[aria-label="返回"]').exists()).toBe(true)
  })

  it('shows cached pictures in place of the server addresses, except those whose address changed', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const server = pageSet(4, 3)
    const cached = (id: number, src: string, url: string): CachedPage => ({ id, beitie_id: 4, src, width: 800, height: 1200, _focus_page: id % 1000, url })
    cachedPages.set('4', [
      cached(4001, 'http://img/page/4/1.svg', 'blob:one'),
      // the server moved page 2: its picture is fetched anew
      cached(4002, 'http://img/page/4/2-old.svg', 'blob:two'),
      // a page no longer in the answer
      cached(4009, 'http://img/page/4/9.svg', 'blob:nine'),
    ])
    answers['quorix/get_default_zitie'] = () => server
    await open()
    const shown = galleries[0].opts.pages.map(({ _focus_page, src, oldURL }) => ({ _focus_page, src, oldURL }))
    expect(shown).toEqual([
      { _focus_page: 3, src: 'http://img/page/4/3.svg', oldURL: undefined },
      { _focus_page: 2, src: 'http://img/page/4/2.svg', oldURL: undefined },
      { _focus_page: 1, src: 'blob:one', oldURL: 'http://img/page/4/1.svg' },
    ])
    expect(revoke.mock.calls.map(([url]) => url).sort()).toEqual(['blob:nine', 'blob:two'])
    revoke.mockRestore()
  })
})

describe('page changes', () => {
  it('report every page to the server at once and the last one to the phone after a quiet second', async () => {
    vi.useFakeTimers()
    answers['quorix/get_default_zitie'] = () => pageSet(4, 20, { _focus_page: 3 })
    await open({ token: 'tk' })
    for (const slide of [16, 15, 14]) await swipe(slide)
    expect(sent('quorix/history_page').map((a) => a.chapter_id)).toEqual([3, 4, 5, 6])
    expect(sent('quorix/history_page')[0]).toEqual({ bid: '4', chapter_id: 3, token: 'tk' })
    expect(focus.get('4')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(focus.get('4')).toBe(6)
  })

  it('without a token the server hears nothing and the phone still keeps the page', async () => {
    vi.useFakeTimers()
    await open()
    await swipe(18)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent('quorix/history_page')).toEqual([])
    expect(focus.get('4')).toBe(2)
  })

  it('leaving within the second still keeps the page on the phone', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open()
    await swipe(17)
    wrapper.unmount()
    await flushPromises()
    expect(focus.get('4')).toBe(3)
  })

  it('a chapter choice moves the gallery to its page', async () => {
    const { store } = await open()
    store.goToPage(7)
    await flushPromises()
    expect(galleries[0].goTo).toHaveBeenCalledWith(13)
  })
})

describe('edition change', () => {
  it('opens the new edition at its server page, never at the phone position, with the 60 px margin', async () => {
    environment.value = 'app'
    focus.set('19', 5)
    answers['quorix/shows_new'] = ({ bid }) => pageSet(Number(bid), 6, { last_chapter_id: 2, tag_id: 101 })
    const { store } = await open({ token: 'tk', inApp: true })
    expect(galleries[0].opts.padding).toEqual({ top: 105, bottom: 188, left: 18, right: 18 })
    store.chooseEdition('19')
    await flushPromises()
    expect(sent('quorix/shows_new')).toEqual([{ bid: '19', token: 'tk' }])
    expect(galleries[0].destroyed).toBe(true)
    expect(galleries).toHaveLength(2)
    expect(galleries[1].opts.start).toBe(4)
    expect(galleries[1].opts.padding).toEqual({ top: 60, bottom: 188, left: 18, right: 18 })
    expect(store.reading.focecli).toBe(2)
  })

  it('answers that cross: only the edition chosen last opens', async () => {
    const pending: Record<string, (v: unknown) => void> = {}
    answers['quorix/shows_new'] = ({ bid }) => new Promise((resolve) => (pending[String(bid)] = resolve))
    const { store } = await open()
    store.chooseEdition('18')
    await flushPromises()
    store.chooseEdition('19')
    await flushPromises()
    pending['19'](pageSet(19, 3))
    await flushPromises()
    pending['18'](pageSet(18, 5))
    await flushPromises()
    expect(galleries).toHaveLength(2)
    expect(galleries[1].opts.pages[0].beitie_id).toBe(19)
  })

  it('an earlier edition failing late leaves the mark of the one still loading', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const pending: Record<string, { resolve(v: unknown): void; reject(e: unknown): void }> = {}
    answers['quorix/shows_new'] = ({ bid }) => new Promise((resolve, reject) => (pending[String(bid)] = { resolve, reject }))
    const { wrapper, store } = await open()
    const mark = () => wrapper.find('.viewer-mark').exists()
    store.chooseEdition('18')
    await flushPromises()
    store.chooseEdition('19')
    await flushPromises()
    pending['18'].reject(new Error('offline'))
    await flushPromises()
    expect(mark()).toBe(true)
    pending['19'].resolve(pageSet(19, 3))
    await flushPromises()
    expect(mark()).toBe(false)
    expect(galleries.at(-1)!.opts.pages[0].beitie_id).toBe(19)
  })

  it.each([
    ['no connection', () => Promise.reject(new Error('offline'))],
    ['HTTP 500 with HTML', () => '<html><body>500</body></html>'],
    ['malformed JSON', () => '{"data": ['],
    ['fields missing', () => ({ is_fav: 0 })],
  ])('an edition change answered with %s: the mark goes and no gallery opens', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answers['quorix/shows_new'] = answer
    const { wrapper, store } = await open()
    store.chooseEdition('19')
    await flushPromises()
    expect(galleries).toHaveLength(1)
    expect(galleries[0].destroyed).toBe(true)
    expect(wrapper.find('.viewer-mark').exists()).toBe(false)
  })

  it.each([
    ['at opening', false, () => pageSet(4, 20, { tag_id: undefined })],
    ['at an edition change', true, () => pageSet(19, 6, { tag_id: undefined })],
    ['at an edition change answered with fields missing', true, () => ({ is_fav: 0 })],
  ])('a page set without its work tag %s keeps the tag, for 单字, the poll and the logins', async (_name, change, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    if (change) answers['quorix/shows_new'] = answer
    else answers['quorix/get_default_zitie'] = answer
    const { store } = await open({ tagId: '101' })
    // the opening's own answer names the work tag 104
    const tag = change ? 104 : '101'
    if (change) store.chooseEdition('19')
    await flushPromises()
    expect(store.session.tag_id).toBe(tag)
  })

  it('a page waiting for its write is kept under the edition it was shown in', async () => {
    vi.useFakeTimers()
    answers['quorix/shows_new'] = ({ bid }) => pageSet(Number(bid), 6)
    const { store } = await open()
    await swipe(16)
    store.chooseEdition('19')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(focus.get('4')).toBe(4)
    expect(focus.get('19')).toBe(1)
  })
})

describe('favourite poll', () => {
  it('polls every 5 s after a hand-off and stops at the first touch', async () => {
    vi.useFakeTimers()
    let fav = 0
    const { wrapper, store } = await open({ token: 'tk' })
    answers['quorix/get_default_zitie'] = () => pageSet(4, 20, { is_fav: fav })
    calls.length = 0
    await store.handOff('glyphIndex')
    await flushPromises()
    expect(store.view.roto).toBe(true)
    fav = 1
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent('quorix/get_default_zitie')).toEqual([{ tag_id: 104, token: 'tk' }])
    expect(store.edition.shoucang).toBe(true)
    await wrapper.trigger('pointerdown')
    expect(store.view.roto).toBe(false)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(20000)
    expect(sent('quorix/get_default_zitie')).toHaveLength(1)
  })
})

describe('taps and switches', () => {
  const bars = (w: { find(s: string): { classes(): string[] } }) => !w.find('.viewer-top').classes().includes('hidden')

  it('a single tap flips fadein after 300 ms; a double tap flips nothing', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open()
    const fadein = () => (wrapper.vm as unknown as { fadein: boolean }).fadein
    const tap = () => galleries[0].opts.onTap()
    tap()
    await vi.advanceTimersByTimeAsync(299)
    expect(fadein()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(fadein()).toBe(false)
    tap()
    await vi.advanceTimersByTimeAsync(100)
    tap()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fadein()).toBe(false)
  })

  it('immersive mode hides the bars after 3 s; a tap on hidden bars shows them for 3 s more', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open()
    await wrapper.get('button[aria-label="沉浸阅读"]').trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    expect(bars(wrapper)).toBe(false)
    galleries[0].opts.onTap()
    await vi.advanceTimersByTimeAsync(300)
    expect(bars(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(2999)
    expect(bars(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(bars(wrapper)).toBe(false)
  })

  it('the lock stops zoom and lays a cover whose tap keeps the lock; the immersive switch ends it', async () => {
    const { wrapper } = await open()
    const dissclick = () => (wrapper.vm as unknown as { dissclick: boolean }).dissclick
    const zoomable = galleries[0].opts.zoomable
    expect(zoomable()).toBe(true)
    await wrapper.get('button[aria-label="锁定"]').trigger('click')
    expect(zoomable()).toBe(false)
    expect(dissclick()).toBe(true)
    await wrapper.get('[data-testid="lock-cover"]').trigger('click')
    expect(dissclick()).toBe(false)
    expect(wrapper.find('[data-testid="lock-cover"]').exists()).toBe(true)
    await wrapper.get('button[aria-label="沉浸阅读"]').trigger('click')
    expect(zoomable()).toBe(true)
    expect(wrapper.find('[data-testid="lock-cover"]').exists()).toBe(false)
  })

  it('the annotation switch flips the layer and fades the bars 5 s later, also in normal mode', async () => {
    vi.useFakeTimers()
    const { wrapper, store } = await open()
    await wrapper.get('button[aria-label="标注"]').trigger('click')
    expect(store.view.biaocontshow).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(bars(wrapper)).toBe(false)
  })
})
