/*
 * Exercises the search screen in its two states: the keyword history before a search, and the
 * results after one. A search travels from the field through the form's submit to the server, and
 * the keyword is also written to the stored history. The fake server puts the keyword and page
 * into the titles, so the rendered text shows which request it belongs to. `open` takes the
 * initial storage, since the history must exist before the screen mounts. Unlike the list screens,
 * mounting sends no search request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv, stored } from '@/test/screen'
import { SERVER_FAILURES } from '@/test/serverFailures'
import type { RecordedCall } from '@/platform/testing'
import Search from './search.vue'

const ROUTE = 'pages/tags/search'

/** `tag/searchLists` over `lastPage` pages of two rubbings; calligraphers only with page 1 … and any page. */
function searchServer({ lastPage = 3, authors = 1, total = lastPage * 2 }: { lastPage?: number; authors?: number; total?: number } = {}) {
  // The calligraphers come with every page's answer, while the rubbings vary by page. By default
  // three pages of two make a total of 6.
  return (c: RecordedCall) => {
    const { keyword, page } = c.query
    return {
      author: Array.from({ length: authors }, (_, i) => ({ id: 30 + i, title: `${keyword}家${i}`, thumb_url: `http://img/a${i}.svg` })),
      list: {
        data: total === 0 ? [] : [1, 2].map((k) => ({ id: Number(page) * 10 + k, tag_id: 100 + k, title: `${keyword}p${page}-${k}`, thumb_url: 'http://img/c.svg', chaodai: '唐', author: '颜真卿' })),
        total,
        last_page: lastPage,
        current_page: Number(page),
      },
    }
  }
}

async function open(storage: Record<string, unknown> = {}, server = searchServer()) {
  const env = screenEnv({ storage })
  env.server.on('tag/searchLists', server)
  const screen = await mountScreen(Search, { route: ROUTE })
  const w = screen.wrapper
  // The search runs on the form's submit, so setting the field alone changes no results. One test
  // relies on that difference.
  const search = async (text: string) => {
    await w.get('input[type="search"]').setValue(text)
    await w.get('form').trigger('submit')
    await flushPromises()
  }
  const bottom = async () => {
    screen.page.fire('reachBottom')
    await flushPromises()
  }
  const asked = () => env.server.callsTo('tag/searchLists').map((c) => `${c.query.keyword}:${c.query.page}`)
  const titles = () => w.findAll('.lib-covers__title').map((t) => t.text())
  // The list is stored as JSON text inside the storage layer's own JSON. `stored` yields the inner
  // text, which is parsed here, and a missing key reads as an empty list.
  const history = () => JSON.parse((stored(env.storage, 'search_list') as string | undefined) ?? '[]') as string[]
  return { ...env, ...screen, w, search, bottom, asked, titles, history }
}

afterEach(() => vi.restoreAllMocks())

describe('rubbing search', () => {
  it('shows the shared history with its clear row, also when it is empty', async () => {
    const filled = await open({ search_list: JSON.stringify(['颜真卿', '兰亭']) })
    expect(filled.w.findAll('.kw-hist__text').map((e) => e.text())).toEqual(['颜真卿', '兰亭'])
    // A missing key and text that is not valid JSON must both give an empty history instead of
    // breaking the screen, and the heading and clear row stay.
    for (const storage of [{}, { search_list: '[oops' }, { search_list: '' }]) {
      const { w } = await open(storage)
      expect(w.text()).toContain('最近搜索:')
      expect(w.text()).toContain('清空记录')
      expect(w.findAll('.kw-hist__entry')).toHaveLength(0)
    }
  })

  it('searches the keyword: calligraphers, rubbings, their count, and where each opens', async () => {
    const { search, server, w, nav, titles, history } = await open()
    await search('颜')
    expect(server.callsTo('tag/searchLists')[0].pairs).toEqual([
      ['keyword', '颜'],
      ['page', '1'],
    ])
    expect(history()).toEqual(['颜'])
    expect(w.find('.kw-hist').exists()).toBe(false)
    // The count adds both kinds of result: 6 rubbings in total plus 1 calligrapher, not only the
    // two rubbings shown so far.
    expect(w.get('.lib-search__count').text()).toBe('为你搜索到 7 个结果')
    expect(w.findAll('h2').map((h) => h.text())).toEqual(['书法家', '碑帖'])
    expect(titles()).toEqual(['颜p1-1', '颜p1-2'])
    expect(w.findAll('.lib-covers__line').map((l) => l.text())).toEqual(['唐·颜真卿', '唐·颜真卿'])
    await w.get('[aria-label="颜家0"]').trigger('click')
    await w.get('[aria-label="颜p1-2"]').trigger('click')
    // The calligrapher link carries only `val`, the id 30 from the answer. Search results have no
    // dynasty id to pass on.
    expect(nav.log.map((l) => l.url)).toEqual(['pages/tags/people?val=30', 'pages/beitie/show1?bid=12&tag_id=102'])
  })

  // These texts would be damaged by splitting a query string, decoding twice, trimming, or cutting
  // a surrogate pair. A single space counts as a keyword. `%j` prints it in quotes, so it is
  // visible in the test name.
  it.each(['a&b=c#d', '100%', ' ', '𠀀 字'])('%j reaches the server and the history whole', async (text) => {
    const { search, server, history } = await open()
    await search(text)
    expect(server.callsTo('tag/searchLists')[0].query.keyword).toBe(text)
    expect(history()).toEqual([text])
  })

  it('an empty field shows the dialog, hides the history and asks and writes nothing', async () => {
    const { search, feedback, server, w, storage } = await open({ search_list: JSON.stringify(['兰亭']) })
    await search('')
    expect(feedback.modals).toEqual([expect.objectContaining({ title: '搜索内容不能为空', showCancel: false })])
    // The dialog's content may be absent or empty; both pass.
    expect(feedback.modals[0].content ?? '').toBe('')
    expect(server.calls).toEqual([])
    // The history is hidden even though no search ran, while its stored text stays exactly as it
    // was.
    expect(w.find('.kw-hist').exists()).toBe(false)
    expect(stored(storage, 'search_list')).toBe('["兰亭"]')
  })

  // New keywords go to the front, and a repeated one is not moved. 楷书, 行书, 草书 give 草书, 行书, 楷书, and
  // searching 楷书 again leaves that order. The 24 stored entries plus 3 new ones make 27, so
  // nothing is cut off.
  it('a keyword searched again keeps its first place, and the history keeps every keyword', async () => {
    const many = Array.from({ length: 24 }, (_, i) => `词${i}`)
    const { search, history } = await open({ search_list: JSON.stringify(many) })
    await search('楷书')
    await search('行书')
    await search('草书')
    await search('楷书')
    expect(history().slice(0, 3)).toEqual(['草书', '行书', '楷书'])
    expect(history()).toHaveLength(27)
  })

  it('keeps a keyword the text search stored while this screen was open', async () => {
    const { search, storage, history } = await open()
    // The value is encoded twice to match the stored format. It is written after mounting, so the
    // search must read storage again before saving; writing back the list read on opening would
    // lose 诗.
    storage.setItem('search_list', JSON.stringify(JSON.stringify(['诗'])))
    await search('颜')
    expect(history()).toEqual(['颜', '诗'])
  })

  it('pages the keyword searched, not the one typed since, and stops at the last page', async () => {
    const { search, bottom, asked, titles, w } = await open()
    await search('颜')
    // Typed but not submitted. The following pages must keep asking for 颜, or the list would mix
    // the results of two keywords.
    await w.get('input[type="search"]').setValue('柳')
    await bottom()
    await bottom()
    // The third bottom comes after page 3, the last one, and must send nothing.
    await bottom()
    expect(asked()).toEqual(['颜:1', '颜:2', '颜:3'])
    expect(titles()).toHaveLength(6)
    expect(w.get('.load-more').text()).toBe('加载完毕')
    // a new search starts again from page 1, and its next page is page 2
    await search('柳')
    await bottom()
    expect(asked().slice(3)).toEqual(['柳:1', '柳:2'])
    expect(titles()).toEqual(['柳p1-1', '柳p1-2', '柳p2-1', '柳p2-2'])
  })

  it('a tap on the line offers the next page; a double reach of the bottom asks it once', async () => {
    const { search, bottom, asked, w, page } = await open()
    await search('颜')
    expect(w.get('.load-more').text()).toBe('点击或上拉加载更多')
    // This event is not flushed, so the one inside `bottom` arrives while page 2 is still pending
    // and is ignored. The tap then loads page 3.
    page.fire('reachBottom')
    await bottom()
    await w.get('.load-more').trigger('click')
    await flushPromises()
    expect(asked()).toEqual(['颜:1', '颜:2', '颜:3'])
  })

  it('an answer of a search replaced meanwhile stays out of the results', async () => {
    const env = screenEnv()
    const held = env.server.hold('tag/searchLists')
    const { wrapper: w } = await mountScreen(Search, { route: ROUTE })
    await w.get('input[type="search"]').setValue('颜')
    await w.get('form').trigger('submit')
    await w.get('input[type="search"]').setValue('柳')
    await w.get('form').trigger('submit')
    // The later search is answered first and the replaced one last, so accepting answers by
    // arrival would show 颜. The cast is enough because the fake server reads nothing but `query`.
    held.release(1, searchServer({ lastPage: 1 })({ query: { keyword: '柳', page: '1' } } as unknown as RecordedCall))
    held.release(0, searchServer()({ query: { keyword: '颜', page: '1' } } as unknown as RecordedCall))
    await flushPromises()
    expect(w.findAll('.lib-covers__title').map((t) => t.text())).toEqual(['柳p1-1', '柳p1-2'])
    expect(w.findAll('.lib-people__name').map((t) => t.text())).toEqual(['柳家0'])
  })

  // The count covers both kinds of result, but the line below speaks for the rubbings alone. Two
  // calligraphers and no rubbing give a count of 2 together with 没有结果. A heading appears only for
  // a kind that has results.
  it.each([
    ['calligraphers only', { authors: 2, total: 0, lastPage: 1 }, '为你搜索到 2 个结果', ['书法家'], '没有结果'],
    ['one page of rubbings', { authors: 0, lastPage: 1, total: 2 }, '为你搜索到 2 个结果', ['碑帖'], '加载完毕'],
    ['nothing', { authors: 0, total: 0, lastPage: 0 }, '为你搜索到 0 个结果', [], '没有结果'],
  ])('a search that finds %s', async (_, script, count, labels, line) => {
    const { search, w, bottom, server } = await open({}, searchServer(script))
    await search('颜')
    await bottom()
    expect(w.get('.lib-search__count').text()).toBe(count)
    expect(w.findAll('h2').map((h) => h.text())).toEqual(labels)
    expect(w.get('.load-more').text()).toBe(line)
    // The bottom was reached once, yet only the search itself was sent, since no case has a second
    // page.
    expect(server.calls).toHaveLength(1)
  })

  // Paging needs a search to continue. Without one, the bottom must neither send a request nor
  // raise the dialog for an empty keyword, although the field is empty.
  it('scrolling the history before a search leaves it in place', async () => {
    const { bottom, server, w, feedback } = await open({ search_list: JSON.stringify(['兰亭']) })
    await bottom()
    expect(server.calls).toEqual([])
    expect(feedback.modals).toEqual([])
    expect(w.find('.kw-hist').exists()).toBe(true)
  })

  it('clears the history after the confirmation; cancelling keeps it', async () => {
    const { w, feedback, storage } = await open({ search_list: JSON.stringify(['兰亭']) })
    // The queued answer is used up by the first dialog. The second has none queued and ends in a
    // confirmation.
    feedback.answers.push('cancel')
    await w.get('.kw-hist__clear').trigger('click')
    await flushPromises()
    expect(stored(storage, 'search_list')).toBe('["兰亭"]')
    await w.get('.kw-hist__clear').trigger('click')
    await flushPromises()
    expect(feedback.modals.map((m) => [m.title, m.content])).toEqual([
      ['删除', '确定清空历史搜索记录？'],
      ['删除', '确定清空历史搜索记录？'],
    ])
    expect(feedback.lastToast()).toBe('已清空')
    // Clearing removes the key itself and does not store an empty list.
    expect(storage.getItem('search_list')).toBeNull()
    expect(w.findAll('.kw-hist__entry')).toHaveLength(0)
  })

  it('a tap on a history entry puts it in the field and searches it', async () => {
    const { w, asked } = await open({ search_list: JSON.stringify(['兰亭', '颜']) })
    await w.findAll('.kw-hist__entry')[1].trigger('click')
    await flushPromises()
    expect((w.get('input').element as HTMLInputElement).value).toBe('颜')
    expect(asked()).toEqual(['颜:1'])
  })

  it.each(SERVER_FAILURES)('%s: the results and the field stay, and the page is asked again on a tap', async (_, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { search, bottom, server, w, asked, titles } = await open()
    await search('颜')
    // Page 1 has already succeeded, so the failure hits page 2. The tap then asks for page 2 again
    // and its rows are added, giving four.
    fail(server, 'tag/searchLists')
    await bottom()
    expect(titles()).toEqual(['颜p1-1', '颜p1-2'])
    expect(w.get('.load-more').text()).toBe('加载失败，点击重试')
    expect((w.get('input').element as HTMLInputElement).value).toBe('颜')
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^tag\/searchLists failed \(\w+\) at pages\/tags\/search$/))
    server.on('tag/searchLists', searchServer())
    await w.get('.load-more').trigger('click')
    await flushPromises()
    expect(asked()).toEqual(['颜:1', '颜:2', '颜:2'])
    expect(titles()).toHaveLength(4)
  })

  // At 390 px the sizes equal 80/750 and 30/750 of the width. The same ratios at 820 px would give
  // about 87.5 and 32.8, but 45 and 18 are expected, so the sizes do not keep growing with the
  // window.
  it.each([
    [390, 'height: 41.6px', 'font-size: 15.6px'],
    [820, 'height: 45px', 'font-size: 18px'],
  ])('at %i px the bar and its placeholder take their sizes', async (windowWidth, height, font) => {
    // The width has to be set before mounting, and no server answer is needed because opening this
    // screen asks for nothing.
    screenEnv({ windowWidth })
    const { wrapper: w } = await mountScreen(Search, { route: ROUTE })
    await flushPromises()
    expect(w.get('.lib-bar__field').attributes('style')).toContain(height)
    expect(w.get('input').attributes('style')).toContain(font)
    expect(w.get('input').attributes('placeholder')).toBe('可搜索帖名、书法家、关键字')
  })
})
