/*
 * Drives the mounted comment detail screen against a fake server and checks what it shows and
 * which requests it sends. `env` prepares the storage and the answers and has to run before
 * `open`, because the screen asks for its comment while it mounts. Rows are addressed by their
 * place in the flattened tree: indexes 0 to 5 are comments 1, 11, 21, 31, 41 and 12. The popup and
 * the action sheet are looked up in `document.body`, outside the wrapper, so the cleanup after a
 * test has to empty the body as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import { FAILURES } from '@/test/community'
import Screen from './con-xiang.vue'

const ROUTE = 'pages/comment/con-xiang'
const user = (id: number, nickname: string) => ({ id, nickname, avatar: `a${id}` })
/**
 * The day in `updated_at` comes from the id, so a row's time can be predicted: id 11 gives 11 % 9
 * = 2, plus 1 is 3, hence 2026-01-03. The remainder keeps the day between 1 and 9, which fits the
 * single digit after the fixed 0.
 */
const c = (id: number, uid: number, children: unknown[] = [], extra: Record<string, unknown> = {}) => ({
  id,
  uid,
  daka_work_id: 5,
  content: `内容${id}`,
  users: user(uid, `会员${uid}`),
  updated_at: `2026-01-0${(id % 9) + 1} 10:00:00`,
  like_num: 0,
  isLike: false,
  all_children: children,
  ...extra,
})

/** Top comment 1 by member 8; direct replies 11 (member 3, the viewer) and 12, three levels below 11. */
const TOP = {
  ...c(1, 8, [c(11, 3, [c(21, 4, [c(31, 5, [c(41, 6)])], { parent: { users: user(3, '会员3') } })]), c(12, 9)]),
  time_data: '昨天',
  comment_num: 5,
}

const mounted: Array<() => Promise<void>> = []
afterEach(async () => {
  // Unloads in reverse order of mounting, and before the body is emptied, so a screen can still
  // take down its own popups.
  while (mounted.length) await mounted.pop()!()
  document.body.innerHTML = ''
})

function env(answer: unknown = TOP) {
  // `my_uid` 3 makes comment 11 the viewer's own and leaves the others to other members; the tests
  // on row 1 depend on it.
  const e = screenEnv({ storage: { token: 'tok', my_uid: 3 } })
  e.server.on('ClockIn/comment_details', answer).on('ClockIn/comment_likes', { code: 1 }).on('ClockIn/add_comment', { code: 1 }).on('ClockIn/del_comment', { code: 1 })
  return e
}

const dialog = () => document.body.querySelector('[role="dialog"][aria-label="回复"]') as HTMLElement
/**
 * A closed popup stays in the document with `display: none`, so finding the dialog does not prove
 * that it is open. The style of the enclosing `.van-popup` decides.
 */
const shown = (el: Element | null) => !!el && (el.closest('.van-popup') as HTMLElement).style.display !== 'none'

async function open(query: Record<string, string> = { id: '1' }) {
  const screen = await mountScreen(Screen, { route: ROUTE, query })
  mounted.push(screen.unload)
  const rows = () => screen.wrapper.findAll('.comment-row')
  return {
    ...screen,
    rows,
    async tap(el: { trigger(e: string): Promise<void> } | HTMLElement) {
      // Elements found through `document.body` are plain DOM nodes, while those from the wrapper
      // have `trigger`; both end in the same flush, so the answers have arrived when `tap`
      // returns.
      if (el instanceof HTMLElement) el.click()
      else await el.trigger('click')
      await flushPromises()
    },
    // Compares the whole trimmed label. With no such button the result is undefined in spite of
    // the cast, and the following tap throws.
    sheet: (name: string) => [...document.body.querySelectorAll('.van-action-sheet button')].find((b) => b.textContent?.trim() === name) as HTMLElement,
  }
}

describe('the comment screen', () => {
  it('shows the top comment, the heading and every reply below each direct reply, in the flattening order', async () => {
    const { server } = env()
    const s = await open()
    expect(s.page.title.value).toBe('评论详情')
    expect(server.callsTo('ClockIn/comment_details')[0].pairs).toEqual([
      ['token', 'tok'],
      ['comment_id', '1'],
    ])
    expect(s.wrapper.find('.cx-heading').text()).toBe('全部 5 条回复')
    // Depth first: everything below 11 comes before its sibling 12. Only 21 carries a `parent`
    // with a user, so only its text gets the 回复会员3: prefix, although 31 and 41 are nested deeper.
    expect(s.rows().map((r) => r.find('.comment-row__text').text())).toEqual(['内容1', '内容11', '回复会员3:内容21', '内容31', '内容41', '内容12'])
    expect(s.rows()[1].find('.comment-row__time').text()).toBe('2026-01-03 10:00:00')
  })

  it('shows its heading alone for a top comment without replies', async () => {
    env({ ...c(1, 8), comment_num: 0 })
    const s = await open()
    expect(s.wrapper.find('.cx-heading').text()).toBe('全部 0 条回复')
    expect(s.rows()).toHaveLength(1)
  })

  it('answers another member reply with its id and work; the popup closes with the server yes', async () => {
    const { server } = env()
    const s = await open()
    // Row 5 is comment 12 by member 9, which gives the placeholder its name and the request its
    // `pid`.
    await s.tap(s.rows()[5])
    expect(dialog().querySelector('textarea')!.placeholder).toBe('回复会员9')
    const area = dialog().querySelector('textarea')!
    area.value = '谢谢'
    area.dispatchEvent(new Event('input'))
    await flushPromises()
    ;(dialog().querySelector('.comment-popup__send') as HTMLElement).click()
    await flushPromises()
    expect(server.callsTo('ClockIn/add_comment')[0].pairs).toEqual([
      ['token', 'tok'],
      ['content', '谢谢'],
      ['wid', '5'],
      ['pid', '12'],
    ])
    expect(shown(dialog())).toBe(false)
    // One call from opening and one after the accepted reply. A third would mean that sending and
    // closing each reload the screen.
    expect(server.callsTo('ClockIn/comment_details')).toHaveLength(2)
  })

  it.each([
    ['refused', { code: 0, msg: '请先登录' }, '请先登录'],
    ['lost', null, '回复失败，请重试'],
  ])('keeps a reply the server %s in the open popup', async (_, answer, toast) => {
    const { server, feedback } = env()
    // A null answer stands for a lost request. A refusal shows the server's `msg`; without an
    // answer the screen has to use its own text.
    if (answer) server.on('ClockIn/add_comment', answer)
    else server.fail('ClockIn/add_comment')
    const s = await open()
    await s.tap(s.rows()[0].find('.comment-row__line'))
    const area = dialog().querySelector('textarea')!
    area.value = '留着'
    area.dispatchEvent(new Event('input'))
    await flushPromises()
    ;(dialog().querySelector('.comment-popup__send') as HTMLElement).click()
    await flushPromises()
    // The line of the top comment was tapped, so the reply goes to comment 1 itself.
    expect(server.callsTo('ClockIn/add_comment')[0].query.pid).toBe('1')
    expect(shown(dialog())).toBe(true)
    expect(area.value).toBe('留着')
    expect(feedback.lastToast()).toBe(toast)
  })

  it('closing the popup reloads the screen and keeps the typed text', async () => {
    const { server } = env()
    const s = await open()
    await s.tap(s.rows()[5])
    const area = dialog().querySelector('textarea')!
    area.value = '半句'
    area.dispatchEvent(new Event('input'))
    await s.tap(dialog().querySelector('.comment-popup__close') as HTMLElement)
    expect(server.callsTo('ClockIn/comment_details')).toHaveLength(2)
    // The draft belongs to the popup and not to a row: it survives the change from comment 12 to
    // comment 31, while the placeholder moves on to member 5.
    await s.tap(s.rows()[3])
    expect(dialog().querySelector('textarea')!.value).toBe('半句')
    expect(dialog().querySelector('textarea')!.placeholder).toBe('回复会员5')
  })

  it('offers 回复 / 删除 on an own reply; 取消 leaves the top comment its own like and reply', async () => {
    const { server, feedback } = env()
    const s = await open()
    await s.tap(s.rows()[1])
    expect([...document.body.querySelectorAll('.van-action-sheet button')].map((b) => b.textContent?.trim())).toEqual(['回复', '删除', '取消'])
    // Opening the sheet on comment 11 must not leave it as the target after 取消. The like below has
    // to carry id 1, and the reply has to name member 8, the author of the top comment.
    await s.tap(document.body.querySelector('.van-action-sheet__cancel') as HTMLElement)
    await s.tap(s.rows()[0].find('.comment-like'))
    expect(server.callsTo('ClockIn/comment_likes')[0].query.comment_id).toBe('1')
    await s.tap(s.rows()[0].find('.comment-row__line'))
    expect(dialog().querySelector('textarea')!.placeholder).toBe('回复会员8')

    await s.tap(s.rows()[1])
    await s.tap(s.sheet('删除'))
    // No answer was queued for this dialog, and the deletion request that follows shows that it
    // then counts as confirmed.
    expect(feedback.modals[0]).toMatchObject({ title: '删除这条评论？', confirmText: '删除', confirmColor: '#ef5402', cancelColor: '#ef5402' })
    expect(server.callsTo('ClockIn/del_comment')[0].pairs).toEqual([
      ['token', 'tok'],
      ['comment_id', '11'],
      ['works_id', '5'],
    ])
    // Opening plus one reload after the deletion; neither the cancelled sheet nor the like asked
    // for the comment again.
    expect(server.callsTo('ClockIn/comment_details')).toHaveLength(2)
  })

  it.each([
    ['the top comment', 0, '1'],
    ['a direct reply', 1, '11'],
    ['a nested reply', 3, '31'],
  ])('likes %s with its own id once the server took it, and not on a refusal', async (_, row, id) => {
    const { server, feedback } = env()
    const s = await open()
    await s.tap(s.rows()[row].find('.comment-like'))
    expect(server.callsTo('ClockIn/comment_likes')[0].query).toEqual({ token: 'tok', comment_id: id })
    expect(s.rows()[row].find('.comment-like').text()).toBe('1')
    expect(s.rows()[row].find('.comment-like').attributes('aria-pressed')).toBe('true')
    // The row is liked by now, so this tap would take the like back. Being refused, it has to
    // leave the count at 1 instead of dropping to 0.
    server.on('ClockIn/comment_likes', { code: 0, msg: '请先登录' })
    await s.tap(s.rows()[row].find('.comment-like'))
    expect(s.rows()[row].find('.comment-like').text()).toBe('1')
    expect(feedback.lastToast()).toBe('请先登录')
  })
})

describe('a failing server and a bad route', () => {
  it.each(FAILURES)('with %s the screen says so, and a pull-down ends', async (_, failWith) => {
    const { server } = env()
    failWith(server, 'ClockIn/comment_details')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = await open()
    expect(s.wrapper.find('.cx-missing').text()).toBe('加载失败，请下拉刷新')
    // The server still fails during this refresh; the indicator has to end on a failure too, or it
    // would spin forever.
    s.page.startPullDownRefresh()
    await flushPromises()
    expect(s.page.refreshing.value).toBe(false)
  })

  it.each([[{}], [{ id: 'abc' }]])('route %j shows the refusal', async (query) => {
    env({ code: 0, msg: '评论不存在' })
    const s = await open(query as Record<string, string>)
    expect(s.wrapper.find('.cx-missing').text()).toBe('评论不存在')
  })

  it('takes entries without users or parents', async () => {
    // Neither `parent: null` nor `parent: {}` may produce a 回复 prefix or throw. Missing content
    // becomes an empty text and a missing `comment_num` counts as 0, yet all four entries keep
    // their rows.
    env({ id: 1, all_children: [{ id: 2, all_children: [{ id: 3, parent: null }, { id: 4, parent: {} }] }] })
    const s = await open()
    expect(s.rows().map((r) => r.find('.comment-row__text').text())).toEqual(['', '', '', ''])
    expect(s.wrapper.find('.cx-heading').text()).toBe('全部 0 条回复')
  })
})
