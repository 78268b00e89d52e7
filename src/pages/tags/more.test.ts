/*
 * Drives the list screen with its three menus (dynasty, style, sort) and its paging over a fake
 * server. The fake answer builds row titles and ids from the request's own query, so a title on
 * screen proves which request filled it. `open` mounts the screen and returns helpers that act and
 * then flush, and readers for the requests and the rendered text. Tests that need an answer to
 * stay pending, or a failure present from the start, mount the screen themselves. Menu tests must
 * open a menu before looking up an option.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import { SERVER_FAILURES } from '@/test/serverFailures'
import type { RecordedCall } from '@/platform/testing'
import More from './more.vue'

const ROUTE = 'pages/tags/more'

/** `tag/selectLists`: two rows a page over three pages; the rows name the query. */
const pageAnswer = (q: Record<string, string>, { lastPage = 3, total = 6 } = {}) => ({
  list: {
    data: total === 0 ? [] : [1, 2].map((k) => ({ id: Number(q.page) * 10 + k, tag_id: 100 + k, title: `${q.chaodai_id}${q.font}${q.paixu}p${q.page}-${k}`, thumb_url: 'http://img/c.svg', chaodai_title: '唐', author_title: k === 1 ? '颜真卿' : undefined })),
    total,
    last_page: lastPage,
    current_page: Number(q.page),
  },
  data: { font: q.font },
})

/**
 * The server handlers are registered before mounting because opening the screen already asks for
 * both the list and the dynasty map.
 */
async function open(query: Record<string, string> = { chaodai: '4', font: '楷书', index: '唐' }, answer: (c: RecordedCall) => unknown = (c) => pageAnswer(c.query)) {
  const env = screenEnv()
  // JavaScript walks integer-like keys in ascending order, so this map is read as 1, 4, 8 however
  // it is written. That is why the menu is later expected to list 秦, 唐, 清.
  env.server.on('tag/selectLists', answer).on('tag/chaodai_lists', { 8: '清', 4: '唐', 1: '秦' })
  const screen = await mountScreen(More, { route: ROUTE, query })
  await flushPromises()
  const w = screen.wrapper
  const tap = async (el: { trigger(e: string): Promise<void> }) => {
    await el.trigger('click')
    await flushPromises()
  }
  // Menu 0 is the dynasty, 1 the style and 2 the sort order. The lookup runs at call time, so it
  // sees the current rendering.
  const menu = (i: number) => w.findAll('.lib-menus__title')[i]
  const option = (text: string) => w.findAll('.lib-opts__opt').find((o) => o.text() === text)!
  const bottom = async () => {
    // Firing without flushing would leave the request pending. Tests that want two events during
    // one request fire the page event directly.
    screen.page.fire('reachBottom')
    await flushPromises()
  }
  // Each request becomes its values joined in sending order: font, chaodai_id, page, paixu. For
  // example `楷书,4,1,0` is the first page of style 楷书 in dynasty 4 with the default sort.
  const asked = () => env.server.callsTo('tag/selectLists').map((c) => c.pairs.map(([, v]) => v).join(','))
  const titles = () => w.findAll('.lib-covers__title').map((t) => t.text())
  const menuTitles = () => w.findAll('.lib-menus__text').map((t) => t.text())
  return { ...env, ...screen, w, tap, menu, option, bottom, asked, titles, menuTitles }
}

afterEach(() => vi.restoreAllMocks())

describe('rubbings of a dynasty in a style', () => {
  // A style of 全部 is sent as an empty font but still labels the menu. A dynasty that is no number
  // is sent as 0, while the title and first menu show `index` as given, even the incomplete escape
  // `%E6`.
  it.each([
    ['from the style browser', { chaodai: '4', font: '楷书', index: '唐' }, '唐', ['唐', '楷书', '排序'], '楷书,4,1,0'],
    ['on every style', { chaodai: '4', font: '', index: '唐' }, '唐', ['唐', '全部', '排序'], ',4,1,0'],
    ['with 全部 for a style', { chaodai: '5', font: '全部', index: '宋' }, '宋', ['宋', '全部', '排序'], ',5,1,0'],
    ['with a dynasty that is no number', { chaodai: 'x', index: '%E6' }, '%E6', ['%E6', '全部', '排序'], ',0,1,0'],
    ['without a query', {}, '', ['', '全部', '排序'], ',0,1,0'],
  ])('opens %s', async (_, query, title, menuTitles, firstAsked) => {
    const s = await open(query)
    expect(s.page.title.value).toBe(title)
    expect(s.menuTitles()).toEqual(menuTitles)
    expect(s.server.callsTo('tag/selectLists')[0].pairs.map(([k]) => k)).toEqual(['font', 'chaodai_id', 'page', 'paixu'])
    expect(s.asked()).toEqual([firstAsked])
    expect(s.server.callsTo('tag/chaodai_lists')[0].pairs).toEqual([])
  })

  it('shows the count and the rows with their lines; a picture opens the rubbing', async () => {
    const { w, titles, tap, nav } = await open()
    expect(w.get('h2').text()).toBe('共6本')
    expect(titles()).toEqual(['4楷书0p1-1', '4楷书0p1-2'])
    // The second row has no `author_title`, so its line keeps the separator and ends after it.
    expect(w.findAll('.lib-covers__line').map((l) => l.text())).toEqual(['唐·颜真卿', '唐·'])
    // The fake server numbers rows page * 10 + k, so the second row of page 1 has id 12 and tag_id
    // 102.
    await tap(w.get('[aria-label="4楷书0p1-2"]'))
    expect(nav.log).toEqual([{ method: 'navigateTo', url: 'pages/beitie/show1?bid=12&tag_id=102' }])
  })

  it('a dynasty takes effect with 确定 only; closed without it, the title and the next page stay on the dynasty in force', async () => {
    const s = await open()
    await s.tap(s.menu(0))
    expect(s.w.findAll('.lib-opts__opt').map((o) => o.text())).toEqual(['全部', '秦', '唐', '清'])
    expect(s.w.get('[aria-pressed="true"]').text()).toBe('唐')
    // Tapping an option only marks it in the panel. Closing through the mask must drop the mark,
    // so the page 2 request below still carries dynasty 4.
    await s.tap(s.option('清'))
    await s.tap(s.w.get('.lib-menus__mask'))
    expect(s.menuTitles()[0]).toBe('唐')
    await s.bottom()
    expect(s.asked()).toEqual(['楷书,4,1,0', '楷书,4,2,0'])
    // reopened, the panel marks the dynasty in force again
    await s.tap(s.menu(0))
    expect(s.w.get('[aria-pressed="true"]').text()).toBe('唐')
    await s.tap(s.option('清'))
    await s.tap(s.w.get('.lib-opts__confirm'))
    expect(s.menuTitles()[0]).toBe('清')
    // 清 has key 8 in the map, and the confirmed choice restarts at page 1. 全部 has no key and is
    // sent as 0 further down.
    expect(s.asked().at(-1)).toBe('楷书,8,1,0')
    expect(s.titles()).toEqual(['8楷书0p1-1', '8楷书0p1-2'])
    await s.tap(s.menu(0))
    await s.tap(s.option('全部'))
    await s.tap(s.w.get('.lib-opts__confirm'))
    expect(s.menuTitles()[0]).toBe('全部')
    expect(s.asked().at(-1)).toBe('楷书,0,1,0')
  })

  // Unlike the dynasty, these two menus apply on the option tap itself, and the panel closes with
  // it.
  it.each([
    ['style', 1, '行书', '行书,4,1,0', ['唐', '行书', '排序']],
    ['style 全部', 1, '全部', ',4,1,0', ['唐', '全部', '排序']],
    ['sort', 2, '最新发布', '楷书,4,1,1', ['唐', '楷书', '最新发布']],
  ])('the %s menu starts the list again from page 1', async (_, i, text, askedNow, titles) => {
    const s = await open()
    // Loading page 2 first gives four rows and a page counter above 1. Two rows afterwards then
    // prove that the list was replaced and not appended to.
    await s.bottom()
    await s.tap(s.menu(i))
    await s.tap(s.option(text))
    expect(s.asked()).toEqual(['楷书,4,1,0', '楷书,4,2,0', askedNow])
    expect(s.menuTitles()).toEqual(titles)
    expect(s.titles()).toHaveLength(2)
    expect(s.w.find('.lib-menus__panel').exists()).toBe(false)
  })

  it('最新发布 then 默认排序 sends paixu 1 then 0', async () => {
    const s = await open()
    await s.tap(s.menu(2))
    await s.tap(s.option('最新发布'))
    await s.tap(s.menu(2))
    await s.tap(s.option('默认排序'))
    expect(s.asked().map((a) => a.split(',')[3])).toEqual(['0', '1', '0'])
    // Once the default has been picked, the menu shows its name and does not return to the initial
    // 排序.
    expect(s.menuTitles()[2]).toBe('默认排序')
  })

  it('pages one at a time up to the last page', async () => {
    const s = await open()
    // The second event arrives while page 2 is still pending and must be dropped, or page 2 would
    // be asked twice or page 3 too early. After the flush, one bottom loads page 3 and the next
    // asks nothing because 3 is the last page.
    s.page.fire('reachBottom')
    s.page.fire('reachBottom')
    await flushPromises()
    await s.bottom()
    await s.bottom()
    expect(s.asked()).toEqual(['楷书,4,1,0', '楷书,4,2,0', '楷书,4,3,0'])
    expect(s.titles()).toHaveLength(6)
    expect(s.w.get('.load-more').text()).toBe('加载完毕')
  })

  it('a page still on its way when a menu changes never reaches the new list; the count waits for the new answer', async () => {
    const env = screenEnv()
    env.server.on('tag/chaodai_lists', {})
    // Held answers are released by request number: 0 is the first page, 1 is page 2 of 楷书, and 2
    // is page 1 of 草书.
    const held = env.server.hold('tag/selectLists')
    const { wrapper: w, page } = await mountScreen(More, { route: ROUTE, query: { chaodai: '4', font: '楷书', index: '唐' } })
    // Before an answer the count is blank, which differs from the 共0本 shown for a real total of
    // zero.
    expect(w.get('h2').text()).toBe('共本')
    expect(w.get('.load-more').text()).toBe('努力加载中')
    held.release(0, pageAnswer({ font: '楷书', chaodai_id: '4', page: '1', paixu: '0' }))
    await flushPromises()
    page.fire('reachBottom')
    await w.findAll('.lib-menus__title')[1].trigger('click')
    await w.findAll('.lib-opts__opt').find((o) => o.text() === '草书')!.trigger('click')
    // The old total stays up while the new style is loading, and changes to 2 only with the new
    // answer.
    expect(w.get('h2').text()).toBe('共6本')
    // The new list is answered first and the outdated page last. If the screen accepted answers by
    // arrival, the 楷书 rows would be added to the 草书 list here.
    held.release(2, pageAnswer({ font: '草书', chaodai_id: '4', page: '1', paixu: '0' }, { lastPage: 1, total: 2 }))
    held.release(1, pageAnswer({ font: '楷书', chaodai_id: '4', page: '2', paixu: '0' }))
    await flushPromises()
    expect(w.findAll('.lib-covers__title').map((t) => t.text())).toEqual(['4草书0p1-1', '4草书0p1-2'])
    expect(w.get('h2').text()).toBe('共2本')
  })

  it('an empty first page shows 共0本 and 没有结果', async () => {
    const s = await open(undefined, (c) => pageAnswer(c.query, { total: 0, lastPage: 0 }))
    expect(s.w.get('h2').text()).toBe('共0本')
    expect(s.w.get('.load-more').text()).toBe('没有结果')
    // With a last page of 0 there is nothing further to ask, so reaching the bottom must not
    // repeat the request.
    await s.bottom()
    expect(s.asked()).toHaveLength(1)
  })

  it.each(SERVER_FAILURES)('%s: the rows stay and the failed page is asked again', async (_, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = await open()
    // The failure replaces the working handler only after page 1 has loaded, so it hits page 2 and
    // there are rows to keep.
    fail(s.server, 'tag/selectLists')
    await s.bottom()
    expect(s.titles()).toHaveLength(2)
    expect(s.w.get('.load-more').text()).toBe('加载失败，点击重试')
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^tag\/selectLists failed \(\w+\) at pages\/tags\/more$/))
    s.server.on('tag/selectLists', (c: RecordedCall) => pageAnswer(c.query))
    await s.bottom()
    // The page number must not advance on a failure. Page 2 appears twice here; going on to page 3
    // would leave a gap in the rows.
    expect(s.asked()).toEqual(['楷书,4,1,0', '楷书,4,2,0', '楷书,4,2,0'])
    expect(s.titles()).toHaveLength(4)
  })

  it.each(SERVER_FAILURES)('%s of the dynasty map leaves the menu with 全部 only', async (_, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const env = screenEnv()
    env.server.on('tag/selectLists', (c: RecordedCall) => pageAnswer(c.query))
    // The map is requested on opening, so its failure has to be in place before mounting. 全部 must
    // still be offered because it does not come from the map.
    fail(env.server, 'tag/chaodai_lists')
    const { wrapper: w } = await mountScreen(More, { route: ROUTE, query: { chaodai: '4', index: '唐' } })
    await flushPromises()
    await w.findAll('.lib-menus__title')[0].trigger('click')
    expect(w.findAll('.lib-opts__opt').map((o) => o.text())).toEqual(['全部'])
  })
})
