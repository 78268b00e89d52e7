/*
 * Checks the screen that lists the glyphs of one radical: how it reads its route, loads page after
 * page on reaching the bottom, and reports an empty, finished or failed list. `pages` plays a
 * paged server, and `mount` registers an answer, opens the screen and waits for the first page.
 * Most checks then read the glyph tiles and the one status line, which doubles as the retry
 * button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import type { RecordedCall } from '@/platform/testing'
import BushouShow from './bushou_show.vue'

const ROUTE = 'pages/jizi/bushou_show'

/** A radical with `count` glyphs, 50 a page. */
const pages = (count: number) => (call: RecordedCall) => {
  const p = Number(call.query.page)
  const all = Array.from({ length: count }, (_, i) => ({ id: 100 + i, ossurl: `http://img/${i}.svg`, title: '林' }))
  // With 120 glyphs, page 2 is items 50 to 99 and `last_page` is 3. With none, `last_page` is
  // still 1.
  return { code: 0, data: all.slice((p - 1) * 50, p * 50), total: count, last_page: Math.max(1, Math.ceil(count / 50)) }
}

const mounted: Array<() => Promise<void>> = []
/**
 * `raw` passes the query still percent-encoded, so that the screen's own decoding is tested;
 * `query` gives plain values.
 */
async function mount(answer: unknown, where: { query?: Record<string, string>; raw?: string } = { query: { bushou: '木', bid: '4', b_title: '颜勤礼碑' } }) {
  const env = screenEnv()
  env.server.on('tag/bushou_words', answer)
  const screen = await mountScreen(BushouShow, { route: ROUTE, ...where })
  mounted.push(screen.unload)
  await flushPromises()
  return { ...screen, env }
}
afterEach(async () => {
  // `splice(0)` empties the list as it hands the entries over, so no screen is unloaded twice.
  for (const unload of mounted.splice(0)) await unload()
})

const tiles = (w: Awaited<ReturnType<typeof mount>>['wrapper']) => w.findAll('.glyph-tile')
const line = (w: Awaited<ReturnType<typeof mount>>['wrapper']) => w.get('[role="status"]').text()

describe('the glyphs of one radical', () => {
  it.each([
    // raw route → asked (null: nothing), title
    ['bushou=%E6%9C%A8&bid=4&b_title=%E9%A2%9C%E5%8B%A4%E7%A4%BC%E7%A2%91', [['page', '1'], ['bushou', '木'], ['beitie_id', '4']], '颜勤礼碑'],
    ['bushou=%E6%9C%A8&bid=4&b_title=A%26B%20%E5%B8%96', [['page', '1'], ['bushou', '木'], ['beitie_id', '4']], 'A&B 帖'],
    ['bushou=%E6%9C%A8&bid=4', [['page', '1'], ['bushou', '木'], ['beitie_id', '4']], ''],
    ['bushou=%E6&bid=4', null, ''],
    ['bid=4', null, ''],
  ])('%s', async (raw, asked, title) => {
    // `%26` may only become `&` after the query is split, or the title would end at `A`. `%E6`
    // alone is an incomplete UTF-8 sequence; like a missing radical, it leads to no request.
    const { env, page, wrapper } = await mount(pages(3), { raw })
    expect(env.server.callsTo('tag/bushou_words').map((c) => c.pairs)).toEqual(asked ? [asked] : [])
    expect(page.title.value).toBe(title)
    if (!asked) expect(line(wrapper)).toBe('没有结果')
  })

  it.each([
    // glyphs → pages asked after three bottoms, cells, line
    [0, ['1'], 0, '没有结果'],
    [30, ['1'], 30, '加载完毕'],
    [120, ['1', '2', '3'], 120, '加载完毕'],
  ])('%i glyphs: pages %j, %i cells, %s', async (count, asked, cells, text) => {
    const { env, page, wrapper } = await mount(pages(count))
    // Three bottoms are one more than 120 glyphs need, so the last one must not ask for a page 4.
    // With 30 or none, no bottom may ask at all.
    for (let i = 0; i < 3; i++) {
      page.fire('reachBottom')
      await flushPromises()
    }
    expect(env.server.callsTo('tag/bushou_words').map((c) => c.query.page)).toEqual(asked)
    expect(tiles(wrapper)).toHaveLength(cells)
    expect(line(wrapper)).toBe(text)
  })

  it('asks one page at a time, asks a failed page again, and shows the character under each glyph', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { env, page, wrapper } = await mount(pages(120))
    expect(tiles(wrapper)[0].text()).toBe('林')
    const held = env.server.hold('tag/bushou_words')
    page.fire('reachBottom')
    page.fire('reachBottom')
    // The second bottom is dropped while the first request is open; otherwise page 2 would be
    // loaded twice.
    expect(held.pending()).toBe(1)
    held.release(0, '<html>502</html>')
    await flushPromises()
    expect(line(wrapper)).toBe('加载失败，点击重试')
    await wrapper.get('[role="status"]').trigger('click')
    // Index 1 is the retry, the second call since the hold began. It brings 50 glyphs, and as the
    // failed attempt added none, the total is 100.
    held.release(1, pages(120)({ query: { page: '2' } } as unknown as RecordedCall))
    await flushPromises()
    expect(env.server.callsTo('tag/bushou_words').map((c) => c.query.page)).toEqual(['1', '2', '2'])
    expect(tiles(wrapper)).toHaveLength(100)
  })

  it('the error form shows its text in 提示 and ends the list; a glyph opens alone', async () => {
    const { env, wrapper } = await mount({ code: 1, data: '该部首暂无单字' })
    // Here `data` is a message instead of a list. It is shown in the dialog and also becomes the
    // status line.
    expect(env.feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '该部首暂无单字' })])
    expect(line(wrapper)).toBe('该部首暂无单字')
    const second = await mount(pages(3))
    await tiles(second.wrapper)[2].trigger('click')
    // The third tile has id 100 + 2, hence `wid=102`.
    expect(second.env.nav.last()).toEqual({ method: 'navigateTo', url: 'pages/word/show?wid=102' })
  })

  // The last row is well-formed JSON with a total but no list, which has to count as a failure and
  // not as an empty result.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['HTTP 500 with HTML', () => new Response('<html>500</html>', { status: 500 })],
    ['malformed JSON', '{"data":['],
    ['no glyph array', { code: 0, total: 3 }],
  ])('%s on the first page: no crash, no spinner, a retry line rather than 没有结果', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = await mount(answer)
    expect(line(wrapper)).toBe('加载失败，点击重试')
    expect(wrapper.find('.van-loading').exists()).toBe(false)
  })
})
