/*
 * Mounts the screen listing the glyphs of one rubbing and checks how it reads its route, pages,
 * opens a glyph and recovers from failures. The answers carry no page count, so the screen can
 * learn that the list has ended only from an empty page. `mount` registers the answer first, then
 * opens the screen with the raw query string, and leaves the unload to `afterEach`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import type { RecordedCall } from '@/platform/testing'
import WordLists from './lists.vue'

const ROUTE = 'pages/word/lists'

/** A rubbing of `count` glyphs, 40 a page, answered without a page count. */
const pages = (count: number) => (call: RecordedCall) => {
  const p = Number(call.query.page)
  const all = Array.from({ length: count }, (_, i) => ({ id: 500 + i, ossurl: `http://img/${i}.svg` }))
  // For 90 glyphs pages 1 to 3 hold 40, 40 and 10, and page 4 is slice(120, 160), an empty array.
  return { data: all.slice((p - 1) * 40, p * 40) }
}

const mounted: Array<() => Promise<void>> = []
async function mount(raw: string, answer: unknown = pages(90)) {
  const env = screenEnv()
  env.server.on('beitie/words', answer)
  const screen = await mountScreen(WordLists, { route: ROUTE, raw })
  mounted.push(screen.unload)
  await flushPromises()
  return { ...screen, env }
}
afterEach(async () => {
  for (const unload of mounted.splice(0)) await unload()
})

/**
 * Compares name and value pairs in the order sent, so a parameter that is added or moved also
 * fails the test.
 */
const asked = (env: Awaited<ReturnType<typeof mount>>['env']) => env.server.callsTo('beitie/words').map((c) => c.pairs)

describe('every glyph of one rubbing', () => {
  // %22 is an encoded double quote, so a bare and a quoted 16 must both reach `bid` as 16. The
  // next three are a lone brace, an incomplete UTF-8 sequence, which decodeURIComponent rejects
  // with an error, and an object instead of a plain id.
  it.each([
    // raw route → first call (null: none)
    ['data=16', [['page', '1'], ['bid', '16']]],
    ['data=%2216%22', [['page', '1'], ['bid', '16']]],
    ['data=%7B', null],
    ['data=%E4', null],
    ['data=%7B%22id%22%3A16%7D', null],
    ['', null],
  ])('%j asks %j', async (raw, first) => {
    const { env, wrapper } = await mount(raw)
    expect(asked(env)).toEqual(first ? [first] : [])
    if (!first) expect(wrapper.get('[role="status"]').text()).toBe('没有结果')
  })

  it('pages as the bottom is reached, one page at a time, and stops at the first empty page', async () => {
    const { env, page, wrapper } = await mount('data=16')
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    // two bottoms at once ask one page
    page.fire('reachBottom')
    page.fire('reachBottom')
    await flushPromises()
    expect(env.server.callsTo('beitie/words').map((c) => c.query.page)).toEqual(['1', '2'])
    // Pages 1 and 2 are in. The first bottom brings page 3 with 10 glyphs, the second the empty
    // page 4, and the last two must ask nothing.
    for (let n = 0; n < 4; n++) {
      page.fire('reachBottom')
      await flushPromises()
    }
    expect(env.server.callsTo('beitie/words').map((c) => c.query.page)).toEqual(['1', '2', '3', '4'])
    expect(wrapper.findAll('.glyph-tile')).toHaveLength(90)
    // each picture whole in its cell; a glyph opens alone
    expect(wrapper.find('.glyph-tile__frame--contain').exists()).toBe(true)
    // Tile 41 is the second glyph of page 2 with id 500 + 41 = 541, so this also shows that
    // appended tiles keep their own ids.
    await wrapper.findAll('.glyph-tile')[41].trigger('click')
    expect(env.nav.last()).toEqual({ method: 'navigateTo', url: 'pages/word/show?wid=541' })
  })

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['HTTP 500 with HTML', () => new Response('<html>500</html>', { status: 500 })],
    ['malformed JSON', '{"data":['],
    ['no glyph array', { code: 0 }],
  ])('%s: no crash, no spinner, a line to try again', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { env, wrapper } = await mount('data=16', answer)
    expect(wrapper.get('[role="status"]').text()).toBe('加载失败，点击重试')
    env.server.on('beitie/words', pages(3))
    await wrapper.get('[role="status"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.glyph-tile')).toHaveLength(3)
  })
})
