// The paged text lists: famous lines, poems, couplets and the sub-grouped poems.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, mountScreen, screenEnv, stored } from '@/test/screen'
import { SERVER_FAILURES } from '@/test/serverFailures'
import MingjuDetail from './mingjuDetail.vue'
import ShiwenDetail from './shiwenDetail.vue'
import DuilianDetail from './duilianDetail.vue'
import Yuefushijing from './yuefushijing.vue'

/**
 * Route parameters and request parameters share this shape, so numbers travel as strings: a page
 * is '1', not 1.
 */
type Query = Record<string, string>
/**
 * One list screen as data for the shared tests below. `rows` is more than a selector: the paging
 * test also reads it to decide whether an end line is expected.
 */
interface ListCase {
  name: string
  screen: Component
  route: string
  action: string
  query: Query
  /** the first request's pairs, page 1 */
  pairs: Array<[string, string]>
  title: string
  /** one page of `n` rows, page `page` of `last` */
  answer: (page: number, last: number, n: number) => unknown
  rows: string
}

/**
 * `total` is the length of this one page, 10 even when `last` is 3. A screen that stopped on
 * `total` instead of `last_page` would fail the paging test.
 */
const page = (data: unknown[], current: number, last: number) => ({ data, current_page: current, last_page: last, total: data.length })
/**
 * Puts the page one `data` level deeper. 'wenku/shiwen' is answered in both shapes here: nested
 * for the poems of a dynasty, flat for the sub-grouped poems.
 */
const nestedPage = (data: unknown[], current: number, last: number) => ({ data: page(data, current, last) })
/**
 * Ids carry their page: page 1 with 10 rows gives 100 to 109, page 2 gives 200 to 209. Rows of
 * different pages therefore don't share an id as long as a page has at most 100 rows.
 */
const ids = (p: number, n: number) => Array.from({ length: n }, (_, i) => p * 100 + i)

/**
 * Later tests pick cases by position (0, 2, 3 and 4), so a new case belongs at the end; inserting
 * one earlier would point those tests at another screen.
 */
const LISTS: ListCase[] = [
  {
    name: 'famous lines of an author',
    screen: MingjuDetail,
    route: 'pages/setword/mingjuDetail',
    action: 'wenku/mingju',
    query: { zuozhe_id: '19', zuozhe: '李白' },
    pairs: [['id', ''], ['author_id', '19'], ['chaodai_id', ''], ['c_id', ''], ['page', '1']],
    title: '李白名句',
    answer: (p, last, n) => nestedPage(ids(p, n).map((id) => ({ id, content: `名句${id}`, dynastyName: '唐代', calligrapherName: '李白', displayTitle: '静夜思' })), p, last),
    rows: '.text-row',
  },
  {
    name: 'famous lines of a book',
    screen: MingjuDetail,
    route: 'pages/setword/mingjuDetail',
    action: 'wenku/mingju',
    query: { c_id: '1', c: '论语' },
    pairs: [['id', ''], ['author_id', ''], ['chaodai_id', ''], ['c_id', '1'], ['page', '1']],
    title: '论语名句',
    // Rows with no dynasty, author or title, unlike the case above, so the same screen is also run
    // on bare lines.
    answer: (p, last, n) => nestedPage(ids(p, n).map((id) => ({ id, content: `名句${id}` })), p, last),
    rows: '.text-row',
  },
  {
    name: 'poems of a dynasty',
    screen: ShiwenDetail,
    route: 'pages/setword/shiwenDetail',
    action: 'wenku/shiwen',
    query: { chaodaiid: '5', chaodai: '唐代' },
    // no isSub in the route: sent empty
    pairs: [['id', ''], ['author_id', ''], ['chaodai_id', '5'], ['page', '1'], ['isSub', '']],
    title: '唐代诗文',
    answer: (p, last, n) => nestedPage(ids(p, n).map((id) => ({ id, title: `诗${id}`, content: '白日依山尽<br/>黄河入海流' })), p, last),
    rows: '.text-row',
  },
  {
    name: 'couplets of a category',
    screen: DuilianDetail,
    route: 'pages/setword/duilianDetail',
    action: 'wenku/duilian',
    query: { id: '1', title: '春联' },
    pairs: [['id', '1'], ['page', '1']],
    title: '春联对联',
    answer: (p, last, n) => nestedPage(ids(p, n).map((id) => ({ id, content: `上联${id}\n下联${id}` })), p, last),
    rows: '.text-row',
  },
  {
    name: 'sub-grouped poems',
    screen: Yuefushijing,
    route: 'pages/setword/yuefushijing',
    action: 'wenku/shiwen',
    query: { id: '5', isSub: '1', title: '诗经' },
    pairs: [['id', '5'], ['author_id', ''], ['chaodai_id', ''], ['page', '1'], ['isSub', '1']],
    title: '诗经',
    // `content` is an object from poem id to title, not text, and the page is not nested. With n =
    // 10 this makes ten groups of one poem each.
    answer: (p, last, n) => page(ids(p, n).map((id) => ({ tagName: `组${id}`, content: { [id]: `诗${id}` } })), p, last),
    rows: '.sub-groups__group',
  },
]

/**
 * Mounts a case, with its own query unless a test passes another, which then replaces it whole.
 * The helpers look the page up again at each call, because an earlier lookup would not contain
 * rows added since.
 */
async function open(c: ListCase, query: Query = c.query) {
  const screen = await mountScreen(c.screen, { route: c.route, query })
  return {
    ...screen,
    rows: () => screen.wrapper.findAll(c.rows),
    // Throws when there is no `.load-more` element, so call it just where a list is expected to
    // show one.
    line: () => screen.wrapper.find('.load-more').text(),
    // Waits for settled promises after the event. An answer the server still holds back stays
    // pending, which the in-flight test relies on.
    async bottom() {
      screen.page.fire('reachBottom')
      await flushPromises()
    },
  }
}

describe.each(LISTS)('$name', (c) => {
  it('asks page 1 with the route\'s filters, titled from the route, then each next page on reaching the bottom', async () => {
    const { server } = screenEnv()
    // The answer echoes the page asked for, as page n of 3, so a wrong page number in a request
    // would show up in the rows too.
    server.on(c.action, (call: { query: Query }) => c.answer(Number(call.query.page), 3, 10))
    const screen = await open(c)
    // Compares an ordered array: the order of the parameters and the filters sent as empty strings
    // both count.
    expect(server.callsTo(c.action)[0].pairs).toEqual(c.pairs)
    expect(screen.page.title.value).toBe(c.title)
    expect(screen.rows()).toHaveLength(10)

    // Two reaches after the initial load bring pages 2 and 3, so 10 rows grow to 30.
    await screen.bottom()
    await screen.bottom()
    expect(server.callsTo(c.action).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    // Page 3 must carry the same filters as page 1. The page pair is dropped on both sides because
    // it alone may differ.
    expect(server.callsTo(c.action)[2].pairs.filter(([k]) => k !== 'page')).toEqual(c.pairs.filter(([k]) => k !== 'page'))
    expect(screen.rows()).toHaveLength(30)

    // the end: no request after the last page
    await screen.bottom()
    expect(server.callsTo(c.action)).toHaveLength(3)
    // The sub-grouped list has no line once its last page is in, though it does show one for an
    // empty or failed page, as the next two tests expect.
    if (c.rows === '.text-row') expect(screen.line()).toBe('加载完毕')
  })

  it('ends an empty first page with "没有结果" and asks no page 2', async () => {
    const { server } = screenEnv()
    // Page 1 of 1 with no rows: the first page is already the last, so reaching the bottom must
    // not send anything.
    server.on(c.action, c.answer(1, 1, 0))
    const screen = await open(c)
    await screen.bottom()
    expect(server.callsTo(c.action)).toHaveLength(1)
    expect(screen.line()).toBe('没有结果')
  })

  it('keeps one page in flight, and asks a failed page again', async () => {
    const { server } = screenEnv()
    server.on(c.action, c.answer(1, 3, 10))
    const screen = await open(c)
    // Holding starts after the first page has loaded; earlier, page 1 itself would hang and there
    // would be no 10 rows to keep.
    const held = server.hold(c.action)
    await screen.bottom()
    await screen.bottom()
    // Two reaches, one request: the second is dropped while page 2 is on its way, otherwise its
    // rows could be added twice.
    expect(held.pending()).toBe(1)
    // HTML in place of the expected data counts as a failed page. The rows already loaded stay.
    held.release(0, '<html>gateway</html>')
    await flushPromises()
    expect(screen.line()).toBe('加载失败，点击重试')
    expect(screen.rows()).toHaveLength(10)

    await screen.bottom()
    // The failure must not advance the page counter. The next reach asks 2 again; moving on to 3
    // would leave a gap of ten rows.
    expect(server.callsTo(c.action).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  it.each(SERVER_FAILURES)('survives %s on its first page', async (_, breakIt) => {
    const { server, feedback } = screenEnv()
    // Has to come before mounting, since the screen sends its first request while it opens.
    breakIt(server, c.action)
    const screen = await open(c)
    expect(screen.rows()).toHaveLength(0)
    expect(feedback.loadingOpen).toBe(false)
    // Catches missing fields that were turned into text and printed on the screen.
    expect(screen.wrapper.text()).not.toMatch(/undefined|null|NaN/)
  })
})

describe('rows of the lists', () => {
  // The sanitising itself is checked in the browser test: happy-dom's node iterator lets DOMPurify skip nodes.
  it('a poem row hands over and copies its plain lines, no markup or entity left', async () => {
    const { server, nav, storage } = screenEnv({ storage: { value: '我自己的字' } })
    const html = '床前明月光，<br/><b>疑是</b>地上霜。<img src="x" onerror="window.__hit=1"><a href="javascript:alert(1)">举头</a>&nbsp;望明月<br />'
    server.on('wenku/shiwen', nestedPage([{ id: 3, title: '静夜思', dynastyName: '唐代', calligrapherName: '李白', content: html }], 1, 1))
    const screen = await open(LISTS[2])
    const row = screen.rows()[0]

    // Each br becomes a line break, including the one at the very end; b and a leave their inner
    // text, the img leaves nothing, and the nbsp entity becomes the character U+00A0, not an
    // ordinary space.
    const text = '床前明月光，\n疑是地上霜。举头\u00a0望明月\n'
    // In a row's actions, button 1 copies and button 0 hands over.
    await row.findAll('.text-actions__btn')[1].trigger('click')
    await flushPromises()
    expect(await navigator.clipboard.readText()).toBe(text)

    await row.findAll('.text-actions__btn')[0].trigger('click')
    await flushPromises()
    expect(stored(storage, 'value')).toBe(text)
    expect(nav.last()).toEqual({ method: 'switchTab', url: 'pages/setword/index' })
  })

  // Columns: index into LISTS, element tapped, url expected. The id is 100 because page 1 with a
  // single row yields just that one. List 1 uses the same screen as list 0.
  it.each([
    [0, '.text-row__main', 'pages/setword/mingjuSpecific?id=100'],
    [2, '.text-row__main', 'pages/setword/shiwenSpecific?id=100'],
    [2, '.text-row__body', 'pages/setword/shiwenSpecific?id=100'],
    [3, '.text-row__main', 'pages/setword/duilianSpecific?id=100'],
    [4, '.title-columns__item', 'pages/setword/shiwenSpecific?id=100'],
  ])('list %i: a tap on %s opens %s', async (k, selector, url) => {
    const { server, nav } = screenEnv()
    server.on(LISTS[k].action, LISTS[k].answer(1, 1, 1))
    const screen = await open(LISTS[k])
    await screen.wrapper.find(selector).trigger('click')
    await flushPromises()
    expect(nav.last()).toEqual({ method: 'navigateTo', url })
  })

  it('a famous line hands over its text as it came, replacing the stored one whole', async () => {
    const { server, storage } = screenEnv({ storage: { value: '旧的' } })
    server.on('wenku/mingju', nestedPage([{ id: 1, content: '海内存知己，天涯若比邻。', dynastyName: '唐代', calligrapherName: '王勃', displayTitle: '送杜少府之任蜀州' }], 1, 1))
    const screen = await open(LISTS[0])
    expect(screen.rows()[0].find('.text-row__source').text()).toBe('唐代 · 王勃《送杜少府之任蜀州》')
    await screen.rows()[0].findAll('.text-actions__btn')[0].trigger('click')
    await flushPromises()
    expect(stored(storage, 'value')).toBe('海内存知己，天涯若比邻。')
  })

  it('shows a sub-group\'s poems in rising order of their ids and appends the next page\'s groups', async () => {
    const { server } = screenEnv()
    server.on('wenku/shiwen', (call: { query: Query }) =>
      call.query.page === '1'
        ? page([{ tagName: '国风·周南', content: { '100': '汉广', '9': '关雎', '99': '卷耳' } }], 1, 2)
        : page([{ tagName: '小雅', content: { '120': '鹿鸣' } }], 2, 2),
    )
    const screen = await open(LISTS[4])
    // Rising means by number: 9, 99, 100. Sorted as text the ids would run 100, 9, 99 and put 汉广
    // first.
    expect(screen.rows()[0].findAll('.title-columns__item').map((b) => b.text())).toEqual(['· 关雎', '· 卷耳', '· 汉广'])
    await screen.bottom()
    expect(screen.rows().map((g) => g.find('h2').text())).toEqual(['国风·周南', '小雅'])
    // this list shows no end line
    expect(screen.wrapper.find('.load-more').exists()).toBe(false)
  })

  it('sends a route id that is not a whole number as no filter, and a title with "%" as it is', async () => {
    const { server } = screenEnv()
    server.on('wenku/mingju', nestedPage([], 1, 1))
    // This query replaces the case's own. '1;drop' must go out as an empty id, not as 1. Decoding
    // '100%' once more would throw, since a lone "%" is no valid escape.
    const screen = await open(LISTS[0], { id: '1;drop', title: '100%' })
    expect(server.callsTo('wenku/mingju')[0].query.id).toBe('')
    expect(screen.page.title.value).toBe('100%名句')
  })
})
