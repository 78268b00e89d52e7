/*
 * Checks how the glyph index follows a change of login made on another screen, and how it recovers
 * when the server fails. The login test changes the stored token and the scripted record first and
 * then calls `hideShow`, because the return is the moment the screen notices a different token.
 * The failure cases break an action before `mount`, look for the retry line, then script good
 * answers and tap that line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BID, bar, cells, closeScreens, glyphPages, mount, open, record, settle, words } from './show.fixtures'

afterEach(closeScreens)

describe('a login or log-out on a screen above', () => {
  it('counts on return: the member\'s favourite and last glyph come, and the list pages on', async () => {
    const env = open({ token: '' })
    const { wrapper, page, hideShow } = await mount(env)
    expect(bar(wrapper, '收藏').attributes('aria-pressed')).toBe('false')
    env.storage.setItem('token', JSON.stringify('tok'))
    env.server.on('tag/show', record({ linmo_word_id: 7, pages: 1, is_fav: 1 }))
    await hideShow()
    await settle()
    expect(env.server.callsTo('tag/show').map((c) => c.query.token)).toEqual(['', 'tok'])
    expect(bar(wrapper, '收藏').attributes('aria-pressed')).toBe('true')
    expect(wrapper.get('[data-cell="item7"]').text()).toContain('最近临摹')
    page.fire('reachBottom')
    await settle()
    // No second request for page 1: the return refreshes the record but keeps the 50 glyphs
    // listed, and `reachBottom` adds page 2.
    expect(words(env).map((q) => q.page)).toEqual(['1', '2'])
    expect(cells(wrapper)).toHaveLength(100)

    // a log-out above: the member's marks go, and the 登录 button is back
    env.storage.removeItem('token')
    env.server.on('tag/show', record())
    await hideShow()
    await settle()
    expect(bar(wrapper, '收藏').attributes('aria-pressed')).toBe('false')
    expect(wrapper.findAll('.glyph-cell__label')).toHaveLength(0)
    expect(wrapper.findAll('button').some((b) => b.text() === '登录')).toBe(true)
    // a show with the same token asks nothing again
    await hideShow()
    await settle()
    // Three requests for the record: the mount, the login and the log-out. The last `hideShow`
    // finds the token still absent and adds none.
    expect(env.server.callsTo('tag/show')).toHaveLength(3)
  })
})

describe('the server failing', () => {
  // A function, since the body of a `Response` can be read just once; each request gets its own.
  const html500 = () => new Response('<html><body>500 Internal Server Error</body></html>', { status: 500, statusText: 'Internal Server Error' })
  const failures: Array<[string, (env: ReturnType<typeof open>, action: string) => void]> = [
    [
      'no connection',
      (env, action) =>
        env.server.on(action, () => {
          throw new TypeError('Failed to fetch')
        }),
    ],
    ['HTTP 500 with HTML', (env, action) => env.server.on(action, html500)],
    ['malformed JSON', (env, action) => env.server.on(action, '{"code":0,"data":[')],
    ['no glyph array', (env, action) => env.server.on(action, action === 'tag/show' ? 'null' : { code: 0, total: 359 })],
  ]
  // Four failures times three targets give twelve cases. `tag/words jump` is no server action:
  // there `tag/words` fails while the record names a glyph practised last, number 120, which lies
  // on page 3 (glyphs 101 to 150).
  const cases = failures.flatMap(([how, fail]) =>
    (['tag/show', 'tag/words', 'tag/words jump'] as const).map((what) => [what, how, fail] as const),
  )

  it.each(cases)('%s with %s: no crash, no spinner left, a retry line, never an empty result', async (what, _how, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const env = open({ show: what === 'tag/words jump' ? record({ linmo_word_id: 120, pages: 3 }) : record() })
    fail(env, what === 'tag/show' ? 'tag/show' : 'tag/words')
    const { wrapper, scrolls } = await mount(env)
    await settle(60)
    // A jump whose glyphs never came must not scroll.
    expect(scrolls).toHaveLength(0)
    const line = wrapper.get('[role="status"]')
    expect(line.text()).toBe('加载失败，点击重试')
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('没有结果')
    expect(env.feedback.modals).toHaveLength(0)

    // the server is back: a tap on the line asks again, and the glyphs come
    env.server.on('tag/show', what === 'tag/words jump' ? record({ linmo_word_id: 120, pages: 3 }) : record())
    env.server.on('tag/words', glyphPages(359))
    await line.trigger('click')
    await settle(60)
    expect(cells(wrapper).length).toBeGreaterThan(0)
    // a jump asked again still lands on the glyph practised last
    if (what === 'tag/words jump') await vi.waitFor(() => expect(scrolls).toHaveLength(1))
    expect(wrapper.get('[role="status"]').text()).not.toBe('加载失败，点击重试')
  })

  it('a rubbing record with its fields missing still lists the glyphs of the route\'s rubbing', async () => {
    // Only `id` is sent; the cast gets this past the type of the full record. The title is then
    // blank, while the 50 glyphs and the paging line come from `tag/words` as usual.
    const env = open({ show: { id: BID } as never })
    const { wrapper } = await mount(env)
    expect(wrapper.find('.glyph-index__title').text()).toBe('《》')
    expect(cells(wrapper)).toHaveLength(50)
    expect(wrapper.get('[role="status"]').text()).toBe('点击或上拉加载更多')
  })

  it('a logged-out member meets the 登录 button under the first glyphs, not above them while they come', async () => {
    const env = open({ token: '' })
    const held = env.server.hold('tag/words')
    const { wrapper } = await mount(env)
    const login = () => wrapper.findAll('button').some((b) => b.text() === '登录')
    expect(cells(wrapper)).toHaveLength(0)
    expect(login()).toBe(false)
    // The answer is built from the request actually recorded, so page and order match what the
    // screen asked: page 1, 50 glyphs.
    held.release(0, glyphPages(359)(env.server.callsTo('tag/words')[0]))
    await settle()
    expect(cells(wrapper)).toHaveLength(50)
    expect(login()).toBe(true)
  })

  it('a logged-out member also gets the retry line under a failed first page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const env = open({ token: '' })
    env.server.on('tag/words', html500)
    const { wrapper } = await mount(env)
    expect(wrapper.get('[role="status"]').text()).toBe('加载失败，点击重试')
    // The 登录 button waits for the first page to end, not for it to succeed.
    expect(wrapper.findAll('button').some((b) => b.text() === '登录')).toBe(true)
  })
})
