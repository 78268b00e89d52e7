// The text search: its entry with the history shared with the rubbing search, and its results.
import { describe, expect, it } from 'vitest'
import { flushPromises, mountScreen, screenEnv, stored } from '@/test/screen'
import { SERVER_FAILURES } from '@/test/serverFailures'
import Entry from './search.vue'
import Results from './search_list.vue'

type Query = Record<string, string>

describe('the search entry', () => {
  async function open() {
    const screen = await mountScreen(Entry, { route: 'pages/setword/search' })
    const w = screen.wrapper
    return {
      ...screen,
      // Gives an empty list both when the history is empty and when it is hidden, so tests about
      // visibility look for .kw-hist instead.
      history: () => w.findAll('.kw-hist__text').map((e) => e.text()),
      async search(text: string) {
        await w.find('input').setValue(text)
        await w.find('form').trigger('submit')
        await flushPromises()
      },
    }
  }

  it('puts a new keyword in front, keeps a held one in its place, and opens the results with it', async () => {
    // The history is kept as a JSON text, not as an array, so it is encoded on the way in and
    // parsed when read back.
    const { storage, nav } = screenEnv({ storage: { search_list: JSON.stringify(['兰亭序', '明月']) } })
    const screen = await open()
    expect(screen.history()).toEqual(['兰亭序', '明月'])

    // 明月 is already held in second place and must not move to the front.
    await screen.search('明月')
    expect(stored(storage, 'search_list')).toBe(JSON.stringify(['兰亭序', '明月']))
    expect(nav.last()).toEqual({ method: 'navigateTo', url: 'pages/setword/search_list?value=%E6%98%8E%E6%9C%88' })
    // the history stays hidden for as long as this screen lives
    expect(screen.wrapper.find('.kw-hist').exists()).toBe(false)
    await screen.hideShow()
    expect(screen.wrapper.find('.kw-hist').exists()).toBe(false)

    await screen.search('a&b #100%')
    expect(JSON.parse(stored(storage, 'search_list') as string)).toEqual(['a&b #100%', '兰亭序', '明月'])
    // The ampersand, space, hash and percent sign must be escaped; otherwise the keyword would be
    // cut or split when the results page reads its query.
    expect(nav.last()?.url).toBe('pages/setword/search_list?value=a%26b%20%23100%25')
  })

  it('keeps a keyword the rubbing search wrote meanwhile', async () => {
    const { storage } = screenEnv({ storage: { search_list: JSON.stringify(['明月']) } })
    const screen = await open()
    // Writes to the raw storage while the screen is open, so the value is encoded twice: once as
    // the history text and once for the storage entry itself. The search must read storage again
    // before adding 春, or 颜勤礼碑 would be overwritten.
    storage.setItem('search_list', JSON.stringify(JSON.stringify(['颜勤礼碑', '明月'])))
    await screen.search('春')
    expect(JSON.parse(stored(storage, 'search_list') as string)).toEqual(['春', '颜勤礼碑', '明月'])
  })

  // The empty keyword must neither enter the stored history nor open the results.
  it('refuses an empty keyword with a dialog, and hides the history all the same', async () => {
    const { storage, nav, feedback } = screenEnv({ storage: { search_list: JSON.stringify(['明月']) } })
    const screen = await open()
    await screen.search('')
    expect(feedback.modals.map((m) => m.title)).toEqual(['搜索内容不能为空'])
    expect(nav.log).toEqual([])
    expect(stored(storage, 'search_list')).toBe(JSON.stringify(['明月']))
    expect(screen.wrapper.find('.kw-hist').exists()).toBe(false)
  })

  it('searches a picked keyword', async () => {
    const { nav } = screenEnv({ storage: { search_list: JSON.stringify(['明月', '春']) } })
    const screen = await open()
    // One tap both fills the field and searches; no submit is needed.
    await screen.wrapper.findAll('.kw-hist__entry')[1].trigger('click')
    await flushPromises()
    expect((screen.wrapper.find('input').element as HTMLInputElement).value).toBe('春')
    expect(nav.last()?.url).toBe('pages/setword/search_list?value=%E6%98%A5')
  })

  // Cancelling leaves list and storage as they were. Confirming removes the storage key
  // altogether, so getItem gives null and not an empty list.
  it.each([
    ['cancel', ['明月'], true],
    ['confirm', [], false],
  ] as const)('"清空记录", then %s', async (answer, shown, kept) => {
    const { storage, feedback } = screenEnv({ storage: { search_list: JSON.stringify(['明月']) } })
    feedback.answers.push(answer)
    const screen = await open()
    await screen.wrapper.find('.kw-hist__clear').trigger('click')
    await flushPromises()
    expect(feedback.modals[0]).toMatchObject({ title: '删除', content: '确定清空历史搜索记录？' })
    expect(screen.history()).toEqual(shown)
    expect(storage.getItem('search_list') !== null).toBe(kept)
    expect(feedback.lastToast()).toBe(kept ? undefined : '已清空')
  })

  // Three ways to be broken: text that does not parse, JSON that is not an array, and a value that
  // is not a text at all.
  it.each([['not json'], [JSON.stringify({ a: 1 })], [42]])('reads a broken history %j as empty', async (value) => {
    screenEnv({ storage: { search_list: value } })
    const screen = await open()
    expect(screen.history()).toEqual([])
  })
})

describe('the search results', () => {
  const line = (id: number) => ({ id, content: `名句${id}`, dynastyName: '唐代', calligrapherName: '李白', displayTitle: '静夜思' })
  // Each type has its own row shape, keyed by the type parameter. Types 2 and 3 carry markup in
  // their content and type 4 a line feed, so the rows also test how such text is displayed.
  const ROWS: Record<string, (id: number) => unknown> = {
    '1': line,
    '2': (id) => ({ id, title: `诗${id}`, content: `诗句${id}<br/>诗句` }),
    '3': (id) => ({ id, title: `章${id}`, displayTitle: `论语·章${id}`, content: `子曰<em>学</em>${id}` }),
    '4': (id) => ({ id, content: `上联${id}\n下联` }),
    '5': (id) => ({ id, name: `作者${id}` }),
  }
  /** Two pages of ten for each type, or none for the types in `empty`. */
  function answers(server: ReturnType<typeof screenEnv>['server'], empty: string[] = []) {
    // Ids are built from the page and the position: page 1 gives 100 to 109 and page 2 gives 200
    // to 209. No id repeats across pages, and the first result of any filled tab is 100.
    server.on('wenku/search_lists', (call: { query: Query }) => {
      const p = Number(call.query.page)
      const rows = empty.includes(call.query.type) ? [] : Array.from({ length: 10 }, (_, i) => ROWS[call.query.type](p * 100 + i))
      return { data: rows, current_page: p, last_page: empty.includes(call.query.type) ? 1 : 2 }
    })
  }

  async function open(value = '明月') {
    const screen = await mountScreen(Results, { route: 'pages/setword/search_list', query: { value } })
    const w = screen.wrapper
    // A function and not a stored element, because the visible panel changes with each tab.
    const pane = () => w.find('[role="tabpanel"]:not([style*="display: none"])')
    return {
      ...screen,
      pane,
      // Authors are shown as grid buttons and the other types as text rows, so both selectors are
      // needed.
      rows: () => pane().findAll('.text-row, .entry-grid__btn'),
      async tab(name: string) {
        await w.findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
        await flushPromises()
      },
      async bottom() {
        screen.page.fire('reachBottom')
        await flushPromises()
      },
      async search(text: string) {
        await w.find('input').setValue(text)
        await w.find('form').trigger('submit')
        await flushPromises()
      },
    }
  }
  // Condenses each request to keyword/type/page, for example 明月/2/1, so that whole sequences can
  // be compared in order.
  const asked = (server: ReturnType<typeof screenEnv>['server']) => server.callsTo('wenku/search_lists').map((c) => `${c.query.keyword}/${c.query.type}/${c.query.page}`)

  it('asks the 名句 tab first, the keyword reaching the server unchanged, without an indicator', async () => {
    const { server, feedback } = screenEnv()
    answers(server)
    const screen = await open('a&b #100%')
    expect(server.callsTo('wenku/search_lists')[0].pairs).toEqual([['keyword', 'a&b #100%'], ['type', '1'], ['page', '1']])
    expect(feedback.loading).toEqual([])
    expect(screen.rows()).toHaveLength(10)
    expect((screen.wrapper.find('input').element as HTMLInputElement).value).toBe('a&b #100%')
  })

  it('asks each tab by its own type when first shown, and pages the current tab only', async () => {
    const { server } = screenEnv()
    answers(server, ['4'])
    const screen = await open()
    // Opening asked 名句 and the first four taps ask one tab each, which makes five requests. The
    // last two taps return to loaded tabs and add none.
    for (const name of ['诗文', '古籍', '对联', '作者', '名句', '诗文']) await screen.tab(name)
    expect(asked(server)).toEqual(['明月/1/1', '明月/2/1', '明月/3/1', '明月/4/1', '明月/5/1'])

    // The first call loads page 2, which is also the last page, so the second must send nothing.
    // The tab then holds 10 + 10 rows.
    await screen.bottom()
    await screen.bottom()
    expect(asked(server).slice(5)).toEqual(['明月/2/2'])
    expect(screen.rows()).toHaveLength(20)
    expect(screen.pane().find('.load-more').text()).toBe('加载完毕')

    // a tab without results shows the picture and is not asked again
    await screen.tab('对联')
    expect(screen.pane().text()).toContain('没有结果')
    expect(screen.pane().find('.no-result').exists()).toBe(true)
    await screen.bottom()
    // Five first pages and one second page; reaching the bottom of the empty tab adds no seventh.
    expect(asked(server)).toHaveLength(6)
  })

  it('puts an answer into the tab that asked for it', async () => {
    const { server } = screenEnv()
    const held = server.hold('wenku/search_lists')
    const screen = await open()
    await screen.tab('作者')
    // Requests are held in the order they were sent: 0 is 名句 and 1 is 作者. Releasing them in
    // reverse makes the answer for the hidden tab arrive while 作者 is shown, where it must not
    // appear.
    held.release(1, { data: [{ id: 7, name: '李白' }], current_page: 1, last_page: 1 })
    held.release(0, { data: [line(1), line(2)], current_page: 1, last_page: 1 })
    await flushPromises()
    expect(screen.rows().map((r) => r.text())).toEqual(['李白'])
    await screen.tab('名句')
    expect(screen.rows()).toHaveLength(2)
  })

  it('a new search asks the current tab afresh with an indicator, drops the old answers and starts every tab again', async () => {
    const { server, feedback, storage } = screenEnv()
    answers(server)
    const screen = await open()
    await screen.tab('诗文')
    await screen.tab('古籍')
    // Both tabs already hold their first page. From here on the held requests are 0 for page 2 of
    // 古籍 under 明月, 1 for 诗文 under 春 and 2 for 古籍 under 春.
    const held = server.hold('wenku/search_lists')
    await screen.bottom()
    await screen.tab('诗文')
    await screen.search('春')
    expect(feedback.loading).toEqual(['加载中…'])
    // the 古籍 page of the old keyword arrives late and is dropped
    held.release(0, { data: [ROWS['3'](900)], current_page: 2, last_page: 2 })
    held.release(1, { data: [ROWS['2'](1)], current_page: 1, last_page: 1 })
    await flushPromises()
    expect(feedback.loadingOpen).toBe(false)
    expect(asked(server).slice(-2)).toEqual(['明月/3/2', '春/2/1'])
    // The ten rows of the old keyword are gone; the one row of the new answer replaces them and is
    // not appended.
    expect(screen.rows()).toHaveLength(1)

    await screen.tab('古籍')
    expect(asked(server).at(-1)).toBe('春/3/1')
    held.release(2, { data: [ROWS['3'](1)], current_page: 1, last_page: 1 })
    await flushPromises()
    // One row here shows that the late page with id 900 did not slip into the tab's new list
    // either.
    expect(screen.rows()).toHaveLength(1)
    expect(screen.pane().text()).not.toContain('章900')
    // the results' bar adds nothing to the history
    expect(storage.getItem('search_list')).toBeNull()
  })

  // Id 100 is the first row of page 1 in answers(). Chapters also pass their title,
  // percent-encoded, and react on the row's body, not its main part.
  it.each([
    ['名句', '.text-row__main', 'pages/setword/mingjuSpecific?id=100'],
    ['诗文', '.text-row__main', 'pages/setword/shiwenSpecific?id=100'],
    ['古籍', '.text-row__body', 'pages/setword/gujiquanpian?id=100&title=%E7%AB%A0100'],
    ['对联', '.text-row__main', 'pages/setword/duilianSpecific?id=100'],
    ['作者', '.entry-grid__btn', 'pages/setword/zuozhe?id=100'],
  ])('a %s result opens its page', async (tab, selector, url) => {
    const { server, nav } = screenEnv()
    answers(server)
    const screen = await open()
    await screen.tab(tab)
    await screen.pane().find(selector).trigger('click')
    await flushPromises()
    expect(nav.last()).toEqual({ method: 'navigateTo', url })
  })

  it('a chapter result hands over and copies its plain text', async () => {
    const { server, storage } = screenEnv()
    answers(server)
    const screen = await open()
    await screen.tab('古籍')
    await screen.rows()[0].findAll('.text-actions__btn')[0].trigger('click')
    await flushPromises()
    // The em tags around 学 are removed before the text is stored. The key "value" is the one from
    // which the collection tab fills its field.
    expect(stored(storage, 'value')).toBe('子曰学100')
  })

  it.each(SERVER_FAILURES)('survives %s, on its first page and on a new search', async (_, breakIt) => {
    const { server, feedback } = screenEnv()
    breakIt(server, 'wenku/search_lists')
    const screen = await open()
    // The first load has failed by now; the new search adds an indicator, which must close
    // although its request fails as well.
    await screen.search('春')
    expect(feedback.loadingOpen).toBe(false)
    // Rows with missing fields must not show a missing value as literal text.
    expect(screen.wrapper.text()).not.toMatch(/undefined|null|NaN/)
    if (_ !== 'fields missing') expect(screen.pane().find('.load-more').text()).toBe('加载失败，点击重试')
  })
})
