/*
 * Mounts the library tab against a fake server and checks what it draws, where its buttons lead
 * and when it asks for data again. Most tests go through `open`, which registers the answer before
 * mounting, since the screen asks on opening. The failure test does these steps itself, because it
 * must break the server first and repair it later. Each test builds its own environment, so calls
 * and navigation logs start empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import { SERVER_FAILURES } from '@/test/serverFailures'
import type { TagListsAnswer } from '@/types/libraryLists'
import Lists from './lists.vue'

const ROUTE = 'pages/tags/lists'

/**
 * Gaps are deliberate test material: 玄秘塔碑 has no picture and no dynasty, 兰亭序 has no author, and 楷书
 * has an empty `next_font`.
 */
const ANSWER: TagListsAnswer = {
  chaodai: [
    { id: 4, title: '唐' },
    { id: 5, title: '宋' },
  ],
  recommend: {
    楷书: {
      course_font: '楷书',
      next_font: '',
      lists: [
        { id: 5, tag_id: 105, thumb_url: 'http://img/c5.svg', title: '多宝塔碑', chaodai: '唐', author: '颜真卿' },
        { id: 8, tag_id: 108, title: '玄秘塔碑', author: '柳公权' },
      ],
    },
    行书: { course_font: '行书', next_font: '行楷', lists: [{ id: 1, tag_id: 101, thumb_url: 'http://img/c1.svg', title: '兰亭序', chaodai: '东晋' }] },
  },
}

/**
 * `answer` is unknown so that a test can pass raw JSON text or an incomplete object.
 */
async function open(answer: unknown = ANSWER) {
  const env = screenEnv()
  env.server.on('tag/tag_lists', answer)
  const screen = await mountScreen(Lists, { route: ROUTE })
  await flushPromises()
  const w = screen.wrapper
  // Finds by aria-label first, then by trimmed text, and needs the full name, so '楷' does not hit
  // '更多楷书名帖'. Throwing names the missing button in the failure.
  const button = (name: string) => {
    const found = w.findAll('button').find((b) => (b.attributes('aria-label') ?? b.text().trim()) === name)
    if (!found) throw new Error(`no button ${name}`)
    return found
  }
  return { ...env, ...screen, w, button }
}

// Undoes the console.error spy even when its test fails halfway.
afterEach(() => vi.restoreAllMocks())

describe('library tab', () => {
  it('asks the tab once with no query and shows the dynasties and the groups in the answer order', async () => {
    const { server, w, page } = await open()
    expect(server.calls.map((c) => [c.action, c.pairs])).toEqual([['tag/tag_lists', []]])
    expect(page.title.value).toBe('岚舟书法字典')
    expect(w.findAll('.lib-tab__dynasty').map((b) => b.text())).toEqual(['唐', '宋'])
    expect(w.findAll('h2').map((h) => h.text())).toEqual(['按书体', '按朝代书法家', '楷书名帖', '行书名帖'])
    expect(w.findAll('.lib-covers__title').map((t) => t.text())).toEqual(['多宝塔碑', '玄秘塔碑', '兰亭序'])
    // a row without a dynasty or a calligrapher still renders its line
    expect(w.findAll('.lib-covers__line').map((t) => t.text())).toEqual(['唐.颜真卿', '.柳公权', '东晋.'])
    // cells keep their size; the first picture comes first
    expect(w.get('.lib-covers__pic').attributes('style')).toMatch(/height: 149\.33/)
    const first = w.get('.lib-covers img')
    expect([first.attributes('loading'), first.attributes('fetchpriority')]).toEqual(['eager', 'high'])
  })

  it('keeps the groups in the order the answer gives them, a name that looks like a number included', async () => {
    const group = (name: string) => `{"course_font":"${name}","next_font":"","lists":[]}`
    // Sent as raw text because a JavaScript object lists integer-like keys first, which would move
    // "2023" to the front before the screen saw it. Its `course_font` is empty, so that heading
    // has to come from the key. The slice skips the two fixed headings.
    const { w } = await open(`{"chaodai":[],"recommend":{"楷书":${group('楷书')},"2023":${group('')},"行书":${group('行书')}}}`)
    expect(w.findAll('h2').map((h) => h.text()).slice(2)).toEqual(['楷书名帖', '2023名帖', '行书名帖'])
  })

  // `num` picks the half of the target screen: 0 for styles, 1 for dynasties. Styles go by
  // position counted from 1 (楷 is 1, 篆 is 5), dynasties by their id from the answer (宋 is 5).
  it.each([
    ['可搜索帖名、书法家、关键字', 'pages/tags/search'],
    ['查看全部书体', 'pages/tags/shuti?num=0'],
    ['楷', 'pages/tags/shuti?label=1&num=0'],
    ['篆', 'pages/tags/shuti?label=5&num=0'],
    ['查看全部朝代书法家', 'pages/tags/shuti?num=1'],
    ['宋', 'pages/tags/shuti?id=5&num=1'],
    ['更多楷书名帖', 'pages/tags/mingtie?course_font=%E6%A5%B7%E4%B9%A6&next_font=&index=%E6%A5%B7%E4%B9%A6'],
    ['更多行书名帖', 'pages/tags/mingtie?course_font=%E8%A1%8C%E4%B9%A6&next_font=%E8%A1%8C%E6%A5%B7&index=%E8%A1%8C%E4%B9%A6'],
    ['多宝塔碑', 'pages/beitie/show1?bid=5&tag_id=105'],
    // no picture: the empty cell still opens the rubbing
    ['玄秘塔碑', 'pages/beitie/show1?bid=8&tag_id=108'],
  ])('%s opens %s', async (name, url) => {
    const { button, nav } = await open()
    await button(name).trigger('click')
    expect(nav.log).toEqual([{ method: 'navigateTo', url }])
  })

  it('the five style buttons read 楷 行 草 隶 篆', async () => {
    const { w } = await open()
    expect(w.findAll('.lib-tab__style').map((b) => b.text())).toEqual(['楷', '行', '草', '隶', '篆'])
  })

  it('coming back to the tab asks nothing again; a second tap while a screen opens is ignored', async () => {
    const { server, hideShow, button, nav } = await open()
    await hideShow()
    expect(server.calls).toHaveLength(1)
    const pill = button('可搜索帖名、书法家、关键字').element as HTMLElement
    // Native clicks, with no wait between them, so the second arrives before the first navigation
    // has settled.
    pill.click()
    pill.click()
    await flushPromises()
    expect(nav.log).toHaveLength(1)
  })

  it('an answer without groups shows the search and the two browse sections only', async () => {
    const { w } = await open({ chaodai: [{ id: 1, title: '秦' }] })
    expect(w.findAll('h2').map((h) => h.text())).toEqual(['按书体', '按朝代书法家'])
    expect(w.findAll('.lib-covers')).toHaveLength(0)
  })

  it.each(SERVER_FAILURES.slice(0, 3))('%s: the fixed parts still work and the next showing tries again', async (_, fail) => {
    // Keeps the expected error out of the test output and lets the message be checked below.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const env = screenEnv()
    fail(env.server, 'tag/tag_lists')
    const screen = await mountScreen(Lists, { route: ROUTE })
    await flushPromises()
    const w = screen.wrapper
    expect(w.findAll('.lib-tab__dynasty')).toHaveLength(0)
    expect(w.findAll('.lib-tab__style')).toHaveLength(5)
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^tag\/tag_lists failed \(\w+\) at pages\/tags\/lists$/))
    // Index 2 is the third style, hence label=3. The style buttons do not depend on the answer.
    await w.findAll('.lib-tab__style')[2].trigger('click')
    expect(env.nav.last()).toEqual({ method: 'navigateTo', url: 'pages/tags/shuti?label=3&num=0' })

    env.server.on('tag/tag_lists', ANSWER)
    await screen.hideShow()
    expect(w.findAll('.lib-tab__dynasty').map((b) => b.text())).toEqual(['唐', '宋'])
    await screen.hideShow()
    // Two calls: the failed one and the retry at the first return. Once an answer is in, the
    // second return asks nothing.
    expect(env.server.callsTo('tag/tag_lists')).toHaveLength(2)
  })
})
