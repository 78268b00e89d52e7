/*
 * Mounts the statistics screen against a scripted server and checks its rows, its paging and its
 * recovery from a failed request. `pages(count)` builds the answer function, cutting a made-up
 * list of `count` rows into pages of ten. `mount` has to register the answer before the screen
 * goes up, because page 1 is requested on opening. It also queues the screen's unload in
 * `mounted`, which `afterEach` drains.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import type { RecordedCall } from '@/platform/testing'
import Stats from './lists.vue'

const ROUTE = 'pages/tongji/lists'

const pages = (count: number) => (call: RecordedCall) => {
  const p = Number(call.query.page)
  // Row 1 carries a null `beitie`, so a list of two or more rows holds one without a title on its
  // first page.
  const all = Array.from({ length: count }, (_, i) => ({ beitie: i === 1 ? null : { title: `碑帖${i}` }, num: 100 + i, date: '2026-01-02' }))
  // With 25 rows page 3 is slice(20, 30), the last 5, and `last_page` is ceil(2.5) = 3. With 0
  // rows ceil gives 0, and Math.max lifts it to 1.
  return { data: all.slice((p - 1) * 10, p * 10), total: count, last_page: Math.max(1, Math.ceil(count / 10)) }
}

const mounted: Array<() => Promise<void>> = []
async function mount(answer: unknown) {
  const env = screenEnv()
  env.server.on('tongji/lists', answer)
  const screen = await mountScreen(Stats, { route: ROUTE })
  mounted.push(screen.unload)
  await flushPromises()
  return { ...screen, env }
}
afterEach(async () => {
  // splice(0) empties the shared array while handing its contents over, so no screen is unloaded a
  // second time after the next test.
  for (const unload of mounted.splice(0)) await unload()
})

describe('the statistics table', () => {
  it('is titled 书法字典 and shows 碑帖, 字数 and 日期 per row, a row without its rubbing left blank', async () => {
    const { page, wrapper, env } = await mount(pages(25))
    expect(page.title.value).toBe('书法字典')
    expect(env.server.callsTo('tongji/lists')[0].pairs).toEqual([['page', '1']])
    expect(wrapper.findAll('th').map((t) => t.text())).toEqual(['碑帖', '字数', '日期'])
    const rows = wrapper.findAll('tbody tr').map((r) => r.findAll('td').map((d) => d.text()))
    expect(rows.slice(0, 2)).toEqual([
      ['碑帖0', '100', '2026-01-02'],
      ['', '101', '2026-01-02'],
    ])
  })

  it.each([
    // rows → pages asked after four bottoms, line
    [0, ['1'], '没有结果'],
    [25, ['1', '2', '3'], '加载完毕'],
  ])('%i rows: pages %j, then %s, and nothing asked after the last page', async (count, asked, text) => {
    const { page, wrapper, env } = await mount(pages(count))
    // Four bottoms are more than 25 rows need: two bring pages 2 and 3, and the other two must ask
    // nothing.
    for (let i = 0; i < 4; i++) {
      page.fire('reachBottom')
      await flushPromises()
    }
    expect(env.server.callsTo('tongji/lists').map((c) => c.query.page)).toEqual(asked)
    expect(wrapper.findAll('tbody tr')).toHaveLength(count)
    expect(wrapper.get('[role="status"]').text()).toBe(text)
  })

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['HTTP 500 with HTML', () => new Response('<html>500</html>', { status: 500 })],
    ['malformed JSON', '{"data":['],
    ['no row array', { total: 3 }],
  ])('%s: no crash, no spinner, a line to try again, never 没有结果', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, env } = await mount(answer)
    expect(wrapper.get('[role="status"]').text()).toBe('加载失败，点击重试')
    // From here the same action answers with rows, so the tap on the line has to send a new
    // request to get them.
    env.server.on('tongji/lists', pages(3))
    await wrapper.get('[role="status"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('tbody tr')).toHaveLength(3)
  })
})
