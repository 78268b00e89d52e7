/*
 * Mounts the screen that lists the glyphs of one rubbing against a scripted server, and reads back
 * requests, navigations, toasts, dialogs and rendered cells. A test builds its environment with
 * open, adjusts answers there or before mounting, mounts, then fires taps or page events. Because
 * taps start asynchronous requests, settle or vi.waitFor stands between an action and the checks
 * that depend on its answer. Many checks compare a whole call log or its length, so an extra
 * request fails them as surely as a wrong one. Glyphs come in pages of 50, which explains most of
 * the expected counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@/test/screen'
import type { RecordedCall } from '@/platform/testing'
import { bar, cells, closeScreens, glyphPages, mount, open, record, settle, words } from './show.fixtures'

afterEach(closeScreens)

describe('opening', () => {
  // The requests are compared as ordered pairs, so a changed parameter order fails as well as a
  // changed value. With no glyph practised, before_pages goes out empty and only one page arrives:
  // 50 cells, although the heading counts 359.
  it('asks for the rubbing, then lists page 1 in the default order without a label', async () => {
    const env = open()
    const { wrapper } = await mount(env)
    expect(env.server.callsTo('tag/show')[0].pairs).toEqual([
      ['bid', '16'],
      ['tag_id', '116'],
      ['token', 'tok'],
    ])
    expect(env.server.callsTo('tag/words')[0].pairs).toEqual([
      ['page', '1'],
      ['bid', '16'],
      ['is_quchong', '0'],
      ['before_pages', ''],
      ['paixu', '0'],
      ['token', 'tok'],
    ])
    expect(wrapper.text()).toContain('《千字文》')
    // the full-width colon, as the viewer's title bar writes it
    expect(wrapper.text()).toContain('作者：邓石如')
    expect(wrapper.text()).toContain('全部单字(359)：')
    expect(cells(wrapper)).toHaveLength(50)
    expect(wrapper.findAll('.glyph-cell__label')).toHaveLength(0)
    // the custom bar
    expect(wrapper.text()).toContain('岚舟书法字典')
    await wrapper.get('button[aria-label="返回"]').trigger('click')
    // For navigateBack the log's url field holds the number of screens to go back, as text.
    expect(env.nav.last()).toEqual({ method: 'navigateBack', url: '1' })
  })

  // An empty route query falls back to bid 36 and tag_id 0; given values are passed on as they
  // are. The record's id is set to the same bid so that the answer matches the rubbing asked for.
  it.each([
    [{}, '36', '0'],
    [{ bid: '5', tag_id: '105' }, '5', '105'],
  ])('route %j asks tag/show with bid %s and tag_id %s', async (query, bid, tagId) => {
    const env = open({ show: record({ id: Number(bid) }) })
    await mount(env, query)
    expect(env.server.callsTo('tag/show')[0].query).toMatchObject({ bid, tag_id: tagId })
  })

  // The glyph list is asked for only after tag/show has answered, so a transport failure there
  // must leave tag/words uncalled. The console is muted because the failure is expected to be
  // logged.
  it('a failed tag/show leaves the header empty and loads no glyphs', async () => {
    const env = open()
    env.server.fail('tag/show')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = await mount(env)
    expect(wrapper.text()).not.toContain('《')
    expect(env.server.callsTo('tag/words')).toHaveLength(0)
  })

  // Each row gives the tag/words answer, the dialog text or null for no dialog, and the text of
  // the status line. An empty list reads 没有结果 whether its code is 0 or an empty string; only the
  // 404 row opens a dialog, with the data string as its content.
  it.each([
    // a missing rubbing: the server's text, and the list ends there
    [{ code: 404, data: '碑帖不存在' }, '碑帖不存在', '碑帖不存在'],
    [{ code: '', data: [], total: 0, last_page: 1 }, null, '没有结果'],
    [{ code: 0, data: [], total: 0, last_page: 1 }, null, '没有结果'],
  ])('tag/words answer %j: dialog %s, line %s, and nothing more is asked', async (answer, dialog, line) => {
    // Here tag/show does answer, only without a rubbing record, and the list is still requested
    // once. That differs from the transport failure above, where it is not requested at all.
    const env = open({ show: { code: 0, msg: '碑帖不存在' } as never })
    env.server.on('tag/words', answer)
    const { wrapper, page } = await mount(env)
    expect(env.feedback.modals).toEqual(dialog ? [expect.objectContaining({ title: '提示', content: dialog })] : [])
    expect(wrapper.find('[role="status"]').text()).toBe(line)
    // Both ways of asking for more, reaching the bottom and tapping the line, must be dead once
    // the list has ended. The count of 1 is the opening request alone.
    page.fire('reachBottom')
    await wrapper.get('[role="status"]').trigger('click')
    await settle()
    expect(env.server.callsTo('tag/words')).toHaveLength(1)
  })

  it('the pictures of each further page appear, reached from the bottom or from the line', async () => {
    const env = open()
    const { wrapper, page } = await mount(env)
    // Page 1 is already there, reaching the bottom adds page 2 and tapping the line adds page 3,
    // hence 150 cells. The pictures are awaited separately because they appear later than their
    // cells.
    page.fire('reachBottom')
    await settle()
    await wrapper.get('[role="status"]').trigger('click')
    await settle()
    expect(cells(wrapper)).toHaveLength(150)
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="glyph-grid"] img')).toHaveLength(150), { timeout: 2000 })
  })
})

describe('the jump to the glyph practised last', () => {
  // The pages column is the page holding the practised glyph: glyph 320 lies in 301 to 350, so
  // page 7. The jump loads pages 1 to 7, 350 glyphs, keeps the last two pages as 100 cells in the
  // main grid and puts the other 250 into the block above it. With one page the block stays empty.
  it.each([
    // linmo_word_id, pages, glyphs in the rubbing → block, main, tag/words calls, toasts
    ['target on page 1', 30, 1, 359, 0, 50, 1, []],
    ['target on page 3', 120, 3, 359, 50, 100, 1, []],
    ['target on page 7', 320, 7, 359, 250, 100, 1, []],
    ['target absent', 9999, 3, 359, 50, 100, 2, ['跳转中...']],
  ])('%s', async (_name, linmo, pages, count, block, main, calls, toasts) => {
    const env = open({ show: record({ linmo_word_id: linmo, pages }), glyphs: count })
    const { wrapper, scrolls } = await mount(env)
    await vi.waitFor(() => expect(words(env)).toHaveLength(calls))
    // Glyph 9999 is in no page, so waiting for a scroll in that row would only time out.
    if (linmo !== 9999) await vi.waitFor(() => expect(scrolls).toHaveLength(1))
    // no further tries
    await settle(60)
    // A missing target leads to one more request with the same parameters, announced by the toast,
    // and then to no further one. The pause before this line gives a third request the time to
    // show up.
    const asked = words(env)
    expect(asked).toHaveLength(calls)
    expect(asked[0].page).toBe('1')
    for (const q of asked) expect(q).toMatchObject({ before_pages: String(pages), paixu: '0', is_quchong: '0' })
    expect(env.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(wrapper.findAll('.glyph-index__block [data-cell]')).toHaveLength(block)
    expect(cells(wrapper)).toHaveLength(main)
    // The block has a fixed height of 81 px for each row of five cells: 50 glyphs give 10 rows and
    // 810px, 250 give 50 rows and 4050px. A different height would shift the main grid and with it
    // the place the jump scrolls to.
    if (block) expect(wrapper.get('.glyph-index__block').attributes('style')).toContain(`height: ${(block / 5) * 81}px`)
    const labelled = wrapper.findAll('.glyph-cell__label')
    if (linmo === 9999) {
      expect(labelled).toHaveLength(0)
      expect(scrolls).toHaveLength(0)
    } else {
      expect(labelled).toHaveLength(1)
      expect(wrapper.get(`[data-cell="item${linmo}"]`).text()).toContain('最近临摹')
      expect(scrolls).toHaveLength(1)
    }
    // the picture gate opens in the end, whatever happened, and every cell of the grid shows
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="glyph-grid"] img')).toHaveLength(main), { timeout: 2000 })
  })

  // One request with before_pages 3 brings pages 1 to 3, so paging must go on at 4 and not at 2.
  // The second reachBottom fires while page 4 is still on its way and must not ask again. The
  // total is 150 glyphs plus 50, and the set of ids shows that none is repeated.
  it('after a jump through page 3 the next page asked for is 4, and no page comes twice', async () => {
    const env = open({ show: record({ linmo_word_id: 120, pages: 3 }) })
    const { page, wrapper } = await mount(env)
    page.fire('reachBottom')
    page.fire('reachBottom')
    await settle()
    expect(words(env).map((q) => [q.page, q.before_pages])).toEqual([
      ['1', '3'],
      ['4', ''],
    ])
    const ids = wrapper.findAll('[data-cell]').map((c) => c.attributes('data-cell'))
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toHaveLength(200)
  })

  // The page number stored for the practised glyph counts in the default order, so the jump has to
  // go back to paixu 0 before it can use it. The log shows the opening jump, the reload in order
  // 1, and the tapped jump in order 0 again. Only the tapped jump shows a toast, and the sort
  // button returns to 0 with it.
  it('the jump asks the unfiltered default order even after the order was changed', async () => {
    const env = open({ show: record({ linmo_word_id: 120, pages: 3 }) })
    const { wrapper, scrolls } = await mount(env)
    await wrapper.get('button[aria-label="排序"]').trigger('click')
    await settle()
    await bar(wrapper, '最近临摹').trigger('click')
    await vi.waitFor(() => expect(scrolls).toHaveLength(2))
    expect(words(env).map((q) => [q.paixu, q.before_pages])).toEqual([
      ['0', '3'],
      ['1', ''],
      ['0', '3'],
    ])
    expect(env.feedback.toasts.map((t) => t.title)).toEqual(['跳转中...'])
    expect(wrapper.get('button[aria-label="排序"]').attributes('data-order')).toBe('0')
  })

  // Two order taps lead to paixu 2, where the jump is refused even though glyph 30 is known.
  // Without taps the record has no practised glyph, and that is what the toast says.
  it.each([
    [2, '倒序暂不支持跳转'],
    [0, '您还未临摹任何单字'],
  ])('最近临摹 with %i order taps and no glyph practised says %s and does not scroll', async (taps, toast) => {
    const env = open({ show: record(taps ? { linmo_word_id: 30, pages: 1 } : {}) })
    const { wrapper, scrolls } = await mount(env)
    // The first row already scrolls to glyph 30 on opening, so the check compares with this count
    // and not with zero.
    const before = scrolls.length
    for (let i = 0; i < taps; i++) await wrapper.get('button[aria-label="排序"]').trigger('click')
    await settle()
    await bar(wrapper, '最近临摹').trigger('click')
    await settle()
    expect(env.feedback.lastToast()).toBe(toast)
    expect(scrolls.length).toBe(before)
  })
})

describe('opening a glyph', () => {
  // Positions 49 and 50 sit on either side of a page border: glyph 50 ends page 1 and glyph 51
  // begins page 2. They are also the last cell of the block and the first of the main grid, so
  // curpag must be counted over both parts together.
  it.each([
    // position in block + main after a jump through page 3 (block 50, main 100)
    [0, 1],
    [49, 1],
    [50, 2],
    [149, 3],
  ])('the glyph at position %i opens with curpag %i and takes the label', async (position, curpag) => {
    const env = open({ show: record({ linmo_word_id: 120, pages: 3 }) })
    const { wrapper } = await mount(env)
    // The fixture numbers its glyphs from 1 in the default order, so position 49 is glyph 50.
    const id = position + 1
    await wrapper.get(`[data-cell="item${id}"]`).trigger('click')
    expect(env.nav.last()).toEqual({ method: 'navigateTo', url: `pages/word/show?wid=${id}&bid=16&curpag=${curpag}` })
    const labelled = wrapper.findAll('.glyph-cell__label')
    // the label stands in the main grid only
    expect(labelled).toHaveLength(position >= 50 ? 1 : 0)
    // The label moves: glyph 120 loses it even when the tapped glyph lies in the block and shows
    // none itself.
    expect(wrapper.find('[data-cell="item120"] .glyph-cell__label').exists()).toBe(false)
  })

  // Counting from the cell's place on the screen would give page 1 here. The position has to be
  // mirrored first: the first of 120 reversed cells is the 120th in the default order, and that
  // falls in page 3.
  it('in descending order the page is counted in the default order', async () => {
    const env = open({ glyphs: 120 })
    const { wrapper } = await mount(env)
    await wrapper.get('button[aria-label="排序"]').trigger('click')
    await wrapper.get('button[aria-label="排序"]').trigger('click')
    await settle()
    // first cell of the reversed list is glyph 120, the last of page 3
    await cells(wrapper)[0].trigger('click')
    expect(env.nav.last()?.url).toBe('pages/word/show?wid=120&bid=16&curpag=3')
  })
})

describe('order', () => {
  it('taps give 1, 2, 1, 2, each from an emptied list at page 1, and a late answer stays out', async () => {
    const env = open()
    const { wrapper } = await mount(env)
    // Holding starts after mounting, so the opening request is already answered and index 0 is the
    // first tap's request. The slice(1) below leaves out that opening request for the same reason.
    const held = env.server.hold('tag/words')
    const sort = wrapper.get('button[aria-label="排序"]')
    for (let i = 0; i < 4; i++) await sort.trigger('click')
    expect(words(env).slice(1).map((q) => [q.paixu, q.page])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['1', '1'],
      ['2', '1'],
    ])
    // answers arrive out of order: only the last tap's list is shown
    held.release(3, glyphPages(359)({ query: { page: '1', paixu: '2' } } as unknown as RecordedCall))
    // This answer belongs to the first tap and comes after the newest one was shown. If it were
    // accepted, the list would begin with glyph 1 or hold more than 50 cells.
    held.release(0, glyphPages(359)({ query: { page: '1', paixu: '1' } } as unknown as RecordedCall))
    await settle()
    expect(cells(wrapper)).toHaveLength(50)
    expect(cells(wrapper)[0].attributes('data-cell')).toBe('item359')
  })
})

describe('favourite', () => {
  it.each([
    // answer, login test, toast, active afterwards, dialog
    [{ code: 1, msg: '收藏成功' }, true, { title: '收藏成功', icon: 'success' }, 'true', false],
    [{ code: 2, msg: '取消收藏' }, true, { title: '取消收藏', icon: 'error' }, 'false', false],
    [{ code: 0, msg: '操作太频繁' }, true, { title: '操作太频繁', icon: 'none' }, 'unchanged', false],
    [{ code: 0, msg: '请先登录' }, false, undefined, 'unchanged', true],
  ])('answer %j', async (answer, loggedIn, toast, after, dialog) => {
    // The code 2 row starts as a favourite and the others do not, so both successful answers
    // really flip the state and an unchanged button cannot pass by accident.
    const env = open({ show: record({ is_fav: answer.code === 2 ? 1 : 0 }), loggedIn })
    env.server.on('quorix/favorites', answer)
    env.feedback.answers.push('cancel')
    const { wrapper } = await mount(env)
    const before = bar(wrapper, '收藏').attributes('aria-pressed')
    // Faking the timers only after mounting leaves the opening on real time and puts the delay
    // started by the tap under control. The state must still be the old one at 699 ms and change
    // at 700.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await bar(wrapper, '收藏').trigger('click')
    await flushPromises()
    expect(env.server.callsTo('quorix/favorites')[0].pairs).toEqual([
      ['bid', '16'],
      ['token', 'tok'],
    ])
    // In the row without a toast the expected value is undefined, which is also what an empty
    // toast list gives at index 0.
    expect(env.feedback.toasts[0]).toEqual(toast && expect.objectContaining(toast))
    expect(env.feedback.modals.map((m) => m.content)).toEqual(dialog ? ['请登录'] : [])
    // the picture follows 700 ms after the toast
    await vi.advanceTimersByTimeAsync(699)
    expect(bar(wrapper, '收藏').attributes('aria-pressed')).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(bar(wrapper, '收藏').attributes('aria-pressed')).toBe(after === 'unchanged' ? before : after)
  })

  it('a transport failure shows nothing and changes nothing; a second tap waits for the first', async () => {
    const env = open({ show: record({ is_fav: 1 }) })
    const held = env.server.hold('quorix/favorites')
    const { wrapper } = await mount(env)
    await bar(wrapper, '收藏').trigger('click')
    await bar(wrapper, '收藏').trigger('click')
    // Two taps but one pending request: the second is not sent while the first is open.
    expect(held.pending()).toBe(1)
    env.server.fail('quorix/favorites')
    held.release(0, { code: 2 })
    // The wait is longer than the 700 ms after which the button follows the answer.
    await settle(750)
    expect(bar(wrapper, '收藏').attributes('aria-pressed')).toBe('false')
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // A fresh environment and screen test the failing request from a known favourite state, so
    // that an unwanted flip to false would be seen.
    const env2 = open({ show: record({ is_fav: 1 }) })
    env2.server.fail('quorix/favorites')
    const second = await mount(env2)
    await bar(second.wrapper, '收藏').trigger('click')
    await settle()
    expect(env2.feedback.toasts).toHaveLength(0)
    expect(bar(second.wrapper, '收藏').attributes('aria-pressed')).toBe('true')
    expect(err).toHaveBeenCalledWith(expect.stringContaining('quorix/favorites failed'))
  })
})

describe('logged out', () => {
  it('shows the first page with a 登录 button, loads no more, and asks for a login for 收藏, 最近临摹 and 搜索', async () => {
    const env = open({ token: '' })
    const { wrapper, page } = await mount(env)
    expect(env.server.callsTo('tag/show')[0].query.token).toBe('')
    expect(cells(wrapper)).toHaveLength(50)
    page.fire('reachBottom')
    await settle()
    expect(env.server.callsTo('tag/words')).toHaveLength(1)
    expect(wrapper.find('[role="status"]').exists()).toBe(false)

    // The three answers are used up in tap order. The two cancelled dialogs navigate nowhere; the
    // confirmed one, for 搜索, gives the single entry for the login screen.
    env.feedback.answers.push('cancel', 'cancel', 'confirm')
    await bar(wrapper, '收藏').trigger('click')
    await settle()
    await bar(wrapper, '最近临摹').trigger('click')
    await settle()
    await wrapper.get('button[aria-label="搜索"]').trigger('click')
    await settle()
    expect(env.feedback.modals).toEqual(Array(3).fill(expect.objectContaining({ title: '提示', content: '请登录' })))
    expect(env.server.callsTo('quorix/favorites')).toHaveLength(0)
    expect(env.nav.log).toEqual([{ method: 'navigateTo', url: 'pages/center/login' }])

    // The 登录 button goes to the login screen directly: one more navigation, but still three
    // dialogs.
    await wrapper.findAll('button').find((b) => b.text() === '登录')!.trigger('click')
    expect(env.nav.log).toHaveLength(2)
    expect(env.feedback.modals).toHaveLength(3)
  })

  it('a member who scrolled while logged out and logged in sees the list once, with the new label', async () => {
    const env = open({ token: '' })
    const { wrapper, page, hideShow } = await mount(env)
    page.fire('pageScroll', { scrollTop: 120 })
    // Stored values are JSON text, so the token has to be written with its quotes. The new
    // tag/show answer must be in place before the screen shows again, because showing triggers the
    // reload.
    env.storage.setItem('token', JSON.stringify('tok'))
    env.server.on('tag/show', record({ linmo_word_id: 7, pages: 1, is_fav: 1 }))
    await hideShow()
    await settle()
    expect(env.server.callsTo('tag/show')).toHaveLength(2)
    // The second load starts again at page 1 with the new token and replaces the old list.
    // Appending would give 100 cells, not 50.
    expect(words(env).map((q) => [q.page, q.token])).toEqual([
      ['1', ''],
      ['1', 'tok'],
    ])
    expect(cells(wrapper)).toHaveLength(50)
    expect(wrapper.get('[data-cell="item7"]').text()).toContain('最近临摹')
    expect(bar(wrapper, '收藏').attributes('aria-pressed')).toBe('true')
    // a later show changes nothing more
    await hideShow()
    await settle()
    expect(env.server.callsTo('tag/show')).toHaveLength(2)
  })
})

describe('magnifier and 整页', () => {
  it('the magnifier opens the search inside the rubbing with an empty text', async () => {
    const env = open()
    const { wrapper } = await mount(env)
    await wrapper.get('button[aria-label="搜索"]').trigger('click')
    expect(env.nav.last()).toEqual({ method: 'navigateTo', url: 'pages/search/dict?words=&bid=16&tag_id=116' })
  })

  // The last entry of the stack is the current screen. If show1 lies below it, the distance is the
  // number of screens to go back: one in the first row, two in the second. If it is absent, the
  // current screen is replaced by a new show1 with the same bid and tag_id.
  it.each([
    [['pages/search/alldict', 'pages/beitie/show1', 'pages/beitie/show'], { method: 'navigateBack', url: '1' }],
    [['pages/beitie/show1', 'pages/word/show', 'pages/beitie/show'], { method: 'navigateBack', url: '2' }],
    [['pages/search/alldict', 'pages/beitie/show'], { method: 'redirectTo', url: 'pages/beitie/show1?bid=16&tag_id=116' }],
  ])('from the stack %j 整页 does %j', async (stack, expected) => {
    const env = open()
    env.nav.stack = stack
    const { wrapper } = await mount(env)
    await bar(wrapper, '整页').trigger('click')
    expect(env.nav.last()).toEqual(expected)
  })

  // The notes start hidden and appear for the whole grid at once; the fixture gives all three
  // glyphs the same character.
  it('注解 shows each glyph\'s character in its cell', async () => {
    const env = open({ glyphs: 3 })
    const { wrapper } = await mount(env)
    expect(wrapper.findAll('.glyph-cell__note')).toHaveLength(0)
    await bar(wrapper, '注解').trigger('click')
    expect(bar(wrapper, '注解').attributes('aria-pressed')).toBe('true')
    expect(wrapper.findAll('.glyph-cell__note').map((n) => n.text())).toEqual(['字', '字', '字'])
  })
})
