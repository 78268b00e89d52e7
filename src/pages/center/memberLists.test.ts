/*
 * Runs one shared set of checks over three member screens that show a list of covers, then adds
 * checks for the paging and image loading of the history and for the route value and refreshing of
 * the favourites. A row of LISTS supplies the component, route, server action, expected query,
 * answer shape and texts, so the shared tests hold nothing tied to one screen. A test sets up
 * screenEnv and scripts the server before open mounts the screen, because the first request goes
 * out at mounting. It then compares the recorded calls, the navigation log and the rendered text.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, mountScreen, screenEnv, serverFailures } from '@/test/screen'
import History from './history.vue'
import Downloads from './my_down.vue'
import Favourites from './shoucang.vue'

/**
 * All values follow from the id, so a test can foresee them: card(9) has tag_id 109, the title 碑帖9
 * and a cover ending in 9.svg.
 */
const card = (beitie_id: number, title = `碑帖${beitie_id}`) => ({ beitie_id, tag_id: 100 + beitie_id, ossurl: `http://img.test/cover/${beitie_id}.svg`, title, author_title: '王羲之', is_long: 0, long_img_id: 0, long_type: 0 })
/**
 * The downloads answer keys a rubbing by id instead of beitie_id. The shared tap test expects the
 * same viewer link from both shapes.
 */
const row = (id: number) => ({ id, tag_id: 100 + id, ossurl: `http://img.test/cover/${id}.svg`, title: `碑帖${id}` })

interface ListCase {
  name: string
  screen: Component
  route: string
  action: string
  /**
   * The whole query as sent, with numbers as text; a further parameter with a value makes the
   * comparison fail.
   */
  query: Record<string, string>
  /**
   * Builds a successful body from ids, keeping their order; an empty array gives an empty list,
   * not a refusal.
   */
  answer: (ids: number[]) => unknown
  empty: string
  title: string
}

/**
 * The order matters: tests further down take the history as LISTS[0] and the favourites as
 * LISTS[2], so a new row belongs at the end.
 */
const LISTS: ListCase[] = [
  { name: 'history', screen: History, route: 'pages/center/history', action: 'center/look_beities', query: { uid: '', token: 'tok', page: '1' }, answer: (ids) => ({ code: 1, data: ids.map((i) => card(i)), total: ids.length, current_page: 1, last_page: 1 }), empty: '没有数据', title: '浏览记录' },
  { name: 'downloads', screen: Downloads, route: 'pages/center/my_down', action: 'center/my_download', query: { token: 'tok' }, answer: (ids) => ({ code: 1, lists: { data: ids.map(row) } }), empty: '没有数据', title: '我的下载' },
  { name: 'favourites', screen: Favourites, route: 'pages/center/shoucang', action: 'center/favorites', query: { token: 'tok' }, answer: (ids) => ({ code: 1, data: ids.map((i) => card(i)) }), empty: '数据为空', title: '收藏碑帖' },
]

/**
 * Mounts the screen of a row. The added helpers search the wrapper anew at each call, so they
 * report what is rendered after a tap or refresh, not what was there at mounting.
 */
async function open(list: ListCase, query: Record<string, string> = {}) {
  const screen = await mountScreen(list.screen, { route: list.route, query })
  const w = screen.wrapper
  return {
    ...screen,
    titles: () => w.findAll('.cover__title').map((t) => t.text()),
    // Returns an empty string when there is no load line, since text() on an element that was not
    // found throws.
    line: () => (w.find('.load-more').exists() ? w.find('.load-more').text() : ''),
  }
}

describe.each(LISTS)('$name', (list) => {
  it('shows the covers in the server order and opens the viewer host on a tap', async () => {
    const { server, nav } = screenEnv({ storage: { token: 'tok' } })
    // The ids are in no sorted order: by number they would be 1, 9, 16 and as text 1, 16, 9, so a
    // screen that sorted them would fail.
    server.on(list.action, list.answer([9, 1, 16]))
    const screen = await open(list)
    expect(server.callsTo(list.action).map((c) => c.query)).toEqual([list.query])
    expect(screen.page.title.value).toBe(list.title)
    expect(screen.titles()).toEqual(['碑帖9', '碑帖1', '碑帖16'])
    expect(screen.wrapper.findAll('.cover__img').map((i) => i.attributes('src'))).toEqual(['9', '1', '16'].map((i) => `http://img.test/cover/${i}.svg`))
    // Index 1 is the second cover, id 1, whose tag_id is 100 + 1 = 101. Comparing the whole log
    // also proves that one tap navigates once.
    await screen.wrapper.findAll('button.cover')[1].trigger('click')
    await flushPromises()
    expect(nav.log).toEqual([{ method: 'navigateTo', url: 'pages/beitie/show1?bid=1&tag_id=101' }])
  })

  it(`an empty list says "${list.empty}"`, async () => {
    const { server } = screenEnv({ storage: { token: 'tok' } })
    server.on(list.action, list.answer([]))
    const screen = await open(list)
    // The entire text must equal the message, so a load line or a leftover cover title beside it
    // would fail.
    expect(screen.wrapper.text()).toBe(list.empty)
  })

  it('a refusal shows its text, not the empty state', async () => {
    const { server } = screenEnv({ storage: { token: 'old' } })
    // A refusal is an answer that did arrive, with code 0, so its own msg is shown and no
    // load-again line.
    server.on(list.action, { code: 0, msg: '请先登录' })
    const screen = await open(list)
    expect(screen.wrapper.text()).toBe('请先登录')
  })

  it.each(serverFailures(list.action))('%s: a failure line the member taps to load again, never the empty state', async (_, script) => {
    const { server } = screenEnv({ storage: { token: 'tok' } })
    script(server)
    const screen = await open(list)
    expect(screen.wrapper.text()).not.toContain(list.empty)
    expect(screen.wrapper.findAll('.cover')).toHaveLength(0)
    expect(screen.line()).toBe('加载失败，点击重试')

    // A second screenEnv while the screen stays mounted gives a server with no calls recorded, so
    // the count of one below covers the retry alone and not the failed first request.
    const retry = screenEnv({ storage: { token: 'tok' } }).server.on(list.action, list.answer([4]))
    await screen.wrapper.find('.load-more').trigger('click')
    await flushPromises()
    expect(retry.callsTo(list.action)).toHaveLength(1)
    expect(screen.titles()).toEqual(['碑帖4'])
  })

  it('sizes the cover cells from the window: 414 px wide gives 120 × 160', async () => {
    const { server } = screenEnv({ storage: { token: 'tok' }, windowWidth: 414 })
    server.on(list.action, list.answer([1]))
    const screen = await open(list)
    const grid = screen.wrapper.find('.cover-list__grid').element as HTMLElement
    // The sizes are CSS custom properties, which have to be read with getPropertyValue. Three
    // cells of 120 px take 360 of the 414 px and leave 54 for the space around them.
    expect([grid.style.getPropertyValue('--cover-w'), grid.style.getPropertyValue('--cover-h')]).toEqual(['120px', '160px'])
  })
})

describe('history', () => {
  it('goes on page after page as the bottom is reached, and stops at the last', async () => {
    const { server } = screenEnv({ storage: { token: 'tok' } })
    // The answer follows the requested page: page 1 holds ids 10 and 11, page 2 holds 20 and 21,
    // and last_page 2 marks the end.
    server.on('center/look_beities', (c: { query: Record<string, string> }) => {
      const page = Number(c.query.page)
      return { code: 1, data: [card(page * 10), card(page * 10 + 1)], total: 4, current_page: page, last_page: 2 }
    })
    const screen = await open(LISTS[0])
    expect(screen.line()).toBe('点击或上拉加载更多')
    screen.page.fire('reachBottom')
    await flushPromises()
    // Page 2 has landed by now, thanks to the flush before, and it equals last_page, so this
    // second event must send nothing: the pages asked for stay 1 and 2.
    screen.page.fire('reachBottom')
    await flushPromises()
    expect(server.callsTo('center/look_beities').map((c) => c.query.page)).toEqual(['1', '2'])
    expect(screen.titles()).toEqual(['碑帖10', '碑帖11', '碑帖20', '碑帖21'])
    expect(screen.line()).toBe('加载完毕')
  })

  it('the first screenful of covers loads at once, the first before all, the rest as they come near', async () => {
    const { server } = screenEnv({ storage: { token: 'tok' } })
    // Twenty covers are more than the first screenful: 5 rows of 3 make 15 eager images and leave
    // 5 lazy ones to check.
    server.on('center/look_beities', { data: Array.from({ length: 20 }, (_, i) => card(i + 1)), last_page: 1 })
    const screen = await open(LISTS[0])
    const imgs = screen.wrapper.findAll('.cover__img')
    expect(imgs[0].attributes()).toMatchObject({ loading: 'eager', fetchpriority: 'high' })
    expect(imgs[1].attributes('fetchpriority')).toBeUndefined()
    // 844 px high, covers 149 px high with their title: five rows of three
    expect(imgs.map((i) => i.attributes('loading'))).toEqual([...Array(15).fill('eager'), ...Array(5).fill('lazy')])
  })
})

describe('favourites', () => {
  it.each([['2'], ['x']])('opened with stat %s: no request, "收藏" and "数据为空"', async (stat) => {
    const { server } = screenEnv({ storage: { token: 'tok' } })
    const screen = await open(LISTS[2], { stat })
    // Coming back to the screen normally loads the favourites again, so this proves that the
    // silence also holds after the first showing.
    await screen.hideShow()
    expect(server.calls).toEqual([])
    expect(screen.page.title.value).toBe('收藏')
    expect(screen.wrapper.text()).toBe('数据为空')
  })

  // The words null and undefined arrive as plain text in the route, and like the empty text they
  // must lead to the normal list. The %j in the name puts quotes round the value, so the empty
  // case stays visible.
  it.each([['null'], ['undefined'], ['']])('stat %j counts as not given', async (stat) => {
    const { server } = screenEnv({ storage: { token: 'tok' } })
    server.on('center/favorites', { data: [card(1)] })
    const screen = await open(LISTS[2], { stat })
    expect(server.callsTo('center/favorites')).toHaveLength(1)
    expect(screen.page.title.value).toBe('收藏碑帖')
  })

  it('asks again at every showing: a favourite removed meanwhile is gone; a failed refresh keeps the grid', async () => {
    const { server } = screenEnv({ storage: { token: 'tok' } })
    let ids = [1, 4, 9]
    let failing = false
    // The function reads ids and failing at the time of the request, so changing them between two
    // showings changes the next answer without scripting the server again.
    server.on('center/favorites', () => (failing ? Promise.reject(new TypeError('Failed to fetch')) : { code: 1, data: ids.map((i) => card(i)) }))
    const screen = await open(LISTS[2])
    expect(screen.titles()).toEqual(['碑帖1', '碑帖4', '碑帖9'])

    ids = [1, 9]
    await screen.hideShow()
    expect(screen.titles()).toEqual(['碑帖1', '碑帖9'])

    failing = true
    await screen.hideShow()
    expect(screen.titles()).toEqual(['碑帖1', '碑帖9'])
    // One request at mounting and one for each of the two showings since; the failed one counts
    // too, which proves that the kept grid was not simply a refresh left out.
    expect(server.callsTo('center/favorites')).toHaveLength(3)

    failing = false
    ids = []
    await screen.hideShow()
    expect(screen.wrapper.text()).toBe('数据为空')
    ids = [16]
    await screen.hideShow()
    expect(screen.titles()).toEqual(['碑帖16'])
  })
})
