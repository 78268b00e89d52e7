/*
 * Checks that the screen listing the editions of one work asks the server for the right work,
 * renders the answer as rows and opens an edition. Each test uses a fresh scripted environment:
 * the answer is registered first, the screen is mounted with a route query, and pending promises
 * are flushed before anything is read. The failure cases mount by themselves, since `open` would
 * register a good answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import { SERVER_FAILURES } from '@/test/serverFailures'
import BeitieLists from './beitie_lists.vue'

const ROUTE = 'pages/beitie/beitie_lists'
/**
 * The second record has a dynasty name but `chaodai_id` 0, and an author id but no author name, so
 * both facts must come out blank.
 */
const ANSWER = {
  tag_title: '兰亭序',
  data: [
    { beitie_id: 1, title: '兰亭序（冯承素摹本）', chaodai_id: 3, chaodai: '东晋', author_id: 3, author: '王羲之', course_font: '行书', thumb_url: 'http://img/1.svg' },
    { beitie_id: 17, title: '兰亭序（神龙本）', chaodai_id: 0, chaodai: '东晋', author_id: 3, course_font: '行书' },
  ],
}

async function open(query: Record<string, string>, answer: unknown = ANSWER) {
  const env = screenEnv()
  env.server.on('tag/beitie_lists', answer)
  const screen = await mountScreen(BeitieLists, { route: ROUTE, query })
  await flushPromises()
  return { ...env, ...screen, w: screen.wrapper }
}

afterEach(() => vi.restoreAllMocks())

describe('editions of a work', () => {
  it.each([
    [{ tag_id: '101' }, '101'],
    [{}, '1'],
    [{ tag_id: 'abc' }, '1'],
  ])('%j asks the editions of work %s', async (query, tag) => {
    const { server } = await open(query)
    expect(server.calls.map((c) => [c.action, c.pairs])).toEqual([['tag/beitie_lists', [['tag_id', tag]]]])
  })

  it('takes the work title, shows the facts whose ids are set, and opens an edition under the work', async () => {
    const { w, page, nav } = await open({ tag_id: '101' })
    expect(page.title.value).toBe('兰亭序')
    expect(w.findAll('.lib-row__facts').map((f) => f.text())).toEqual(['朝代:东晋作者:王羲之字体:行书', '朝代:作者:字体:行书'])
    expect(w.find('.load-more').exists()).toBe(false)
    // Index 1 is the record with `beitie_id` 17, hence `bid=17`; `tag_id` is carried over from the
    // route query.
    await w.findAll('.lib-row__btn')[1].trigger('click')
    expect(nav.log).toEqual([{ method: 'navigateTo', url: 'pages/beitie/show1?bid=17&tag_id=101' }])
  })

  it.each(SERVER_FAILURES)('%s: the screen stays empty under the title 碑帖', async (_, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const env = screenEnv()
    fail(env.server, 'tag/beitie_lists')
    const { wrapper: w, page } = await mountScreen(BeitieLists, { route: ROUTE, query: { tag_id: '101' } })
    await flushPromises()
    expect(page.title.value).toBe('碑帖')
    expect(w.findAll('.lib-row')).toHaveLength(0)
  })
})
