/*
 * Exercises the tabbed text library: which tab an index opens, which type each tab asks for, when
 * a tab is asked again and where its buttons lead. One scripted endpoint serves all tabs and picks
 * its answer by the type parameter, so the list of recorded types shows exactly which tabs were
 * loaded. Panels of other tabs may stay in the page while hidden, so the helpers read the visible
 * one. A tab loads on its first showing and keeps its answer unless that answer failed or had no
 * categories.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import { SERVER_FAILURES } from '@/test/serverFailures'
import Screen from './mingju.vue'

const ROUTE = 'pages/setword/mingju'

/**
 * Just the first group varies. FIXED([]) is therefore an answer whose category list is empty while
 * authors and dynasties are still filled.
 */
const FIXED = (categories: unknown[]) => ({ lists: { 类型: categories, 作者: [{ id: 19, name: '李白' }], 朝代: [{ id: 5, name: '唐代' }] } })
// the order of the text, which JSON.parse would not keep
const COUPLETS = '{"lists":{"节庆":[{"id":1,"typeName":"春联"}],"2024":[{"id":3,"typeName":"龙年春联"}],"喜庆":[{"id":4,"typeName":"婚联"}]}}'

function env() {
  const e = screenEnv()
  // The answer depends on the requested type and not on the order of requests, so tests may visit
  // the tabs in any order. Type 5 falls to the default branch.
  e.server.on('wenku/group_lists', (c: { query: Record<string, string> }) => {
    switch (c.query.type) {
      case '1':
        return FIXED([{ id: 5, tagName: '诗经', isSub: 1 }, { id: 1, tagName: '唐诗三百首', isSub: 0 }])
      case '2':
        return FIXED([{ id: 1, tagName: '写景' }])
      case '3':
        return { lists: { 经部: [{ id: 1, title: '论语' }] } }
      case '4':
        return COUPLETS
      default:
        return { lists: { 唐代: [{ id: 19, name: '李白' }] } }
    }
  })
  return e
}

async function open(query: Record<string, string> = { index: '1' }) {
  const screen = await mountScreen(Screen, { route: ROUTE, query })
  const w = screen.wrapper
  return {
    ...screen,
    tab: () => w.find('[role="tab"][aria-selected="true"]').text(),
    // Skips panels hidden by an inline display: none; otherwise headings of tabs visited earlier
    // would be mixed in.
    headings: () => w.findAll('[role="tabpanel"]:not([style*="display: none"]) h2').map((h) => h.text()),
    async tapTab(name: string) {
      await w.findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
      await flushPromises()
    },
    async tap(label: string) {
      await w.findAll('[role="tabpanel"]:not([style*="display: none"]) button').find((b) => b.text() === label)!.trigger('click')
      await flushPromises()
    },
  }
}

describe('text library hub', () => {
  // Index and type are not the same number: index 1 asks type 2 and index 2 asks type 1, while 3
  // to 5 match. An index past the end, 9, lands on the last tab, and one that is not a number on
  // the first.
  it.each([
    ['1', '名句', '2'],
    ['2', '诗文', '1'],
    ['3', '古籍', '3'],
    ['4', '对联', '4'],
    ['5', '作者', '5'],
    ['9', '作者', '5'],
    ['abc', '名句', '2'],
  ])('opened with index %s shows %s and asks type %s only', async (index, tab, type) => {
    const { server } = env()
    const screen = await open({ index })
    expect(screen.tab()).toBe(tab)
    expect(server.callsTo('wenku/group_lists').map((c) => c.pairs)).toEqual([[['type', type]]])
  })

  it('asks each tab once when first shown, and keeps the answer\'s order of headings', async () => {
    const { server } = env()
    const screen = await open({ index: '1' })
    expect(screen.headings()).toEqual(['类型', '作者', '朝代'])
    await screen.tapTab('对联')
    // A plain parsed object would list the integer-like key 2024 first, giving 2024, 节庆, 喜庆. This
    // order shows that the headings follow the answer's text.
    expect(screen.headings()).toEqual(['节庆', '2024', '喜庆'])
    await screen.tapTab('名句')
    await screen.tapTab('对联')
    expect(server.callsTo('wenku/group_lists').map((c) => c.query.type)).toEqual(['2', '4'])
  })

  // Authors and dynasties did arrive, yet the tab does not count as loaded. Returning to 诗文
  // therefore sends type 1 a second time.
  it('asks a tab again while its category list came back empty', async () => {
    const { server } = env()
    server.on('wenku/group_lists', FIXED([]))
    const screen = await open({ index: '2' })
    await screen.tapTab('名句')
    await screen.tapTab('诗文')
    expect(server.callsTo('wenku/group_lists').map((c) => c.query.type)).toEqual(['1', '2', '1'])
  })

  // The URLs are compared as whole strings, so parameter order and percent-encoding matter. For
  // poetry, isSub picks the page: 1 opens yuefushijing and 0 opens shiwenDetail. Authors pass an
  // id without a title.
  it.each([
    ['1', '写景', 'pages/setword/mingjuDetail?id=1&title=%E5%86%99%E6%99%AF'],
    ['2', '诗经', 'pages/setword/yuefushijing?id=5&isSub=1&title=%E8%AF%97%E7%BB%8F'],
    ['2', '唐诗三百首', 'pages/setword/shiwenDetail?id=1&title=%E5%94%90%E8%AF%97%E4%B8%89%E7%99%BE%E9%A6%96&isSub=0'],
    ['3', '论语', 'pages/setword/gujiDetail?id=1&title=%E8%AE%BA%E8%AF%AD'],
    ['4', '龙年春联', 'pages/setword/duilianDetail?id=3&title=%E9%BE%99%E5%B9%B4%E6%98%A5%E8%81%94'],
    ['5', '李白', 'pages/setword/zuozhe?id=19'],
  ])('on tab %s, %s opens %s', async (index, label, url) => {
    const { nav } = env()
    const screen = await open({ index })
    await screen.tap(label)
    expect(nav.last()).toEqual({ method: 'navigateTo', url })
  })

  it('opens the search from the bar above the tabs', async () => {
    const { nav } = env()
    const screen = await open()
    await screen.wrapper.find('.hub__search').trigger('click')
    await flushPromises()
    expect(nav.last()).toEqual({ method: 'navigateTo', url: 'pages/setword/search' })
  })

  it('turns to the next tab on a swipe to the left, and asks it', async () => {
    const { server } = env()
    const screen = await open({ index: '1' })
    const pages = screen.wrapper.find('.swipe-tabs__pages')
    // The finger moves 180 to the left and just 10 down, so the gesture is clearly horizontal.
    await pages.trigger('touchstart', { touches: [{ clientX: 300, clientY: 300 }] })
    await pages.trigger('touchend', { changedTouches: [{ clientX: 120, clientY: 310 }] })
    await flushPromises()
    expect(screen.tab()).toBe('诗文')
    expect(server.callsTo('wenku/group_lists').map((c) => c.query.type)).toEqual(['2', '1'])
  })

  it('hides "加载中" on the first answer, or after 1000 ms when it is late', async () => {
    // The fake clock must be installed before the screen mounts, or the 1000 ms timer would be set
    // on the real one.
    vi.useFakeTimers()
    try {
      const { server, feedback } = env()
      const held = server.hold('wenku/group_lists')
      await open()
      expect(feedback.loading).toEqual(['加载中'])
      expect(feedback.loadingOpen).toBe(true)
      vi.advanceTimersByTime(1000)
      expect(feedback.loadingOpen).toBe(false)
      // The answer arrives after the timer has already closed the indicator, and it must not open
      // it again.
      held.release(0, FIXED([{ id: 1, tagName: '写景' }]))
      await flushPromises()
      expect(feedback.loadingOpen).toBe(false)
    } finally {
      // Runs even when an assertion fails, so that later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it.each(SERVER_FAILURES)('survives %s: the tab stays empty, the indicator goes, the tab is asked again', async (_, breakIt) => {
    const { server, feedback } = env()
    breakIt(server, 'wenku/group_lists')
    const screen = await open({ index: '3' })
    expect(screen.headings()).toEqual([])
    expect(feedback.loadingOpen).toBe(false)
    // Leaving and coming back sends type 3 again, because a failed answer does not mark the tab as
    // loaded.
    await screen.tapTab('作者')
    await screen.tapTab('古籍')
    expect(server.callsTo('wenku/group_lists').map((c) => c.query.type)).toEqual(['3', '5', '3'])
  })
})
