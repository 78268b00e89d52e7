/*
 * Checks the list of works: which requests its filters, sort, keyword search and paging send, and
 * what header, menus and rows follow. `open` scripts the three actions, mounts the screen and
 * returns helpers that tap and settle, so a test reads as a series of taps followed by a
 * comparison with `asked`, the whole history of list requests. Comparing the history also proves
 * that a step sent nothing. The test of late answers mounts by itself, because it has to hold
 * requests back before the screen sends the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import { SERVER_FAILURES } from '@/test/serverFailures'
import type { RecordedCall } from '@/platform/testing'
import Lists from './lists.vue'

const ROUTE = 'pages/beitie/lists'

/** `tag/lists`: two works a page over three pages; a work of three editions, one of one. */
const worksAnswer = (q: Record<string, string>, { lastPage = 3, total = 6 } = {}) => ({
  data: total === 0 ? [] : [
    { id: Number(q.page) * 100 + 1, beitie_id: 1, beitie_num: 3, title: `${q.words}${q.shuti}p${q.page}`, thumb_url: 'http://img/w.svg', chaodai_id: 3, chaodai: { title: '东晋' }, author_id: 3, author: { title: '王羲之' }, course_font: '行书' },
    { id: Number(q.page) * 100 + 2, beitie_id: 7, beitie_num: 1, title: `单本p${q.page}`, chaodai_id: 4, chaodai: null, author_id: 0, course_font: '草书' },
  ],
  total,
  last_page: lastPage,
})

/**
 * `answer` is called with the recorded request, so by default the titles and ids echo the page,
 * style and words asked for.
 */
async function open(query: Record<string, string> = {}, answer: (c: RecordedCall) => unknown = (c) => worksAnswer(c.query)) {
  const env = screenEnv()
  env.server.on('tag/lists', answer).on('tag/chaodai', { 5: '宋', 3: '东晋' }).on('tag/course_hot', { code: 1 })
  const screen = await mountScreen(Lists, { route: ROUTE, query })
  await flushPromises()
  const w = screen.wrapper
  const tap = async (el: { trigger(e: string): Promise<void> }) => {
    await el.trigger('click')
    await flushPromises()
  }
  const menu = (i: number) => w.findAll('.lib-menus__title')[i]
  const option = (text: string) => w.findAll('.lib-opts__opt').find((o) => o.text() === text)!
  const searchFor = async (text: string) => {
    await tap(w.get('[aria-label="搜索"]'))
    await w.get('input[type="search"]').setValue(text)
    await w.get('form').trigger('submit')
    await flushPromises()
  }
  // One string a request, its values joined in the order sent: page, chaodai_id, shuti, paixu,
  // words. `1,5,全部,1,` thus reads page 1, dynasty 5, style 全部, sort 1 and no keyword.
  const asked = () => env.server.callsTo('tag/lists').map((c) => c.pairs.map(([, v]) => v).join(','))
  const head = () => w.get('.lib-works__head').text()
  const menuTitles = () => w.findAll('.lib-menus__text').map((t) => t.text())
  return { ...env, ...screen, w, tap, menu, option, searchFor, asked, head, menuTitles }
}

afterEach(() => vi.restoreAllMocks())

describe('list of works', () => {
  it.each([
    ['without a query', {}, '1,0,全部,0,', '全部碑帖：(6个)'],
    // a keyword from the route narrows the list, and the header says so
    ['with a keyword', { keyword: '兰亭' }, '1,0,全部,0,兰亭', '搜索结果：(6个)清除筛选条件'],
    ['with a keyword of markup', { keyword: '<b>x</b>' }, '1,0,全部,0,<b>x</b>', '搜索结果：(6个)清除筛选条件'],
  ])('opens %s', async (_, query, firstAsked, head) => {
    const s = await open(query)
    expect(s.server.callsTo('tag/lists')[0].pairs.map(([k]) => k)).toEqual(['page', 'chaodai_id', 'shuti', 'paixu', 'words'])
    expect(s.asked()).toEqual([firstAsked])
    expect(s.server.callsTo('tag/chaodai')[0].pairs).toEqual([])
    expect(s.head()).toBe(head)
    expect(s.page.title.value).toBe('全部碑帖')
  })

  it('shows each row with its facts, guarding records the server left out', async () => {
    const { w } = await open()
    expect(w.findAll('.lib-row__title').map((t) => t.text())).toEqual(['《全部p1》', '《单本p1》'])
    // The second record has `chaodai: null` and no `author` at all; both must render as blank
    // facts instead of throwing.
    expect(w.findAll('.lib-row__facts').map((t) => t.text())).toEqual(['朝代:东晋作者:王羲之字体:行书', '朝代:作者:字体:草书'])
  })

  // Record ids on page 1 are 1 * 100 + 1 = 101 and 102. The first work has `beitie_num` 3 and
  // leads to its list of editions; the second has one edition and leads straight to it, with its
  // `beitie_id` 7 as `bid`.
  it.each([
    [0, 'pages/beitie/beitie_lists?tag_id=101', '101'],
    [1, 'pages/beitie/show1?bid=7&tag_id=102', '102'],
  ])('row %i counts the opening once and opens %s', async (i, url, tid) => {
    const { w, nav, server } = await open()
    const row = w.findAll('.lib-row__btn')[i].element as HTMLElement
    // Both clicks are dispatched synchronously, before the opening started by the first can
    // finish, so the second must be dropped.
    row.click()
    row.click()
    await flushPromises()
    expect(server.callsTo('tag/course_hot').map((c) => c.pairs)).toEqual([[['tid', tid]]])
    expect(nav.log).toEqual([{ method: 'navigateTo', url }])
  })

  it('opens the row even when the count fails, and never asks the count again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { w, nav, server } = await open()
    server.fail('tag/course_hot')
    await w.findAll('.lib-row__btn')[1].trigger('click')
    await flushPromises()
    expect(nav.log).toHaveLength(1)
    expect(server.callsTo('tag/course_hot')).toHaveLength(1)
    expect(console.error).toHaveBeenCalledWith('tag/course_hot failed (network) at pages/beitie/lists')
  })

  it('a dynasty with 确定 narrows the list; clearing turns the header back and keeps the sort', async () => {
    const s = await open()
    await s.tap(s.menu(2))
    await s.tap(s.option('最新发布'))
    expect(s.head()).toBe('全部碑帖：(6个)')
    expect(s.menu(2).classes()).toContain('is-on')
    await s.tap(s.menu(0))
    // Integer-like keys of a JavaScript object are enumerated in ascending order, so the answer `{
    // 5: '宋', 3: '东晋' }` lists 东晋 before 宋.
    expect(s.w.findAll('.lib-opts__opt').map((o) => o.text())).toEqual(['全部', '东晋', '宋'])
    // Picking a dynasty does not narrow anything yet: the header stays as it was until 确定 is
    // tapped.
    await s.tap(s.option('宋'))
    expect(s.head()).toBe('全部碑帖：(6个)')
    await s.tap(s.w.get('.lib-opts__confirm'))
    expect(s.head()).toBe('搜索结果：(6个)清除筛选条件')
    expect(s.menuTitles()).toEqual(['宋', '书体', '最新发布'])
    await s.tap(s.w.get('.lib-works__clear'))
    expect(s.head()).toBe('全部碑帖：(6个)')
    expect(s.menuTitles()).toEqual(['朝代', '书体', '最新发布'])
    // Four requests: the opening, the sort, the confirmed dynasty and the clearing. The last goes
    // back to dynasty 0 but keeps sort 1, and the unconfirmed pick has sent nothing.
    expect(s.asked()).toEqual(['1,0,全部,0,', '1,0,全部,1,', '1,5,全部,1,', '1,0,全部,1,'])
  })

  it('sends the style as its text, 全部 included', async () => {
    const s = await open()
    await s.tap(s.menu(1))
    expect(s.w.findAll('.lib-opts__opt').map((o) => o.text())).toEqual(['全部', '篆书', '隶书', '楷书', '行书', '草书'])
    await s.tap(s.option('隶书'))
    await s.tap(s.menu(1))
    await s.tap(s.option('全部'))
    // `slice(1)` drops the opening request. 全部 travels as text like the other styles, not as an
    // empty value, while the menu goes back to its own name 书体.
    expect(s.asked().slice(1)).toEqual(['1,0,隶书,0,', '1,0,全部,0,'])
    expect(s.menuTitles()[1]).toBe('书体')
  })

  it('a keyword search starts from the whole library, titles and filters alike', async () => {
    const s = await open()
    await s.tap(s.menu(1))
    await s.tap(s.option('楷书'))
    await s.searchFor('兰亭')
    // Style 楷书 was active, yet the search goes out with 全部: a new keyword resets the filters
    // rather than adding to them.
    expect(s.asked().at(-1)).toBe('1,0,全部,0,兰亭')
    expect(s.menuTitles()).toEqual(['朝代', '书体', '排序'])
    expect(s.head()).toBe('搜索结果：(6个)清除筛选条件')
    expect(s.w.find('[role="search"]').isVisible()).toBe(false)
    // the sheet's clear icon clears the list
    await s.tap(s.w.get('[aria-label="搜索"]'))
    await s.tap(s.w.get('[aria-label="清除"]'))
    expect(s.asked().at(-1)).toBe('1,0,全部,0,')
    expect(s.head()).toBe('全部碑帖：(6个)')
  })

  it('pages the keyword searched, not the one typed since, and stops after the last page', async () => {
    const s = await open({ keyword: '兰亭' })
    await s.tap(s.w.get('[aria-label="搜索"]'))
    await s.w.get('input[type="search"]').setValue('颜')
    // The answers give 3 as the last page. Page 1 came at opening, so the first two of these four
    // events load pages 2 and 3 and the other two must ask nothing.
    for (let k = 0; k < 4; k++) {
      s.page.fire('reachBottom')
      await flushPromises()
    }
    expect(s.asked()).toEqual(['1,0,全部,0,兰亭', '2,0,全部,0,兰亭', '3,0,全部,0,兰亭'])
    expect(s.w.get('.load-more').text()).toBe('加载完毕')
  })

  it('an empty answer shows the count 0 and 没有结果', async () => {
    const s = await open({}, (c) => worksAnswer(c.query, { total: 0, lastPage: 0 }))
    expect(s.head()).toBe('全部碑帖：(0个)')
    expect(s.w.get('.load-more').text()).toBe('没有结果')
  })

  it('a page on its way when the filter changes stays out of the new list', async () => {
    const env = screenEnv()
    env.server.on('tag/chaodai', {})
    // Held requests are answered by index, in the order they were sent: 0 is the opening list, 1
    // the one for 草书.
    const held = env.server.hold('tag/lists')
    const { wrapper: w } = await mountScreen(Lists, { route: ROUTE })
    await w.findAll('.lib-menus__title')[1].trigger('click')
    await w.findAll('.lib-opts__opt').find((o) => o.text() === '草书')!.trigger('click')
    // The newer answer comes first, the older one last. If the late one were taken, the first
    // title would read 全部p1 and the count 6 instead of 2.
    held.release(1, worksAnswer({ page: '1', words: '', shuti: '草书' }, { lastPage: 1, total: 2 }))
    held.release(0, worksAnswer({ page: '1', words: '', shuti: '全部' }))
    await flushPromises()
    expect(w.findAll('.lib-row__title').map((t) => t.text())).toEqual(['《草书p1》', '《单本p1》'])
    expect(w.get('.lib-works__count').text()).toBe('搜索结果：(2个)')
  })

  it.each(SERVER_FAILURES)('%s: the rows stay and the failed page is asked again', async (_, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = await open()
    fail(s.server, 'tag/lists')
    s.page.fire('reachBottom')
    await flushPromises()
    expect(s.w.findAll('.lib-row')).toHaveLength(2)
    expect(s.w.get('.load-more').text()).toBe('加载失败，点击重试')
    s.server.on('tag/lists', (c: RecordedCall) => worksAnswer(c.query))
    await s.tap(s.w.get('.load-more'))
    // Page 2 appears twice: the failure does not advance the page, so the tap repeats it, and its
    // two rows join the two already there.
    expect(s.asked()).toEqual(['1,0,全部,0,', '2,0,全部,0,', '2,0,全部,0,'])
    expect(s.w.findAll('.lib-row')).toHaveLength(4)
  })
})
