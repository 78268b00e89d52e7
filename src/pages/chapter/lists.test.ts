/*
 * Checks the screen that shows the facts and page pictures of one rubbing, whose id comes as JSON
 * text in the route value data. open() registers the answer for beitie/show, mounts the screen and
 * returns the environment and the screen as one object. The tests then cover reading the id, the
 * rendered pages with their links, and the cases that must leave the screen blank.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import { SERVER_FAILURES } from '@/test/serverFailures'
import ChapterLists from './lists.vue'

const ROUTE = 'pages/chapter/lists'
const INFO = {
  id: 1,
  title: '兰亭序',
  dynasty: '东晋',
  author: '王羲之',
  course_font: '行书',
  number_of_word: 324,
  course_hot: 9000,
  chapters: [{ ossurl: 'http://img/p1.svg' }, { ossurl: 'http://img/p2.svg' }],
}

async function open(query: Record<string, string>, answer: unknown = INFO) {
  const env = screenEnv()
  env.server.on('beitie/show', answer)
  const screen = await mountScreen(ChapterLists, { route: ROUTE, query })
  await flushPromises()
  return { ...env, ...screen, w: screen.wrapper }
}

// Puts console.error back, so that it stays silenced only in the tests that expect a failure.
afterEach(() => vi.restoreAllMocks())

describe('page pictures of a rubbing', () => {
  it.each([
    ['the JSON text of a number', { data: '1' }],
    ['the JSON text of its text', { data: '"1"' }],
  ])('reads the rubbing from %s', async (_, query) => {
    const { server } = await open(query)
    // Parsing gives the number 1 in one case and the text "1" in the other; both must end as bid 1
    // in a single request without further parameters.
    expect(server.calls.map((c) => [c.action, c.pairs])).toEqual([['beitie/show', [['bid', '1']]]])
  })

  it('shows the facts and every page, each with 单字 to the glyph list of the rubbing', async () => {
    const { w, nav } = await open({ data: '1' })
    expect(w.get('h2').text()).toBe('兰亭序')
    expect(w.findAll('.lib-pages__facts').map((f) => f.text())).toEqual(['朝代:东晋作者:王羲之字体:行书', '字数：324人气：9000'])
    expect(w.findAll('.lib-pages__pic img').map((i) => i.attributes('src'))).toEqual(['http://img/p1.svg', 'http://img/p2.svg'])
    // This is the button of the second page, yet the link carries data=1: the id of the rubbing,
    // not the position of the page.
    await w.findAll('.lib-pages__glyphs')[1].trigger('click')
    expect(nav.log).toEqual([{ method: 'navigateTo', url: 'pages/word/lists?data=1' }])
  })

  it('a rubbing without pages shows only its facts', async () => {
    const { w } = await open({ data: '1' }, { ...INFO, chapters: undefined })
    expect(w.get('h2').text()).toBe('兰亭序')
    expect(w.findAll('.lib-pages__page')).toHaveLength(0)
  })

  // The values fail in different ways: none given, broken JSON, an object instead of an id, a bare
  // word, and a number that is negative.
  it.each<Record<string, string>>([{}, { data: '%7Boops' }, { data: '{"id":1}' }, { data: 'abc' }, { data: '-3' }])('a route %j that names no rubbing asks nothing', async (query) => {
    const { server, w } = await open(query)
    expect(server.calls).toEqual([])
    expect(w.text()).toBe('')
  })

  it.each(SERVER_FAILURES.slice(0, 3))('%s leaves the screen empty', async (_, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Mounts by hand because open() would register a successful answer for the same action.
    const env = screenEnv()
    fail(env.server, 'beitie/show')
    const { wrapper: w } = await mountScreen(ChapterLists, { route: ROUTE, query: { data: '1' } })
    await flushPromises()
    expect(w.text()).toBe('')
    // The log line names the action, a reason of one word in brackets, and the route.
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^beitie\/show failed \(\w+\) at pages\/chapter\/lists$/))
  })

  it('a refusal of an unknown rubbing leaves the screen empty too', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { w } = await open({ data: '999' }, { code: 0, msg: '碑帖不存在' })
    expect(w.text()).toBe('')
  })
})
