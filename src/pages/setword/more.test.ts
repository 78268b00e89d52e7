/*
 * Covers the list of a member's collections: loading it at each showing, opening one in the
 * editor, and selecting and deleting several in edit mode. The scripted server first passes the
 * login test, then gives the list, and confirms or refuses each deletion separately. The grid must
 * reflect what the server has confirmed, so tests compare the titles left on screen with the
 * replies. The selection outlives edit mode, which is why several tests enter it a second time to
 * look at the checkboxes.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import { SERVER_FAILURES } from '@/test/serverFailures'
import Screen from './more.vue'

const ROUTE = 'pages/setword/more'
/**
 * Uses the first two characters of the title with a line feed cell between them, so 静夜思 gives 静, a
 * line feed and 夜. A title needs at least two characters.
 */
const work = (id: number, title: string) => ({ id, title, direction: false, thumb_group: [{ id: 1, img: '', title: title[0] }, { id: 0, img: '', title: '\n' }, { id: 2, img: '', title: title[1] }] })
const WORKS = [work(7, '静夜思'), work(8, '春晓'), work(9, '登高')]

/**
 * Deletions succeed by default; tests that need a refusal script the endpoint again. The list may
 * be any value, so that malformed answers can be tried too.
 */
function loggedIn(works: unknown = WORKS) {
  const env = screenEnv({ storage: { token: 'tok' } })
  env.server.on('new_login/is_login', { code: 1 }).on('jizi/jizi_lists', works).on('jizi/delete_jizi', { code: 1, msg: '删除成功' })
  return env
}

async function open() {
  const screen = await mountScreen(Screen, { route: ROUTE })
  const w = screen.wrapper
  const byText = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  return {
    ...screen,
    titles: () => w.findAll('.work-card__title').map((t) => t.text()),
    selectAll: () => w.find('.mine__all'),
    async tap(text: string) {
      await byText(text).trigger('click')
      await flushPromises()
    },
    async pick(title: string) {
      // Finds the checkbox by its label, so titles must be unique within a list. Picking the same
      // title again takes the selection back.
      await w.find(`[role="checkbox"][aria-label="选择${title}"]`).trigger('click')
      await flushPromises()
    },
  }
}

describe('my collections', () => {
  it('lists every collection, opens one in the editor, and loads afresh at every showing', async () => {
    const { server, nav } = loggedIn()
    const screen = await open()
    expect(server.callsTo('jizi/jizi_lists')[0].pairs).toEqual([['token', 'tok']])
    expect(screen.titles()).toEqual(['静夜思', '春晓', '登高'])
    // the line break is dropped: 夜 follows 静 in the first row, filled from the right
    expect(screen.wrapper.findAll('.work-card__row')[0].findAll('.work-card__cell').map((c) => c.text())).toEqual(['', '夜', '静'])

    await screen.wrapper.find('.work-card__box').trigger('click')
    await flushPromises()
    expect(nav.last()).toEqual({ method: 'navigateTo', url: 'pages/setword/jizi?id=7' })

    // Scripting the endpoint again after mounting changes the next answer, so the new title can
    // come from nowhere but a second request.
    server.on('jizi/jizi_lists', [work(7, '静夜思改')])
    await screen.hideShow()
    expect(screen.titles()).toEqual(['静夜思改'])
  })

  // The row "fields missing" is left out because such an answer reads as an empty list, not as a
  // failure: it shows 没有结果, as the last test here checks, and offers no retry.
  it.each(SERVER_FAILURES.filter(([name]) => name !== 'fields missing'))(
    'back from the editor, the grid stays while the list is asked again, and stays after %s',
    async (_, breakIt) => {
      const { server } = loggedIn()
      const screen = await open()
      // A placeholder until the server handler runs and stores the promise's resolver in it.
      // Calling it before hideShow() would do nothing and leave the request open.
      let answer = (_: unknown) => {}
      server.on('jizi/jizi_lists', () => new Promise((resolve) => (answer = resolve)))
      await screen.hideShow()
      expect(server.callsTo('jizi/jizi_lists')).toHaveLength(2)
      // The second request is still unanswered at this point, so the old titles must remain and
      // not give way to an empty grid.
      expect(screen.titles()).toEqual(['静夜思', '春晓', '登高'])

      answer([work(7, '静夜思改'), work(8, '春晓')])
      await flushPromises()
      expect(screen.titles()).toEqual(['静夜思改', '春晓'])

      // The titles expected afterwards are those of the last good answer, not the three from the
      // first load.
      breakIt(server, 'jizi/jizi_lists')
      await screen.hideShow()
      expect(screen.titles()).toEqual(['静夜思改', '春晓'])
      // the failure says so under the grid, and a tap asks again
      expect(screen.wrapper.find('.load-more').text()).toBe('加载失败，点击重试')
      server.on('jizi/jizi_lists', WORKS)
      await screen.wrapper.find('.load-more').trigger('click')
      await flushPromises()
      expect(screen.titles()).toEqual(['静夜思', '春晓', '登高'])
    },
  )

  // In the first case there is no token, in the second the server refuses the one held. Both must
  // end at the login prompt before the list is requested.
  it.each([
    ['no token', {}, undefined],
    ['a refused token', { token: 'old' }, { code: 0, msg: '未登录' }],
  ])('with %s offers the login and asks no list', async (_, storage, answer) => {
    const { server, feedback, nav } = screenEnv({ storage })
    server.on('new_login/is_login', answer)
    await open()
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '您没有登录', confirmText: '去登录' })
    expect(nav.last()).toEqual({ method: 'navigateTo', url: 'pages/center/login' })
    expect(server.callsTo('jizi/jizi_lists')).toEqual([])
  })

  // The first reply belongs to id 7 and the second to id 8. The toast shows the server's own
  // message when there is one and falls back to 删除失败 when the request is lost or the answer is not
  // usable. A complete success shows no toast.
  it.each([
    ['both confirmed', [{ code: 1, msg: '删除成功' }, { code: 1, msg: '删除成功' }], ['登高'], undefined],
    ['one refused', [{ code: 1, msg: '删除成功' }, { code: 0, msg: '集字不存在' }], ['春晓', '登高'], '集字不存在'],
    ['one lost on the way', [{ code: 1 }, null], ['春晓', '登高'], '删除失败'],
    ['one answered with an error page', [{ code: 1 }, '<html>502</html>'], ['春晓', '登高'], '删除失败'],
  ])('deletes two selected collections, %s: only what the server confirmed leaves', async (_, replies, left, toast) => {
    const { server, feedback } = loggedIn()
    server.on('jizi/delete_jizi', (call: { query: Record<string, string> }) => {
      const reply = replies[call.query.id === '7' ? 0 : 1]
      // Throwing stands for a request that got no answer at all, unlike the error page, which
      // arrives but is not the expected object.
      if (reply === null) throw new TypeError('Failed to fetch')
      return reply
    })
    const screen = await open()
    await screen.tap('编辑')
    await screen.pick('静夜思')
    await screen.pick('春晓')
    await screen.tap('删除')
    expect(feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除该条信息吗？', cancelText: '取消', confirmText: '删除' })
    // One request goes out per collection, so one can fail while the other succeeds.
    expect(server.callsTo('jizi/delete_jizi').map((c) => c.pairs)).toEqual([
      [['id', '7'], ['type', '2'], ['token', 'tok']],
      [['id', '8'], ['type', '2'], ['token', 'tok']],
    ])
    expect(screen.titles()).toEqual(left)
    expect(feedback.lastToast()).toBe(toast)
    // edit mode ends; a collection that stayed is still selected for another try
    expect(screen.wrapper.find('.mine__layer').exists()).toBe(false)
    await screen.tap('编辑')
    // Two titles left means that 春晓 was not deleted, so its checkbox must still be ticked. With
    // one left, nothing is selected any more.
    expect(screen.wrapper.findAll('[role="checkbox"][aria-checked="true"]').map((c) => c.attributes('aria-label'))).toEqual(left.length === 2 ? ['选择春晓'] : [])
  })

  it('"全选" selects all; it unticks once nothing remains selected', async () => {
    const { server } = loggedIn()
    const screen = await open()
    await screen.tap('编辑')
    await screen.selectAll().trigger('click')
    expect(screen.selectAll().attributes('aria-checked')).toBe('true')
    // Everything is ticked already, so this pick takes 登高 out and leaves ids 7 and 8 to delete.
    await screen.pick('登高')
    await screen.tap('删除')
    expect(server.callsTo('jizi/delete_jizi').map((c) => c.query.id)).toEqual(['7', '8'])
    expect(screen.titles()).toEqual(['登高'])
    // The one remaining collection is not selected, so a tick left over on 全选 would contradict the
    // grid.
    await screen.tap('编辑')
    expect(screen.selectAll().attributes('aria-checked')).toBe('false')
  })

  it('a tap in edit mode selects and opens nothing; cancelling the dialog, or deleting nothing, sends nothing', async () => {
    const { server, nav, feedback } = loggedIn()
    const screen = await open()
    await screen.tap('编辑')
    await screen.pick('春晓')
    expect(nav.log).toEqual([])
    feedback.answers.push('cancel')
    await screen.tap('删除')
    // Cancelling the dialog stays in edit mode with the selection intact.
    expect(screen.wrapper.find('.mine__layer').exists()).toBe(true)
    // The second pick clears the selection. Deleting nothing then just leaves edit mode, without a
    // request.
    await screen.pick('春晓')
    await screen.tap('删除')
    expect(server.callsTo('jizi/delete_jizi')).toEqual([])
    expect(screen.titles()).toEqual(['静夜思', '春晓', '登高'])
    expect(screen.wrapper.find('.mine__layer').exists()).toBe(false)
  })

  it('"取消" leaves edit mode and keeps the selection for next time', async () => {
    loggedIn()
    const screen = await open()
    await screen.tap('编辑')
    await screen.pick('登高')
    await screen.tap('取消')
    await screen.tap('编辑')
    expect(screen.wrapper.find('[aria-label="选择登高"]').attributes('aria-checked')).toBe('true')
  })

  it.each(SERVER_FAILURES)('survives %s of the list', async (name, breakIt) => {
    const { server } = loggedIn()
    breakIt(server, 'jizi/jizi_lists')
    const screen = await open()
    expect(screen.titles()).toEqual([])
    // An answer without its fields counts as a list with no entries. The other failures offer a
    // retry.
    expect(screen.wrapper.find('.load-more').text()).toBe(name === 'fields missing' ? '没有结果' : '加载失败，点击重试')
  })
})
