/*
 * Drives the filter panel of the glyph index and checks the requests it causes, the chip that
 * names the filter and the glyphs listed. `open` scripts the server, `mount` shows the screen, and
 * `choose` then taps through the panel; a scripted answer has to be replaced before the tap that
 * asks for it. Glyphs of the full list have ids from 1 to 359 and narrowed ones from 1001, so the
 * two cannot be confused. `closeScreens` unloads the screens after each test, keeping their timers
 * out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { RecordedCall } from '@/platform/testing'
import { bar, cells, closeScreens, filteredPages, mount, open, record, settle, words } from './show.fixtures'

afterEach(closeScreens)

describe('filters', () => {
  /** Opens the panel and taps an entry of a category. */
  async function choose(w: Awaited<ReturnType<typeof mount>>['wrapper'], category: string, entry: string) {
    await w.get('button[aria-label="筛选"]').trigger('click')
    await w.findAll('.srolist__cat').find((b) => b.text() === category)!.trigger('click')
    // The entries looked up next belong to the category just tapped, so the panel is given time to
    // show them.
    await settle(10)
    await w.findAll('.srolist__entry').find((b) => b.text() === entry)!.trigger('click')
    await settle()
  }
  const chip = (w: Awaited<ReturnType<typeof mount>>['wrapper']) => w.find('[data-testid="filter-chip"]')
  // Two actions fill the grid: `tag/words` without a radical or structure, `tag/bushou_words` with
  // one. The last request of either tells which list is current.
  const lastAsked = (env: ReturnType<typeof open>) => env.server.calls.filter((c) => c.action === 'tag/words' || c.action === 'tag/bushou_words').at(-1)!

  it('asks the radicals of the rubbing for the panel when it is created and again a second later', async () => {
    const env = open()
    const { wrapper } = await mount(env)
    // Together with the wait inside `mount` this passes the one-second mark, so the second request
    // has gone out by then.
    await settle(1000)
    expect(env.server.callsTo('tag/bushou_lists').map((c) => c.pairs)).toEqual([[['beitie_id', '16']], [['beitie_id', '16']]])
    await wrapper.get('button[aria-label="筛选"]').trigger('click')
    expect(wrapper.findAll('.srolist__entry').map((b) => b.text())).toEqual(['木', '氵'])
  })

  // The structure goes out without its suffix: 左右结构 is sent as 左右. 去重 alone stays on `tag/words`
  // with `is_quchong` 1, and 全部单字 is no filter, hence no chip.
  it.each([
    // category, entry → action, query pairs after page, chip
    ['部首', '木', 'tag/bushou_words', [['beitie_id', '16'], ['is_quchong', '0'], ['token', 'tok'], ['bushou', '木']], '部首 ( 木 )'],
    ['结构', '左右结构', 'tag/bushou_words', [['beitie_id', '16'], ['is_quchong', '0'], ['token', 'tok'], ['jiegou', '左右']], '结构 ( 左右结构 )'],
    ['去重', '去重', 'tag/words', [['bid', '16'], ['is_quchong', '1'], ['before_pages', ''], ['paixu', '0'], ['token', 'tok']], '去重 ( 去重 )'],
    ['结构', '全部单字', 'tag/words', [['bid', '16'], ['is_quchong', '0'], ['before_pages', ''], ['paixu', '0'], ['token', 'tok']], null],
  ])('%s %s asks %s from page 1 and shows the chip %s', async (category, entry, action, pairs, shown) => {
    const env = open()
    const { wrapper } = await mount(env)
    // Moves the order off its default first; otherwise `paixu` 0 and `data-order` 0 below would
    // hold without any reset.
    await wrapper.get('button[aria-label="排序"]').trigger('click')
    await settle()
    await choose(wrapper, category, entry)
    const asked = lastAsked(env)
    expect([asked.action, asked.pairs]).toEqual([action, [['page', '1'], ...pairs]])
    expect(wrapper.find('.srolist').isVisible()).toBe(false)
    if (shown) expect(chip(wrapper).text()).toMatch(new RegExp(`^已筛选\\(\\d+\\):\\s*${shown.replace(/[()]/g, '\\$&')}`))
    else expect(chip(wrapper).exists()).toBe(false)
    // a filter starts in the server's default order
    expect(wrapper.get('button[aria-label="排序"]').attributes('data-order')).toBe('0')
  })

  it('pages a radical to its last page, and a filter changed while a page is on its way keeps the old page out', async () => {
    const env = open()
    const { wrapper, page } = await mount(env)
    await choose(wrapper, '部首', '木')
    expect(chip(wrapper).text()).toContain('(120)')
    expect(cells(wrapper)).toHaveLength(50)
    // 120 glyphs at 50 a page make three pages of 50, 50 and 20. Two events fetch pages 2 and 3;
    // the third must ask nothing.
    for (let i = 0; i < 3; i++) {
      page.fire('reachBottom')
      await settle()
    }
    expect(env.server.callsTo('tag/bushou_words').map((c) => c.query.page)).toEqual(['1', '2', '3'])
    expect(cells(wrapper)).toHaveLength(120)
    expect(wrapper.get('[role="status"]').text()).toBe('加载完毕')

    const held = env.server.hold('tag/bushou_words')
    await choose(wrapper, '部首', '氵')
    await choose(wrapper, '结构', '上下结构')
    // Index 1 is the request for 上下结构, the later choice, and is answered first; 0 is the one for
    // 氵, arriving late with 50 glyphs that must not replace the 7. `filteredPages` reads just
    // `query.page`, so a bare object is enough as the call.
    held.release(1, filteredPages(7)({ query: { page: '1' } } as unknown as RecordedCall))
    held.release(0, filteredPages(120)({ query: { page: '1' } } as unknown as RecordedCall))
    await settle()
    expect(cells(wrapper)).toHaveLength(7)
    expect(chip(wrapper).text()).toContain('结构 ( 上下结构 )')
  })

  it('a radical without glyphs shows (0) and 没有结果; closing the chip gives every glyph from page 1', async () => {
    const env = open()
    env.server.on('tag/bushou_words', filteredPages(0))
    const { wrapper } = await mount(env)
    await choose(wrapper, '部首', '木')
    expect(chip(wrapper).text()).toContain('(0)')
    expect(wrapper.get('[role="status"]').text()).toBe('没有结果')
    await wrapper.get('[data-testid="filter-chip"] button[aria-label="清除"]').trigger('click')
    await settle()
    expect(chip(wrapper).exists()).toBe(false)
    expect(lastAsked(env).query).toMatchObject({ page: '1', is_quchong: '0', paixu: '0' })
    expect(cells(wrapper)).toHaveLength(50)
    expect(wrapper.text()).toContain('全部单字(359)：')
  })

  it.each([
    ['no token', '', true],
    ['a token the login test refuses', 'tok', false],
  ])('with %s a choice asks for a login and changes nothing', async (_name, token, loggedIn) => {
    const env = open({ token, loggedIn })
    env.feedback.answers.push('cancel')
    const { wrapper } = await mount(env)
    const before = env.server.calls.length
    await choose(wrapper, '部首', '木')
    expect(env.feedback.modals.map((m) => m.content)).toEqual(['请登录'])
    // Just the `tag/` actions are compared, as the login test itself may call the server.
    expect(env.server.calls.slice(before).map((c) => c.action).filter((a) => a.startsWith('tag/'))).toEqual([])
    expect(chip(wrapper).exists()).toBe(false)
    expect(cells(wrapper)).toHaveLength(50)
  })

  it.each([
    ['cancel', true, 'tag/bushou_words'],
    ['confirm', false, 'tag/words'],
  ])('an order change with a filter asks first: %s keeps the filter %s', async (answer, kept, action) => {
    const env = open()
    const { wrapper } = await mount(env)
    await choose(wrapper, '部首', '木')
    // De-duplication is added to the radical, not put in its place: the request stays on
    // `tag/bushou_words`, which is what the cancelled case finds as the last one.
    await choose(wrapper, '去重', '去重')
    env.feedback.answers.push(answer as 'cancel' | 'confirm')
    await wrapper.get('button[aria-label="排序"]').trigger('click')
    await settle()
    expect(env.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '改变排序会清除筛选，是否改变排序？' })
    expect(chip(wrapper).exists()).toBe(kept)
    const asked = lastAsked(env)
    expect(asked.action).toBe(action)
    // confirming leaves no de-duplication hidden under a chip that is gone
    if (!kept) expect(asked.query).toMatchObject({ paixu: '1', is_quchong: '0' })
  })

  it.each([
    // practised glyph, toast, scrolled
    [1005, undefined, true],
    [30, '最近临摹的单字不在筛选结果中', false],
  ])('最近临摹 under a filter with glyph %i: toast %s, scrolled %s, and no jump load', async (linmo, toast, scrolled) => {
    // The first narrowed page holds ids 1001 to 1050: 1005 is among them and can be scrolled to,
    // 30 is not and gives the toast.
    const env = open({ show: record({ linmo_word_id: linmo, pages: 1 }) })
    const { wrapper, scrolls } = await mount(env)
    await choose(wrapper, '部首', '木')
    // A non-empty `before_pages` marks a jump load of the full list. Mounting may already have
    // made one, so the number before the tap is the baseline.
    const jumps = words(env).filter((q) => q.before_pages !== '').length
    const before = scrolls.length
    const toasts = env.feedback.toasts.length
    await bar(wrapper, '最近临摹').trigger('click')
    await settle()
    expect(env.feedback.toasts.slice(toasts).map((t) => t.title)).toEqual(toast ? [toast] : [])
    expect(scrolls.length > before).toBe(scrolled)
    expect(words(env).filter((q) => q.before_pages !== '')).toHaveLength(jumps)
    expect(chip(wrapper).exists()).toBe(true)
  })

  it('a glyph opened from a narrowed list goes without an index page', async () => {
    const env = open()
    const { wrapper } = await mount(env)
    await choose(wrapper, '部首', '木')
    await cells(wrapper)[3].trigger('click')
    // Cell 3 is the fourth glyph of the narrowed list: 1001 + 3 = 1004.
    expect(env.nav.last()).toEqual({ method: 'navigateTo', url: 'pages/word/show?wid=1004&bid=16' })
  })
})
