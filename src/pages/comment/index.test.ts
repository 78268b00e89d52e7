/*
 * Exercises the community feed with its two tabs, 关注 and 推荐, from the first requests to the return
 * from other screens. `env` installs an answer for each action the feed normally uses, and a test
 * overrides single ones with `server.on`, `fail` or `hold` before the step that needs them. `open`
 * mounts the feed and returns helpers that take a pane index, 0 for 关注 and 1 for 推荐, the latter
 * being the default. The works are predictable: their ids count up from 1, the names follow the
 * ids, and works 1, 4, 7 and 10 share the author 101.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, mountScreen, screenEnv, stored } from '@/test/screen'
import { FAILURES, PHOTO, paged, work, worksPage } from '@/test/community'
import Screen from './index.vue'
import WorkScreen from './sdaka.vue'
import Profile from './evcom.vue'

// Picture sizes come from the picture's address (…-600x800.png); happy-dom loads no pictures.
const previews = vi.hoisted(() => [] as unknown[])
// The factory runs before the ordinary constants of the module exist, so it may use only the
// hoisted `previews` and what it imports itself. It receives the original module, which lets it
// replace parts of the platform and keep the rest.
vi.mock('@/platform', async (original) => (await import('@/test/community')).withPictureDoubles(await original<object>(), previews))

const ROUTE = 'pages/comment/index'
const NO_NEWS = { msg: '没有未读消息', is_read: 0, ids: '', comment_ids: '', follow_ids: '' }

const mounted: Array<() => Promise<void>> = []
afterEach(async () => {
  while (mounted.length) await mounted.pop()!()
  // Stands here and not at the end of the test that fakes the clock, so real timers return even
  // when that test fails halfway.
  vi.useRealTimers()
})

/**
 * The default is a logged-in member with 25 works to page through and no followed works, the case
 * in which the 关注 tab falls back to suggesting members.
 */
function env({ token = 'tok' as string | null, works = 25, follows = 0, storage = {} as Record<string, unknown> } = {}) {
  const e = screenEnv({ storage: { ...(token ? { token } : {}), ...storage } })
  e.server
    .on('ClockIn/lists', paged(works))
    .on('ClockIn/follow_list', token ? paged(follows) : { code: 0, msg: '请先登录' })
    .on('ClockIn/follow_recommend', [
      { id: 7, nickname: '墨池', avatar: 'a7' },
      { id: 8, nickname: '松风', avatar: 'a8' },
    ])
    .on('ClockIn/is_news', NO_NEWS)
    .on('ClockIn/likes', { code: 1, msg: '点赞成功' })
    .on('ClockIn/follow', { code: 1, msg: '关注成功' })
    .on('ClockIn/del_works', { code: 1, msg: '删除成功' })
    .on('ClockIn/share', { code: 1, msg: '分享成功' })
  return e
}

async function open() {
  const screen = await mountScreen(Screen, { route: ROUTE })
  mounted.push(screen.unload)
  const w = screen.wrapper
  // Both panes are in the document at the same time, so a search without a pane would mix the
  // cards of the two lists.
  const pane = (i: number) => w.findAll('.feed-pane')[i]
  const cards = (i = 1) => pane(i).findAll('article')
  return {
    ...screen,
    pane,
    cards,
    names: (i = 1) => cards(i).map((c) => c.find('.dyn-name').text()),
    // The test DOM does no layout, so the sizes that scrolling relies on are made up. Ten cards
    // give a height of 10 * 300 + 100 = 3100, and scrollTop 2400 plus the visible 700 reaches
    // exactly the end. The properties are configurable because they are defined again with a
    // larger height after each page.
    async reachBottom(i = 1) {
      const el = pane(i).element as HTMLElement
      const height = cards(i).length * 300 + 100
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 700 })
      el.scrollTop = height - 700
      await pane(i).trigger('scroll')
      await flushPromises()
    },
    async tap(card: VueWrapper | ReturnType<VueWrapper['find']>, selector: string) {
      await card.find(selector).trigger('click')
      await flushPromises()
    },
  }
}

/**
 * The actions of a card are found by position: 1 opens the comments, 2 is the like and 3 the
 * share.
 */
const likeButton = '.dyn-action:nth-child(2)'

describe('opening the feed', () => {
  it('asks both lists, the members to follow and the notices, and shows 推荐 first', async () => {
    const { server } = env()
    const s = await open()
    expect(server.callsTo('ClockIn/lists')[0].pairs).toEqual([
      ['token', 'tok'],
      ['word_id', ''],
      ['page', '1'],
      ['competition_id', '0'],
      ['type', ''],
    ])
    expect(server.callsTo('ClockIn/follow_list')[0].pairs).toEqual([
      ['token', 'tok'],
      ['page', '1'],
    ])
    // The suggestions are asked for without a token, so a visitor gets them too.
    expect(server.callsTo('ClockIn/follow_recommend')[0].pairs).toEqual([])
    expect(server.callsTo('ClockIn/is_news')[0].query).toEqual({ token: 'tok' })
    expect(s.wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('推荐')
    expect(s.names()).toHaveLength(10)
    // with no followed works the 关注 tab offers members to follow
    expect(s.pane(0).text()).toContain('墨池')
  })

  it('shows server texts as text', async () => {
    const { server } = env()
    // Content and nickname both hold markup. The text has to come out unchanged and no image
    // element may appear, which fails as soon as either field is drawn as HTML.
    server.on('ClockIn/lists', { data: [work(1, { content: '<img src=x onerror=alert(1)>', nickname: '<b>甲</b>' })], last_page: 1, current_page: 1, total: 1 })
    const s = await open()
    expect(s.cards()[0].find('.dyn-text').text()).toBe('<img src=x onerror=alert(1)>')
    expect(s.cards()[0].find('.dyn-name').text()).toBe('<b>甲</b>')
    expect(s.cards()[0].find('.dyn-text img').exists()).toBe(false)
  })

  it('shows "暂无数据" for an empty 推荐 list', async () => {
    env({ works: 0 })
    const s = await open()
    expect(s.pane(1).text()).toContain('暂无数据')
  })
})

describe('paging', () => {
  it('appends the next page at the bottom, one request at a time, and asks nothing after the last page', async () => {
    const { server } = env({ works: 25 })
    // Installed before `open`, so the very first page is held as well and has index 0.
    const hold = server.hold('ClockIn/lists')
    const s = await open()
    hold.release(0, worksPage(1, 25))
    await flushPromises()
    await s.reachBottom()
    await s.reachBottom()
    // `pending` also counts released requests: page 1 and one request for page 2. Had the second
    // arrival at the bottom sent another, this would be 3.
    expect(hold.pending()).toBe(2)
    hold.release(1, worksPage(2, 25))
    await flushPromises()
    expect(s.names()).toHaveLength(20)
    await s.reachBottom()
    hold.release(2, worksPage(3, 25))
    await flushPromises()
    expect(s.names()).toHaveLength(25)
    expect(s.pane(1).find('.load-more').text()).toBe('加载完毕')
    await s.reachBottom()
    // The last arrival at the bottom leaves the list unchanged, since page 3 was the last one.
    expect(server.callsTo('ClockIn/lists').map((c) => c.query.page)).toEqual(['1', '2', '3'])
  })

  it('shows a work that moved to the next page once', async () => {
    const { server } = env()
    // Page 2 begins with work 10 again, as happens when a new post pushes the works down by one.
    // Of its ten entries nine are new, 11 to 19, so the feed ends with 10 + 9 = 19 cards.
    server.on('ClockIn/lists', (c: { query: Record<string, string> }) =>
      c.query.page === '1' ? worksPage(1, 30) : { ...worksPage(2, 30), data: [work(10), ...worksPage(2, 30).data.slice(0, 9)] },
    )
    const s = await open()
    await s.reachBottom()
    expect(s.names().filter((n) => n === '书友10')).toHaveLength(1)
    expect(s.names()).toHaveLength(19)
  })

  it.each(FAILURES)('a next page lost to %s shows the retry line and is asked again', async (_, failWith) => {
    const { server } = env()
    const s = await open()
    failWith(server, 'ClockIn/lists')
    await s.reachBottom()
    // The ten cards of page 1 survive the failed request.
    expect(s.names()).toHaveLength(10)
    expect(s.pane(1).find('.load-more').text()).toBe('加载失败，点击重试')
    server.on('ClockIn/lists', paged(25))
    await s.pane(1).find('.load-more').trigger('click')
    await flushPromises()
    expect(s.names()).toHaveLength(20)
    // Page 2 is asked twice: the page number must not advance on a failure, or the retry would
    // skip ten works.
    expect(server.callsTo('ClockIn/lists').map((c) => c.query.page)).toEqual(['1', '2', '2'])
  })

  it('a pull-down keeps the cards until page 1 came, and its indicator goes after 1000 ms', async () => {
    const { server } = env()
    const s = await open()
    await s.reachBottom()
    // Switched on only after the feed has loaded. Nothing but the timeout functions is faked,
    // which is enough to control the delay of the indicator.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Holding starts here, so index 0 is the request of the pull-down and not the first load.
    const hold = server.hold('ClockIn/lists')
    s.page.startPullDownRefresh()
    await flushPromises()
    expect(s.names()).toHaveLength(20)
    expect(server.callsTo('ClockIn/is_news')).toHaveLength(2)
    hold.release(0, { data: [work(99)], current_page: 1, last_page: 3, total: 21 })
    await flushPromises()
    // The answer replaces both loaded pages with its single work.
    expect(s.names()).toEqual(['书友99'])
    // The data is already drawn, yet the indicator stays until its delay has run out.
    expect(s.page.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(s.page.refreshing.value).toBe(false)
  })

  it('a tab tap keeps a tab that holds cards, and loads an empty one', async () => {
    const { server } = env({ follows: 0 })
    const s = await open()
    await s.reachBottom()
    const tabs = s.wrapper.findAll('[role="tab"]')
    await tabs[0].trigger('click')
    await flushPromises()
    // The 关注 tab holds no cards, so the tap asks its list a second time.
    expect(server.callsTo('ClockIn/follow_list')).toHaveLength(2)
    await tabs[1].trigger('click')
    await flushPromises()
    await s.reachBottom()
    // The 推荐 tab goes on with page 3 after the round trip, which shows that the tap neither
    // reloaded it nor lost its place.
    expect(server.callsTo('ClockIn/lists').map((c) => c.query.page)).toEqual(['1', '2', '3'])
  })
})

describe('the card toggles: the server decides', () => {
  // The third column is the expected label and pressed state: without likes the button reads 点赞
  // and not 0. The last column is undefined for an accepted like because success shows no toast.
  it.each([
    ['accepted', { code: 1, msg: '点赞成功' }, ['1', true], undefined],
    ['refused', { code: 0, msg: '请先登录' }, ['点赞', false], '请先登录'],
    ['lost', null, ['点赞', false], '操作失败'],
  ])('a like the server %s', async (_, answer, [text, pressed], toast) => {
    const { server, feedback } = env()
    if (answer) server.on('ClockIn/likes', answer)
    else server.fail('ClockIn/likes')
    const s = await open()
    await s.tap(s.cards()[0], likeButton)
    expect(server.callsTo('ClockIn/likes')[0].pairs).toEqual([
      ['token', 'tok'],
      ['wid', '1'],
    ])
    const like = s.cards()[0].find(likeButton)
    expect(like.text()).toBe(text)
    expect(like.attributes('aria-pressed')).toBe(String(pressed))
    expect(feedback.lastToast()).toBe(toast)
  })

  it('ignores a second like tap while the first is on its way, and unlikes on the next', async () => {
    const { server } = env()
    const hold = server.hold('ClockIn/likes')
    const s = await open()
    await s.tap(s.cards()[0], likeButton)
    await s.tap(s.cards()[0], likeButton)
    // Two taps, one request. Since the server toggles, a second one would take the like straight
    // back.
    expect(hold.pending()).toBe(1)
    hold.release(0, { code: 1 })
    await flushPromises()
    expect(s.cards()[0].find(likeButton).text()).toBe('1')
    await s.tap(s.cards()[0], likeButton)
    // Index 1 is the third tap; the ignored one never became a request.
    hold.release(1, { code: 1 })
    await flushPromises()
    expect(s.cards()[0].find(likeButton).text()).toBe('点赞')
  })

  it('a follow flips every card of that author after the server said yes, with one toast', async () => {
    const { server, feedback } = env()
    const s = await open()
    // works 1, 4, 7, 10 are by member 101
    await s.tap(s.cards()[0], '.dyn-follow')
    expect(server.callsTo('ClockIn/follow')[0].query).toEqual({ token: 'tok', b_uid: '101' })
    expect(feedback.toasts).toEqual([{ title: '已关注', icon: 'success', duration: 1000 }])
    expect(s.cards().filter((c) => c.find('.dyn-follow').exists())).toHaveLength(10 - 4)

    server.on('ClockIn/follow', { code: 0, msg: '不能关注自己' })
    // The card at index 1 is by another author, so it still has a button to tap. A refusal leaves
    // it in place.
    await s.tap(s.cards()[1], '.dyn-follow')
    expect(feedback.lastToast()).toBe('不能关注自己')
    expect(s.cards()[1].find('.dyn-follow').exists()).toBe(true)
  })

  it('a confirmed deletion sends one request and the work leaves when the server confirmed it', async () => {
    // Stored as text here and as a number in the cancelled case below; both have to be recognised
    // as the author's id.
    const { server, feedback } = env({ storage: { my_uid: '101' } })
    const s = await open()
    await s.tap(s.cards()[0], '.dyn-more')
    // Looked up again on each use, because the sheet is opened a second time for another work.
    const sheet = () => document.body.querySelector('.work-sheet__body') as HTMLElement
    expect(sheet().textContent).toContain('删除此动态')
    expect(sheet().textContent).not.toContain('关注')
    ;(sheet().querySelector('button') as HTMLButtonElement).click()
    await flushPromises()
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '确定删除此条动态吗?', confirmText: '确定删除', confirmColor: '#ef5402', cancelColor: '#b1b1b1' })
    expect(server.callsTo('ClockIn/del_works').map((c) => c.query)).toEqual([{ token: 'tok', works_id: '1' }])
    expect(s.names()[0]).toBe('书友2')

    server.on('ClockIn/del_works', { code: 0, msg: '只能删除自己的动态' })
    // Work 1 has left the list, so the cards are now 2, 3, 4 and index 2 is the next one by this
    // author.
    await s.tap(s.cards()[2], '.dyn-more') // work 4, also by 101
    ;(sheet().querySelector('button') as HTMLButtonElement).click()
    await flushPromises()
    expect(feedback.lastToast()).toBe('只能删除自己的动态')
    expect(s.names()).toContain('书友4')
  })

  it('a cancelled deletion asks nothing', async () => {
    const { server, feedback } = env({ storage: { my_uid: 101 } })
    // Without this entry the dialog would be confirmed, and the check below would find a request.
    feedback.answers.push('cancel')
    const s = await open()
    await s.tap(s.cards()[0], '.dyn-more')
    ;(document.body.querySelector('.work-sheet__body button') as HTMLButtonElement).click()
    await flushPromises()
    expect(server.callsTo('ClockIn/del_works')).toEqual([])
    expect(s.names()).toHaveLength(10)
  })
})

describe('without a login', () => {
  it('like, comment, follow and 发布 ask to log in; a card tap and a share still work', async () => {
    const { server, feedback, nav } = env({ token: null })
    const s = await open()
    const card = s.cards()[0]
    // Three taps on the card and one on 发布 explain the four dialogs. Each is confirmed by default,
    // which leads to the login page four times.
    for (const selector of [likeButton, '.dyn-action:nth-child(1)', '.dyn-follow']) await s.tap(card, selector)
    await s.wrapper.find('.feed-post').trigger('click')
    await flushPromises()
    expect(feedback.modals).toHaveLength(4)
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '您没有登录', confirmText: '去登录', confirmColor: '#ef5402', cancelText: '取消', cancelColor: '#b1b1b1' })
    expect(nav.log.filter((n) => n.url === 'pages/center/login')).toHaveLength(4)
    expect(server.callsTo('ClockIn/likes')).toEqual([])

    await s.tap(card, '.dyn-text')
    expect(nav.last()).toEqual({ method: 'navigateTo', url: 'pages/comment/sdaka?id=1' })
    await s.tap(card, '.dyn-action:nth-child(3)')
    // A share is counted even without a login and goes out with an empty token.
    expect(server.callsTo('ClockIn/share')[0].query).toEqual({ token: '', wid: '1' })
    // the browser without a share sheet copies the work's link
    expect(feedback.lastToast()).toBe('链接已复制')
  })

  it('the 关注 tab shows the members to follow, whose 关注 asks to log in', async () => {
    const { server, feedback } = env({ token: null })
    const s = await open()
    // The list is asked for although nobody is logged in; the refusal that comes back must not
    // keep the suggestions from showing.
    expect(server.callsTo('ClockIn/follow_list')[0].query).toEqual({ token: '', page: '1' })
    await s.pane(0).find('.recommend__follow').trigger('click')
    await flushPromises()
    expect(feedback.modals[0].confirmText).toBe('去登录')
    expect(server.callsTo('ClockIn/follow')).toEqual([])
  })

  it('a login made above the feed reloads both lists', async () => {
    const { server, storage } = env({ token: null })
    const s = await open()
    // The storage holds JSON text, so the token needs its quotes.
    storage.setItem('token', JSON.stringify('new'))
    await s.hideShow()
    // Exactly one further request for each list, carrying the new token: the feed notices on
    // return that the login has changed.
    expect(server.callsTo('ClockIn/follow_list').map((c) => c.query.token)).toEqual(['', 'new'])
    expect(server.callsTo('ClockIn/lists').map((c) => c.query.token)).toEqual(['', 'new'])
  })
})

describe('members to follow and followed works', () => {
  it('follows a member from the 关注 tab once the server said yes', async () => {
    const { server, feedback } = env({ follows: 0 })
    const hold = server.hold('ClockIn/follow')
    const s = await open()
    await s.pane(0).find('.recommend__follow').trigger('click')
    await flushPromises()
    // Both buttons remain while the request is open, so the row does not promise a follow the
    // server may still refuse.
    expect(s.pane(0).findAll('.recommend__follow')).toHaveLength(2)
    hold.release(0, { code: 1 })
    await flushPromises()
    expect(server.callsTo('ClockIn/follow')[0].query).toEqual({ token: 'tok', b_uid: '7' })
    expect(feedback.lastToast()).toBe('已关注')
    // The followed member stays in the list with 已关注, and only its button goes away.
    expect(s.pane(0).findAll('.recommend__follow')).toHaveLength(1)
    expect(s.pane(0).text()).toContain('已关注')
  })

  it('shows followed works without the header follow button, all followed', async () => {
    env({ follows: 3 })
    const s = await open()
    expect(s.names(0)).toEqual(['书友1', '书友2', '书友3'])
    // All authors in this tab are followed, so the header button would have nothing to offer;
    // unfollowing is left to the sheet.
    expect(s.pane(0).find('.dyn-follow').exists()).toBe(false)
    await s.tap(s.cards(0)[0], '.dyn-more')
    expect(document.body.querySelector('.work-sheet__body')?.textContent).toContain('取消关注')
  })
})

describe('what other screens left behind', () => {
  it('after a work screen visit, takes that work counts in whichever tab holds it', async () => {
    const { server, storage } = env({ follows: 3 })
    server.on('ClockIn/getworks', { id: 2, comment_num: 5, isLike: true, like_num: 9, comments: [] })
    const s = await open()
    storage.setItem('pinglun', 'true')
    // JSON text of a string, whereas the profile tests store a bare number; the request has to
    // carry the plain id in both cases.
    storage.setItem('idid', '"2"')
    await s.hideShow()
    expect(server.callsTo('ClockIn/getworks')[0].query).toEqual({ token: 'tok', id: '2' })
    expect(stored(storage, 'pinglun')).toBe(false)
    // With three followed works, work 2 sits at index 1 in both panes, and both copies have to
    // take the new counts.
    for (const pane of [0, 1]) {
      const card = s.cards(pane)[1]
      expect(card.find('.dyn-action:nth-child(1)').text()).toBe('5')
      expect(card.find(likeButton).text()).toBe('9')
      expect(card.find(likeButton).attributes('aria-pressed')).toBe('true')
    }
    // a work that is in no list changes nothing
    storage.setItem('pinglun', 'true')
    // The flag is set again, but the answer names work 77. Its `comment_num` 1 must not land on
    // the card of work 2, which keeps its 5.
    server.on('ClockIn/getworks', { id: 77, comment_num: 1 })
    await s.hideShow()
    expect(s.cards()[1].find('.dyn-action:nth-child(1)').text()).toBe('5')
  })

  // The server toggles: a card still offering "关注" after a follow made above would unfollow.
  it('a follow made on the work screen shows when the feed shows again, so the next tap unfollows', async () => {
    const { server, feedback } = env()
    // `my_uid` 5 differs from the author 101, so the work screen offers its follow button.
    server.on('ClockIn/getworks', { ...work(1), time_data: '', comments: [], my_uid: 5 })
    const s = await open()
    const above = await mountScreen(WorkScreen, { route: 'pages/comment/sdaka', query: { id: '1' } })
    await above.wrapper.find('.sd-follow').trigger('click')
    await flushPromises()
    await above.unload()
    await s.hideShow()
    // works 1, 4, 7, 10 are by member 101
    expect(s.cards().filter((c) => c.find('.dyn-follow').exists())).toHaveLength(10 - 4)

    await s.tap(s.cards()[0], '.dyn-more')
    const entry = document.body.querySelector('.work-sheet__body button') as HTMLButtonElement
    expect(entry.textContent).toContain('取消关注')
    entry.click()
    await flushPromises()
    expect(feedback.lastToast()).toBe('取消成功')
    // The unfollow gives all four cards their buttons back, again without loading the list anew.
    expect(s.cards().filter((c) => c.find('.dyn-follow').exists())).toHaveLength(10)
  })

  it('a like and a deletion made on one’s profile show when the feed shows again', async () => {
    const { server } = env({ storage: { my_uid: 101 } })
    // Makes all works of the profile belong to the viewer, so its cards offer the deletion.
    const lists = paged(25, 10, () => ({ uid: 101 }))
    server.on('ClockIn/someone_lists', (c: { query: Record<string, string> }) => ({ user: [{ id: 101, nickname: '书友1', avatar: '' }], is_follow: false, lists: lists(c), my_follow: [], follow_my: [], my_uid: 101 }))
    const s = await open()
    const above = await mountScreen(Profile, { route: 'pages/comment/evcom', query: { uid: '101' } })
    const profileCards = () => above.wrapper.findAll('article')
    // The like comes first, while work 2 is still at index 1; once work 1 is deleted the positions
    // shift.
    await profileCards()[1].find(likeButton).trigger('click') // work 2
    await profileCards()[0].find('.dyn-more').trigger('click') // work 1
    ;(document.body.querySelector('.work-sheet__body button') as HTMLButtonElement).click()
    await flushPromises()
    expect(server.callsTo('ClockIn/del_works').map((c) => c.query.works_id)).toEqual(['1'])
    await above.unload()
    await s.hideShow()
    // The stub for the feed would still deliver work 1, so its absence has to come from what the
    // profile passed on and not from a reload.
    expect(s.names()[0]).toBe('书友2')
    expect(s.cards()[0].find(likeButton).text()).toBe('1')
    expect(s.cards()[0].find(likeButton).attributes('aria-pressed')).toBe('true')
  })

  it('after a post, reloads 推荐 from page 1 and clears the flag', async () => {
    const { server, storage } = env({ storage: { daka: true } })
    await open()
    // The first load and the reload caused by the flag. Both are page 1, so the new post can
    // appear at the top.
    expect(server.callsTo('ClockIn/lists').map((c) => c.query.page)).toEqual(['1', '1'])
    // Left standing, the flag would reload the list each time the feed shows again.
    expect(stored(storage, 'daka')).toBe(false)
  })

  it('shows the notices badge and hands the held ids to the notices screen', async () => {
    const { server, nav } = env()
    // `is_read` supplies the number in the badge, here 3, while the ids come as comma lists and
    // may be empty.
    server.on('ClockIn/is_news', { msg: '有未读消息', is_read: 3, ids: '1,2', comment_ids: '5', follow_ids: '' })
    const s = await open()
    const bell = s.wrapper.find('.feed-head__notices')
    expect(bell.find('.feed-head__badge').text()).toBe('3')
    await bell.trigger('click')
    await flushPromises()
    // The commas are escaped, and the empty list keeps its key, so the notices screen finds all
    // three parameters.
    expect(nav.last()?.url).toBe('pages/comment/Newxiaoxi?xiaoxi_id=1%2C2&comment_ids=5&follow_ids=')
    // The badge goes with the tap itself, before the server has been asked again.
    expect(bell.find('.feed-head__badge').exists()).toBe(false)
    server.on('ClockIn/is_news', NO_NEWS)
    await s.hideShow()
    expect(bell.find('.feed-head__badge').exists()).toBe(false)
  })
})

describe('pictures', () => {
  it('fits a single picture before it is drawn, and opens the grid preview at the first picture', async () => {
    const { server, nav } = env()
    server.on('ClockIn/lists', {
      data: [work(1, { imgs: [{ suo: PHOTO(300, 900), yuan: PHOTO(300, 900) }] }), work(2, { imgs: [1, 2, 3].map((n) => ({ suo: PHOTO(600, 600, n), yuan: PHOTO(600, 600, n) })) })],
      last_page: 1,
    })
    const s = await open()
    const single = s.cards()[0].find('.wp-single__pic').element as HTMLElement
    expect([single.style.width, single.style.height]).toEqual(['168px', '506px'])
    expect(s.cards()[0].text()).toContain('发布ID：SF1')
    const img = s.cards()[0].find('img.wp-contain')
    // `wp-contain` is the class for pictures of unknown size, as the next test shows; a picture
    // with a known size must not get it.
    expect(img.exists()).toBe(false)
    expect(s.cards()[0].find('.wp-single__pic img').attributes('fetchpriority')).toBe('high')
    const cells = s.cards()[1].findAll('.wp-grid__cell')
    expect(cells.map((c) => (c.element as HTMLElement).style.width)).toEqual(['117px', '117px', '117px'])
    // Emptied in place, because the mocked platform writes to this same array; a new one would
    // stay empty.
    previews.length = 0
    await cells[2].trigger('click')
    // The third cell was tapped, yet the preview starts at index 0 with the full list of large
    // pictures.
    expect(previews).toEqual([{ urls: [1, 2, 3].map((n) => PHOTO(600, 600, n)), current: 0 }])
    // the tap on a picture does not open the work
    expect(nav.log).toEqual([])
  })

  it('keeps an unknown picture in a square box', async () => {
    const { server } = env()
    // This address carries no size, so the card has to settle for a square that does not depend on
    // the picture.
    server.on('ClockIn/lists', { data: [work(1, { imgs: [{ suo: 'http://img.test/broken.png', yuan: 'http://img.test/broken.png' }] })], last_page: 1 })
    const s = await open()
    const single = s.cards()[0].find('.wp-single__pic')
    expect([(single.element as HTMLElement).style.width, (single.element as HTMLElement).style.height]).toEqual(['360px', '360px'])
    expect(single.find('img').classes()).toContain('wp-contain')
  })
})

describe('a failing server', () => {
  it.each(FAILURES)('with %s everywhere the feed stays up, empty, with nothing spinning', async (_, failWith) => {
    const { server } = env()
    // Breaks the actions that load data, after `env` has given them good answers and before the
    // feed mounts.
    for (const a of ['ClockIn/lists', 'ClockIn/follow_list', 'ClockIn/follow_recommend', 'ClockIn/is_news', 'ClockIn/getworks']) failWith(server, a)
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = await open()
    expect(s.names()).toEqual([])
    expect(s.pane(1).find('.load-more').text()).toBe('加载失败，点击重试')
    expect(s.wrapper.find('.feed-head__badge').exists()).toBe(false)
    // Failures may be logged, but the user's token must not appear in the console output.
    expect(err.mock.calls.flat().join('\n')).not.toContain('tok')
  })

  it('takes answers with fields missing', async () => {
    const { server } = env()
    // Each answer breaks a different expectation: a card with nothing but an id, `imgs` as text, a
    // null nickname, a page number as text, a record instead of the member list, and notices
    // without a count. The feed still draws both cards and shows no badge.
    server
      .on('ClockIn/lists', { data: [{ id: 1 }, { id: 2, imgs: 'x', nickname: null }], last_page: '1' })
      .on('ClockIn/follow_recommend', { code: 0 })
      .on('ClockIn/is_news', { msg: '有未读消息' })
    const s = await open()
    expect(s.cards()).toHaveLength(2)
    expect(s.cards()[0].find(likeButton).text()).toBe('点赞')
    expect(s.wrapper.find('.feed-head__badge').exists()).toBe(false)
  })
})
