/*
 * Checks the calligrapher screen: how the route query becomes request parameters, the header, the
 * list of works, and the load-more line. One server action supplies both the works and the
 * calligrapher's record, so a single scripted answer fills the whole screen. `open` mounts and
 * flushes, `bottom` simulates reaching the end of the page, and `asked` returns the raw parameter
 * pairs of the requests so far.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import { SERVER_FAILURES } from '@/test/serverFailures'
import type { RecordedCall } from '@/platform/testing'
import People from './people.vue'

const ROUTE = 'pages/tags/people'

/**
 * A total of 0 also empties the rows. Ids come from the page number, so the second work of page 1
 * is 12 and the first of page 2 is 21.
 */
const pageAnswer = (q: Record<string, string>, { lastPage = 2, total = 4 } = {}) => ({
  list: { data: total ? [1, 2].map((k) => ({ id: Number(q.page) * 10 + k, tag_id: 100 + k, title: `作品p${q.page}-${k}`, thumb_url: 'http://img/c.svg' })) : [], total, last_page: lastPage },
  data: { font: '', author: '颜真卿', author_thumb: 'http://img/yan.svg', chaodai: '唐' },
})

/**
 * `val` becomes the author id and `id` the dynasty id of the request.
 */
async function open(query: Record<string, string> = { val: '6', id: '4' }, answer: (c: RecordedCall) => unknown = (c) => pageAnswer(c.query)) {
  const env = screenEnv()
  env.server.on('tag/selectLists', answer)
  const screen = await mountScreen(People, { route: ROUTE, query })
  await flushPromises()
  const bottom = async () => {
    screen.page.fire('reachBottom')
    await flushPromises()
  }
  const asked = () => env.server.callsTo('tag/selectLists').map((c) => c.pairs)
  return { ...env, ...screen, w: screen.wrapper, bottom, asked }
}

afterEach(() => vi.restoreAllMocks())

describe('calligrapher page', () => {
  // A missing dynasty is sent as 0. `6x` must become 0 as a whole; a lenient parse such as
  // `parseInt` would let it through as 6.
  it.each([
    ['from the style browser', { val: '6', id: '4' }, '6', '4'],
    ['from the search, without a dynasty', { val: '6' }, '6', '0'],
    ['with garbage', { val: '6x', id: 'null' }, '0', '0'],
  ])('opens %s', async (_, query, author_id, chaodai_id) => {
    const { asked, page } = await open(query)
    expect(asked()).toEqual([
      [
        ['author_id', author_id],
        ['page', '1'],
        ['chaodai_id', chaodai_id],
      ],
    ])
    expect(page.title.value).toBe('作者详情')
  })

  it('shows the calligrapher, the count and the works; a picture opens the rubbing', async () => {
    const { w, nav } = await open()
    expect(w.get('.lib-author__name').text()).toBe('颜真卿')
    expect(w.get('.lib-author__dynasty').text()).toBe('唐')
    expect(w.get('.lib-author__portrait img').attributes('src')).toBe('http://img/yan.svg')
    expect(w.get('.lib-author__count').text()).toBe('共4本')
    await w.get('[aria-label="作品p1-2"]').trigger('click')
    expect(nav.log).toEqual([{ method: 'navigateTo', url: 'pages/beitie/show1?bid=12&tag_id=102' }])
  })

  it('shows no line until the bottom is reached, then pages to the end', async () => {
    const { w, bottom, asked } = await open()
    // The line stays hidden after the first page even though a second page exists. Reaching the
    // bottom is what reveals it.
    expect(w.find('.load-more').exists()).toBe(false)
    await bottom()
    await bottom()
    // In each request the second pair is the page. Two bottoms give only one further request
    // because page 2 is the last.
    expect(asked().map((p) => p[1][1])).toEqual(['1', '2'])
    expect(w.findAll('.lib-covers__title')).toHaveLength(4)
    expect(w.get('.load-more').text()).toBe('加载完毕')
  })

  // Reaching the bottom asks nothing in either case, but the line differs: a finished list says
  // so, while a calligrapher without works gets no line at all.
  it.each([
    ['one page', { lastPage: 1, total: 2 }, '加载完毕'],
    ['no work', { lastPage: 0, total: 0 }, null],
  ])('a calligrapher with %s', async (_, script, line) => {
    const { w, bottom, asked } = await open(undefined, (c) => pageAnswer(c.query, script))
    await bottom()
    expect(asked()).toHaveLength(1)
    // `null` stands for an absent line, so one assertion covers both rows of the table.
    expect(w.find('.load-more').exists() ? w.get('.load-more').text() : null).toBe(line)
  })

  it('a calligrapher record without its fields renders empty', async () => {
    // The record is null and the single row has neither title nor picture. The header must render
    // empty, and the row must still take up a cell.
    const { w } = await open(undefined, () => ({ list: { data: [{ id: 1, tag_id: 2 }], total: 1, last_page: 1 }, data: null }))
    expect(w.get('.lib-author__name').text()).toBe('')
    expect(w.find('.lib-author__portrait img').exists()).toBe(false)
    expect(w.findAll('.lib-covers__cell')).toHaveLength(1)
  })

  it.each(SERVER_FAILURES)('%s: the line offers the retry, also for the first page', async (_, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const env = screenEnv()
    fail(env.server, 'tag/selectLists')
    const { wrapper: w } = await mountScreen(People, { route: ROUTE, query: { val: '6' } })
    await flushPromises()
    // No bottom was reached here. A failure shows the line at once, since it is the only way to
    // retry when there are no rows.
    expect(w.get('.load-more').text()).toBe('加载失败，点击重试')
    expect(w.get('.lib-author__count').text()).toBe('共本')
    env.server.on('tag/selectLists', (c: RecordedCall) => pageAnswer(c.query))
    await w.get('.load-more').trigger('click')
    await flushPromises()
    expect(w.findAll('.lib-covers__title')).toHaveLength(2)
    // The retry repeats page 1. The failed attempt must not count as a loaded page.
    expect(env.server.callsTo('tag/selectLists').map((c) => c.query.page)).toEqual(['1', '1'])
  })
})
