/*
 * Tests a browser with two modes, by style and by calligrapher, each with its own tab row and
 * server action. The query chooses the mode and the starting tab; after that each tab tap sends a
 * new request, and the answer fills the sections or the people list. `open` scripts both actions
 * because a test may switch modes. Its helpers find tabs by the label of their row, then by text.
 * Several tests also watch the loading indicator, which must be closed again however a request
 * ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import { SERVER_FAILURES } from '@/test/serverFailures'
import type { RecordedCall } from '@/platform/testing'
import Shuti from './shuti.vue'

const ROUTE = 'pages/tags/shuti'

/**
 * An empty font is answered as 全部, so the applied style differs from the one requested. The first
 * title is built from the requested font and shows which request is on screen.
 */
const styleAnswer = (c: RecordedCall | { query: Record<string, string> }) => ({
  font: c.query.font || '全部',
  lists: {
    唐: { chaodai_id: 4, total: 26, beitie: [{ id: 5, tag_id: 105, title: `${c.query.font}多宝塔碑`, author_title: '颜真卿', thumb_url: 'http://img/5.svg' }] },
    宋: { chaodai_id: 5, total: 1, beitie: [{ id: 9, tag_id: 109, title: '寒食帖' }] },
  },
})
const TABS = [
  { id: 1, name: '秦' },
  { id: 4, name: '唐' },
  { id: 5, name: '宋' },
]
/**
 * The dynasty tabs arrive with the people and are not known before the first answer. Ids are the
 * dynasty times ten, so dynasty 4 gives person 40 named 家4.
 */
const peopleAnswer = (c: RecordedCall | { query: Record<string, string> }) => ({
  chaodai: TABS,
  lists: [{ id: Number(c.query.chaodai_id) * 10, title: `家${c.query.chaodai_id}`, thumb_url: 'http://img/p.svg' }],
})

async function open(query: Record<string, string> = {}) {
  const env = screenEnv()
  env.server.on('tag/search_lists', styleAnswer).on('tag/author_lists', peopleAnswer)
  const screen = await mountScreen(Shuti, { route: ROUTE, query })
  await flushPromises()
  const w = screen.wrapper
  // The row's label is needed because the mode, style and dynasty rows all use the same tab role.
  const tab = (list: string, name: string) => w.get(`[aria-label="${list}"]`).findAll('[role="tab"]').find((t) => t.text() === name)!
  const selected = (list: string) => w.get(`[aria-label="${list}"]`).findAll('[aria-selected="true"]').map((t) => t.text())
  const tap = async (el: { trigger(e: string): Promise<void> }) => {
    await el.trigger('click')
    await flushPromises()
  }
  return { ...env, ...screen, w, tab, selected, tap }
}

afterEach(() => vi.restoreAllMocks())

describe('style and calligrapher browser', () => {
  // `label` is an index into the styles, so 3 means 草书. It is ignored without `num` and falls back
  // to 全部 when out of range. An unknown dynasty such as 99 is still sent, but the first tab, 秦, is
  // marked; garbage is sent as 0.
  it.each([
    ['num 0 without label', { num: '0' }, 'tag/search_lists', [['font', '']], '按书体', '全部'],
    ['num 0 with label 3', { num: '0', label: '3' }, 'tag/search_lists', [['font', '草书']], '按书体', '草书'],
    ['no num', { label: '2' }, 'tag/search_lists', [['font', '']], '按书体', '全部'],
    ['a label outside 0-5', { num: '0', label: '8' }, 'tag/search_lists', [['font', '']], '按书体', '全部'],
    ['num 1 with a dynasty', { num: '1', id: '4' }, 'tag/author_lists', [['chaodai_id', '4']], '按书法家', '唐'],
    ['num 1 alone', { num: '1' }, 'tag/author_lists', [['chaodai_id', '0']], '按书法家', '秦'],
    ['num 1 with a dynasty not among the tabs', { num: '1', id: '99' }, 'tag/author_lists', [['chaodai_id', '99']], '按书法家', '秦'],
    ['num 1 with garbage', { num: '1', id: '<b>' }, 'tag/author_lists', [['chaodai_id', '0']], '按书法家', '秦'],
  ])('opens with %s', async (_, query, action, pairs, modeShown, tabShown) => {
    const { server, selected, feedback } = await open(query)
    expect(server.calls.map((c) => [c.action, c.pairs])).toEqual([[action, pairs]])
    expect(selected('浏览方式')).toEqual([modeShown])
    expect(selected(modeShown === '按书体' ? '书体' : '朝代')).toEqual([tabShown])
    // One entry means the indicator was opened once for the single request on opening.
    expect(feedback.loading).toEqual(['加载中'])
    expect(feedback.loadingOpen).toBe(false)
  })

  it('shows the sections of a style and opens the full list of a dynasty with the style the server applied', async () => {
    const { w, tap, nav, tab } = await open({ num: '0' })
    expect(w.findAll('h2').map((h) => h.text())).toEqual(['唐', '宋'])
    expect(w.findAll('.lib-head__link').map((l) => l.text())).toEqual(['共26本', '共1本'])
    expect(w.findAll('.lib-covers__line').map((l) => l.text())).toEqual(['颜真卿', ''])
    await tap(w.get('[aria-label="唐共26本"]'))
    // 全部 comes back as the server's "全部": the list opens on every style
    expect(nav.last()!.url).toBe('pages/tags/more?chaodai=4&font=&index=%E5%94%90')
    // Now the server reports 楷书 as applied, so the link carries it percent-encoded. The same link
    // on the opening style carries an empty font.
    await tap(tab('书体', '楷书'))
    await tap(w.get('[aria-label="宋共1本"]'))
    expect(nav.last()!.url).toBe('pages/tags/more?chaodai=5&font=%E6%A5%B7%E4%B9%A6&index=%E5%AE%8B')
    await tap(w.get('[aria-label="寒食帖"]'))
    expect(nav.last()!.url).toBe('pages/beitie/show1?bid=9&tag_id=109')
  })

  it('a calligrapher opens with the dynasty of the tab marked at that moment', async () => {
    const { w, tap, nav, tab, server, selected } = await open({ num: '1', id: '4' })
    expect(w.get('.lib-shuti__count').text()).toBe('共1位')
    await tap(w.get('[aria-label="家4"]'))
    expect(nav.last()!.url).toBe('pages/tags/people?val=40&id=4')
    // Changing the tab must change both the request and the `id` in later links. A link still
    // using the opening query would say `id=4` for a person of dynasty 5.
    await tap(tab('朝代', '宋'))
    expect(server.callsTo('tag/author_lists').at(-1)!.query.chaodai_id).toBe('5')
    expect(selected('朝代')).toEqual(['宋'])
    await tap(w.get('[aria-label="家5"]'))
    expect(nav.last()!.url).toBe('pages/tags/people?val=50&id=5')
  })

  it('switching modes keeps the tab marked and the list shown on the same dynasty and style', async () => {
    // Label 1 opens on 楷书. The five steps ask for 楷书, people of 0, people of 5, 楷书 again, then
    // people of 5 again. Each mode keeps its own choice while the other is shown, and returning to
    // it sends a new request.
    const { tap, tab, server, selected, w } = await open({ num: '0', label: '1' })
    await tap(tab('浏览方式', '按书法家'))
    await tap(tab('朝代', '宋'))
    await tap(tab('浏览方式', '按书体'))
    expect(server.callsTo('tag/search_lists').map((c) => c.query.font)).toEqual(['楷书', '楷书'])
    await tap(tab('浏览方式', '按书法家'))
    expect(server.callsTo('tag/author_lists').map((c) => c.query.chaodai_id)).toEqual(['0', '5', '5'])
    expect(selected('朝代')).toEqual(['宋'])
    expect(w.findAll('.lib-people__name').map((n) => n.text())).toEqual(['家5'])
  })

  it('only the answer of the latest tab is shown, whatever order the answers come in', async () => {
    const env = screenEnv()
    const held = env.server.hold('tag/search_lists')
    const { wrapper: w } = await mountScreen(Shuti, { route: ROUTE, query: { num: '0' } })
    const tabs = w.get('[aria-label="书体"]').findAll('[role="tab"]')
    await tabs[1].trigger('click')
    await tabs[3].trigger('click')
    // Tab 0 is 全部, so the taps chose 楷书 and then 草书. The answers come back newest first, and the
    // two outdated ones must change neither the sections nor the marked tab. The indicator must
    // still end up closed.
    held.release(2, styleAnswer({ query: { font: '草书' } }))
    held.release(1, styleAnswer({ query: { font: '楷书' } }))
    held.release(0, styleAnswer({ query: { font: '' } }))
    await flushPromises()
    expect(w.findAll('.lib-covers__title')[0].text()).toBe('草书多宝塔碑')
    expect(w.get('[aria-label="书体"] [aria-selected="true"]').text()).toBe('草书')
    expect(env.feedback.loadingOpen).toBe(false)
  })

  it('leaving before the first answer takes the indicator with it', async () => {
    const env = screenEnv()
    const held = env.server.hold('tag/search_lists')
    const screen = await mountScreen(Shuti, { route: ROUTE, query: { num: '0' } })
    expect(env.feedback.loadingOpen).toBe(true)
    // The request is still pending, so closing the indicator cannot wait for an answer; leaving
    // the page has to do it.
    await screen.unload()
    expect(env.feedback.loadingOpen).toBe(false)
    // the late answer opens nothing again
    held.release(0, styleAnswer({ query: { font: '' } }))
    await flushPromises()
    // This log keeps every opening of the indicator. A single entry shows that the late answer did
    // not open it again.
    expect(env.feedback.loading).toEqual(['加载中'])
    expect(env.feedback.loadingOpen).toBe(false)
  })

  it.each(SERVER_FAILURES)('%s: the content stays and no indicator is left up', async (_, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { tap, tab, server, w, feedback } = await open({ num: '0' })
    fail(server, 'tag/search_lists')
    fail(server, 'tag/author_lists')
    await tap(tab('书体', '行书'))
    // The fourth failure in the shared list is the exception: it empties the sections, and no log
    // line is checked for it. It is picked by position, so reordering that list would break this
    // test.
    const kept = SERVER_FAILURES[3][1] === fail ? [] : ['唐', '宋']
    expect(w.findAll('h2').map((h) => h.text())).toEqual(kept)
    await tap(tab('浏览方式', '按书法家'))
    // The people request fails as well, and the dynasty tabs come only with its answer, so the row
    // stays empty.
    expect(w.findAll('[aria-label="朝代"] [role="tab"]')).toHaveLength(0)
    expect(feedback.loadingOpen).toBe(false)
    if (kept.length) expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^tag\/search_lists failed \(\w+\) at pages\/tags\/shuti$/))
  })
})
