/*
 * Mounts the screen against a scripted server and checks the title, the one request, the grid and
 * where a tap leads. `open` sets the answer first, mounts with the route query, and flushes so
 * that the answer is rendered before the assertions run. The failure cases mount by hand because
 * they script a failure where `open` takes an answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import { SERVER_FAILURES } from '@/test/serverFailures'
import Mingtie from './mingtie.vue'

const ROUTE = 'pages/tags/mingtie'
const ROWS = [
  { id: 1, tag_id: 101, thumb_url: 'http://img/1.svg', title: '兰亭序' },
  { id: 9, tag_id: 109, title: '寒食帖' },
]

async function open(query: Record<string, string>, answer: unknown = ROWS) {
  const env = screenEnv()
  env.server.on('tag/recommend_lists', answer)
  const screen = await mountScreen(Mingtie, { route: ROUTE, query })
  await flushPromises()
  return { ...env, ...screen, w: screen.wrapper }
}

afterEach(() => vi.restoreAllMocks())

describe('famous rubbings of a style', () => {
  // `index` feeds only the title, while the two font values feed only the request. The markup case
  // therefore sends two empty values and shows the tag as literal text.
  it.each([
    ['from the home tab', { course_font: '行书', next_font: '', index: '行书' }, '行书名帖', [['course_font', '行书'], ['next_font', '']]],
    ['with a second-level style', { course_font: '楷书', next_font: '小楷', index: '楷书' }, '楷书名帖', [['course_font', '楷书'], ['next_font', '小楷']]],
    ['without a query', {}, '名帖', [['course_font', ''], ['next_font', '']]],
    ['with markup in the name', { index: '<img src=x onerror=alert(1)>' }, '<img src=x onerror=alert(1)>名帖', [['course_font', ''], ['next_font', '']]],
  ])('opens %s', async (_, query, title, pairs) => {
    const { page, server } = await open(query)
    expect(page.title.value).toBe(title)
    // Comparing the whole call log pins one request in total, as well as the order of its pairs.
    expect(server.calls.map((c) => [c.action, c.pairs])).toEqual([['tag/recommend_lists', pairs]])
  })

  it('shows the whole list without a line or a load-more line, and a picture opens the rubbing', async () => {
    const { w, nav } = await open({ course_font: '行书', index: '行书' })
    expect(w.findAll('.lib-covers__title').map((t) => t.text())).toEqual(['兰亭序', '寒食帖'])
    expect(w.findAll('.lib-covers__line')).toHaveLength(0)
    expect(w.find('.load-more').exists()).toBe(false)
    // This row has no `thumb_url`, yet its cell must still be tappable. `bid` is the row's `id`
    // (9) and `tag_id` its own (109).
    await w.get('[aria-label="寒食帖"]').trigger('click')
    expect(nav.log).toEqual([{ method: 'navigateTo', url: 'pages/beitie/show1?bid=9&tag_id=109' }])
  })

  // The empty list joins the failures as one more name and function pair. Its server type is
  // derived from the first failure's own parameter, so the pair has the same shape as the others.
  it.each([...SERVER_FAILURES, ['an empty list', (s: Parameters<(typeof SERVER_FAILURES)[0][1]>[0], a: string) => void s.on(a, [])] as const])(
    '%s shows an empty grid and nothing else',
    async (_, fail) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const env = screenEnv()
      fail(env.server, 'tag/recommend_lists')
      const { wrapper: w } = await mountScreen(Mingtie, { route: ROUTE, query: { index: '楷书' } })
      await flushPromises()
      expect(w.findAll('.lib-covers__cell')).toHaveLength(0)
      // Empty text for the whole screen also rules out an error or retry line.
      expect(w.text()).toBe('')
    },
  )
})
