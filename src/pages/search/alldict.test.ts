/*
 * Checks the home screen: which calls it makes on load and on each show, which sections a visitor
 * or a member sees, where taps lead, and what remains when the server fails. `setup` registers the
 * answers and `open` mounts the screen, so anything meant to affect the first load has to be
 * changed between the two. The member lists are read from a shared `state` at each request, which
 * lets a test alter them and then use `hideShow` to see what the screen picks up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import { TRANSPORT_FAILURES, type Breaker } from '@/test/serverFailures'
import type { RubbingCard } from '@/types/member'
import Home from './alldict.vue'

const ROUTE = 'pages/search/alldict'

/**
 * The tag id is 100 + the card's id, so card 9 is expected to open with `bid=9&tag_id=109`.
 */
const card = (id: number, over: Partial<RubbingCard> = {}): RubbingCard => ({
  beitie_id: id,
  tag_id: 100 + id,
  ossurl: `http://img/cover/${id}.svg`,
  title: `帖${id}`,
  author_title: `书家${id}`,
  is_long: 0,
  long_img_id: 0,
  long_type: 0,
  ...over,
})
/**
 * News comes as pages of rows. Row 3 has no article, and row 4 carries its flag as the string `1`,
 * which has to work like the number.
 */
const NEWS = [
  [
    { id: 1, title: '征稿启事', create_date: '2026-12-20', is_url: 1, wx_url: 'http://news/1' },
    { id: 3, title: '新增字形', create_date: '2026-12-15', is_url: 0, wx_url: '' },
  ],
  [{ id: 4, title: '研讨会', create_date: '2026-12-12', is_url: '1', wx_url: 'http://news/4' }],
]

function setup({ token, loggedIn = true }: { token?: string; loggedIn?: boolean } = {}) {
  const env = screenEnv({ storage: token ? { token } : {} })
  // Six favourites are served although the strip shows four, so removing one brings the next into
  // view. Only card 2 has a long scroll.
  const state = { favourites: [1, 2, 3, 4, 5, 6].map((i) => card(i, i === 2 ? { is_long: 1, long_img_id: 502, long_type: 1 } : {})), recent: [card(9), card(1)] }
  env.server
    .on('info/index', NEWS)
    .on('new_login/is_login', { code: loggedIn ? 1 : 0, msg: loggedIn ? '' : '未登录' })
    .on('center/favorites', () => ({ code: 1, data: state.favourites }))
    .on('center/look_beities', () => ({ code: 1, data: state.recent, total: state.recent.length, current_page: 1, last_page: 1 }))
  return { ...env, state }
}

const mounted: Array<() => Promise<void>> = []
afterEach(async () => {
  // Screens are unloaded before the real timers return, so timers started under the fake clock are
  // cleared under it too.
  while (mounted.length) await mounted.pop()!()
  vi.useRealTimers()
})
// The output is silenced, but the calls are still recorded, and a failure test below reads them.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}))

async function open(env: ReturnType<typeof setup>) {
  const screen = await mountScreen(Home, { route: ROUTE })
  mounted.push(screen.unload)
  const w = screen.wrapper
  const tap = async (text: string, within = w) => {
    // Icon buttons have no text, so the aria label counts as well. `within` narrows the search
    // where several cards repeat the same labels.
    const b = within.findAll('button').find((x) => x.text().trim() === text || x.attributes('aria-label') === text)
    if (!b) throw new Error(`no button ${text}`)
    await b.trigger('click')
    await flushPromises()
  }
  const favourites = () => w.findAll('.fs__name').map((n) => n.text())
  const recent = () => w.findAll('.rr__title').map((n) => n.text())
  return { ...env, ...screen, w, tap, favourites, recent }
}

describe('calls on load and show', () => {
  it('without a token: the news only, no member sections', async () => {
    const s = await open(setup())
    // The full list of calls is compared, so without a token not even the login test may be sent.
    expect(s.server.calls.map((c) => c.action)).toEqual(['info/index'])
    expect(s.w.text()).not.toContain('收藏的帖')
    expect(s.w.text()).not.toContain('最近学习')
    expect(s.w.findAll('.nt__row').map((r) => r.text())).toEqual(['·征稿启事2026-12-20', '·新增字形2026-12-15', '·研讨会2026-12-12'])
    expect(s.w.findAll('.fg__title')).toHaveLength(9)
  })

  it('with a token: news once, the login test, favourites and recent study on load and on every show', async () => {
    const s = await open(setup({ token: 'tok' }))
    const count = (a: string) => s.server.callsTo(a).length
    // Opening the screen runs both load and show, so the two member lists are already asked twice.
    // The later show adds one to each and repeats the login test, while the news stays at one
    // call.
    expect([count('info/index'), count('new_login/is_login'), count('center/favorites'), count('center/look_beities')]).toEqual([1, 1, 2, 2])
    expect(s.server.callsTo('center/look_beities')[0].pairs).toEqual([
      ['uid', ''],
      ['token', 'tok'],
      ['page', '1'],
    ])
    expect(s.favourites()).toEqual(['帖1', '帖2', '帖3', '帖4'])
    expect(s.recent()).toEqual(['帖9', '帖1'])
    await s.hideShow()
    expect([count('info/index'), count('new_login/is_login'), count('center/favorites'), count('center/look_beities')]).toEqual([1, 2, 3, 3])
  })

  it('the strip follows a change of the first four, the row a new count or first entry', async () => {
    const s = await open(setup({ token: 'tok' }))
    // Without card 3 the first four become 1, 2, 4, 5, so the fifth favourite moves into the
    // strip.
    s.state.favourites = s.state.favourites.filter((c) => c.beitie_id !== 3)
    s.state.recent = [card(16), card(9), card(1)]
    await s.hideShow()
    expect(s.favourites()).toEqual(['帖1', '帖2', '帖4', '帖5'])
    expect(s.recent()).toEqual(['帖16', '帖9', '帖1'])
  })

  it('a token the server rejects hides the member sections; no favourites hides the strip only', async () => {
    // The token is present but the login test answers 0, so holding a token is not enough to keep
    // the member sections.
    const s = await open(setup({ token: 'stale', loggedIn: false }))
    expect(s.w.text()).not.toContain('收藏的帖')
    expect(s.w.text()).not.toContain('最近学习')
    const t = setup({ token: 'tok' })
    t.state.favourites = []
    const u = await open(t)
    expect(u.w.text()).not.toContain('收藏的帖')
    expect(u.recent()).toEqual(['帖9', '帖1'])
  })

  it('the recent row is drawn anew on each show: hidden until its answer or 800 ms', async () => {
    const s = await open(setup({ token: 'tok' }))
    // The hold starts after the first load, so only the request of the coming show is left
    // waiting.
    const held = s.server.hold('center/look_beities')
    vi.useFakeTimers()
    s.page.fire('hide')
    s.page.fire('show')
    await vi.advanceTimersByTimeAsync(0)
    expect(s.w.find('[data-testid="recent-row"]').exists()).toBe(false)
    // The answer is still held here, so it is the 800 ms limit alone that brings the row back,
    // with what it had before.
    await vi.advanceTimersByTimeAsync(800)
    expect(s.w.find('[data-testid="recent-row"]').exists()).toBe(true)
    held.release(0, { code: 1, data: [card(9), card(1)] })
  })
})

describe('room kept for what comes late', () => {
  it('the news window and, with a token, both member sections stand before their answers; one that comes empty gives its room back', async () => {
    // All three holds have to be in place before `open`, since the calls go out during mounting.
    const env = setup({ token: 'tok' })
    const news = env.server.hold('info/index')
    const favourites = env.server.hold('center/favorites')
    const recent = env.server.hold('center/look_beities')
    const s = await open(env)
    expect(s.w.find('.nt__window').exists()).toBe(true)
    expect(s.w.text()).toContain('收藏的帖')
    expect(s.w.text()).toContain('最近学习')
    // The heading stands before any favourite is known, so the room is kept without showing
    // made-up entries.
    expect(s.favourites()).toEqual([])
    expect(s.w.find('[data-testid="recent-row"]').exists()).toBe(false)
    for (let i = 0; i < favourites.pending(); i++) favourites.release(i, { code: 1, data: [] })
    for (let i = 0; i < recent.pending(); i++) recent.release(i, { code: 1, data: [card(9)], total: 1, current_page: 1, last_page: 1 })
    // A refused news answer counts as no news, and the ticker window goes away instead of staying
    // blank.
    news.release(0, { code: 0, msg: '' })
    await flushPromises()
    expect(s.w.text()).not.toContain('收藏的帖')
    expect(s.recent()).toEqual(['帖9'])
    expect(s.w.find('.nt__window').exists()).toBe(false)
  })
})

describe('taps', () => {
  // The whole navigation log is compared, so a tap has to cause exactly one move. `switchTab`
  // takes no query, unlike the `navigateTo` rows, which carry their choice in the address.
  it.each([
    ['书法集字', 'switchTab', 'pages/setword/index'],
    ['书法家', 'navigateTo', 'pages/tags/shuti?num=1'],
    ['名句', 'navigateTo', 'pages/setword/mingju?index=1'],
    ['对联', 'navigateTo', 'pages/setword/mingju?index=4'],
    ['古籍', 'navigateTo', 'pages/setword/mingju?index=3'],
    ['行书名帖', 'navigateTo', `pages/tags/mingtie?course_font=${encodeURIComponent('行书')}&next_font=&index=${encodeURIComponent('行书')}`],
    ['篆书名帖', 'navigateTo', `pages/tags/mingtie?course_font=${encodeURIComponent('篆书')}&next_font=&index=${encodeURIComponent('篆书')}`],
  ])('the tile %s opens %s %s', async (title, method, url) => {
    const s = await open(setup())
    await s.tap(title)
    expect(s.nav.log).toEqual([{ method, url }])
  })

  it.each([
    [0, '请输入要查询的单字', `pages/search/searchHistory?shuti=${encodeURIComponent('楷')}`],
    [1, '请输入要查询的碑帖', 'pages/tags/search'],
    [2, '请输入要查询的诗文', 'pages/setword/search'],
  ])('mode %d prompts %s and opens %s; the mode stays on return', async (mode, label, url) => {
    const s = await open(setup())
    const tab = s.w.findAll('[role="tab"]')[mode]
    await tab.trigger('click')
    expect(s.w.get('.hh__search').text()).toBe(label)
    await s.w.get('.hh__search').trigger('click')
    await flushPromises()
    expect(s.nav.last()).toEqual({ method: 'navigateTo', url })
    // Coming back fires another show, which reloads data but must not reset the selected mode.
    await s.hideShow()
    expect(s.w.findAll('[role="tab"]')[mode].attributes('aria-selected')).toBe('true')
  })

  it('a favourite opens its pages, its glyphs, and its long scroll without the token in the address', async () => {
    const s = await open(setup({ token: 'tok' }))
    const second = s.w.findAll('.fs__card')[1]
    expect(s.w.findAll('.fs__card')[0].text()).not.toContain('长卷')
    // Each card has its own buttons with the same labels, so the search is limited to the second
    // card, the only one with a long scroll.
    for (const b of ['整页', '单字', '长卷']) await s.tap(b, second as never)
    // The addresses are compared in full, so an added token would fail the test.
    expect(s.nav.log.map((e) => e.url)).toEqual([
      'pages/beitie/show1?bid=2&tag_id=102',
      'pages/beitie/show?bid=2&tag_id=102',
      `pages/beitie/changjuan?bid=2&tag_id=102&author=${encodeURIComponent('书家2')}&longimg_id=502&title=${encodeURIComponent('帖2')}&type=1`,
    ])
    await s.tap('全部')
    expect(s.nav.last()).toEqual({ method: 'navigateTo', url: 'pages/center/shoucang' })
  })

  it('a news row with an article opens it; one without is inert; covers open the viewer', async () => {
    const s = await open(setup({ token: 'tok' }))
    // Row index 1 is the news item without an article. Its tap leaves no trace, and the log
    // therefore starts with `id=4`.
    await s.w.findAll('.nt__row')[1].trigger('click')
    await s.w.findAll('.nt__row')[2].trigger('click')
    await flushPromises()
    await s.tap('帖9')
    // This title is in none of the answers from `setup`, so the cover comes from the screen itself
    // and needs no server data.
    await s.tap('寒食帖')
    expect(s.nav.log.map((e) => e.url)).toEqual(['pages/search/detail?id=4', 'pages/beitie/show1?bid=9&tag_id=109', 'pages/beitie/show1?bid=50103&tag_id=29'])
  })
})

describe('news ticker', () => {
  it('moves on every 4000 ms and from the last page back to the first', async () => {
    // The fake clock has to be installed before mounting, or the ticker would start on a real
    // timer that the test cannot advance.
    vi.useFakeTimers()
    const s = await open(setup())
    await vi.advanceTimersByTimeAsync(10)
    const shift = () => (s.w.get('.nt__pages').element as HTMLElement).style.transform
    expect(shift()).toBe('translateY(0%)')
    // The news has two pages: after 4000 ms the second is shown at -100%, and after 8000 ms the
    // ticker is back at 0%.
    await vi.advanceTimersByTimeAsync(4000)
    expect(shift()).toBe('translateY(-100%)')
    await vi.advanceTimersByTimeAsync(4000)
    expect(shift()).toBe('translateY(0%)')
  })
})

describe('failures', () => {
  it.each(TRANSPORT_FAILURES)('%s of the news leaves the ticker empty; the rest works', async (_, breakIt) => {
    const env = setup({ token: 'tok' })
    breakIt(env.server, 'info/index')
    const s = await open(env)
    expect(s.w.findAll('.nt__row')).toHaveLength(0)
    expect(s.favourites()).toHaveLength(4)
    await s.tap('书法家')
    expect(s.nav.log).toHaveLength(1)
  })

  // The code reports success but there is no list, which must not be taken for an empty one that
  // clears the section.
  const WITHOUT_DATA: Breaker = (server, action) => void server.on(action, { code: 1 })
  it.each([...TRANSPORT_FAILURES, ['an answer without data', WITHOUT_DATA] as [string, Breaker]])('%s of the member lists keeps what the sections show', async (_, breakIt) => {
    const s = await open(setup({ token: 'tok' }))
    // The lists are broken only after a good first load, so the sections have entries that the
    // failed refresh has to leave alone.
    breakIt(s.server, 'center/favorites')
    breakIt(s.server, 'center/look_beities')
    await s.hideShow()
    expect(s.favourites()).toEqual(['帖1', '帖2', '帖3', '帖4'])
    expect(s.recent()).toEqual(['帖9', '帖1'])
    // Errors may be logged, but without the token. Since `token` contains `tok`, even the
    // parameter's name in a logged message would fail this.
    expect(String(vi.mocked(console.error).mock.calls)).not.toContain('tok')
  })

  it('news pages that are not lists are dropped', async () => {
    const env = setup()
    // Only the first entry is a list, so its two rows remain; the string and the object are
    // skipped without losing the valid page.
    env.server.on('info/index', [NEWS[0], 'x', { id: 2 }] as never)
    const s = await open(env)
    expect(s.w.findAll('.nt__row')).toHaveLength(2)
  })
})
