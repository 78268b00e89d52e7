/*
 * Checks what the book page shows for a rubbing id and a page number from the route, and what is
 * left of it when the server fails. `open` registers the rubbing's answer, mounts the page and
 * hands back `lines`, which the cases compare as a whole with the heading, the id line and the
 * address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountScreen, screenEnv } from '@/test/screen'
import { SERVER_FAILURES } from '@/test/serverFailures'
import BookPage from './book_page.vue'

const ROUTE = 'pages/beitie/book_page'

async function open(query: Record<string, string>) {
  const env = screenEnv()
  env.server.on('beitie/show', { id: 7, title: '颜勤礼碑' })
  const screen = await mountScreen(BookPage, { route: ROUTE, query })
  await flushPromises()
  const lines = () => screen.wrapper.findAll('h2, p').map((e) => e.text())
  return { ...env, ...screen, lines }
}

afterEach(() => vi.restoreAllMocks())

describe('book page', () => {
  // Without `bid` the page falls back to rubbing 55 and page 1 as a pair: `book_page: '9'` alone
  // is dropped. With `bid` given, a missing page stays empty instead of becoming 1.
  it.each([
    [{}, '55', ['《颜勤礼碑--第1页》', '碑帖id：55  书页：1', 'pages/beitie/book_page?bid=55&book_page=1']],
    [{ book_page: '9' }, '55', ['《颜勤礼碑--第1页》', '碑帖id：55  书页：1', 'pages/beitie/book_page?bid=55&book_page=1']],
    [{ bid: '7' }, '7', ['《颜勤礼碑--第页》', '碑帖id：7  书页：', 'pages/beitie/book_page?bid=7&book_page=']],
    [{ bid: '7', book_page: '3' }, '7', ['《颜勤礼碑--第3页》', '碑帖id：7  书页：3', 'pages/beitie/book_page?bid=7&book_page=3']],
    // route texts are shown as text
    [{ bid: '<i>7</i>', book_page: '%' }, '<i>7</i>', ['《颜勤礼碑--第%页》', '碑帖id：<i>7</i>  书页：%', 'pages/beitie/book_page?bid=<i>7</i>&book_page=%']],
  ])('%j shows rubbing %s', async (query, bid, lines) => {
    const s = await open(query)
    expect(s.server.calls.map((c) => [c.action, c.pairs])).toEqual([['beitie/show', [['bid', bid]]]])
    expect(s.lines()).toEqual(lines)
    expect(s.wrapper.find('i').exists()).toBe(false)
    expect(s.page.title.value).toBe('岚舟书法字典')
  })

  it.each(SERVER_FAILURES.slice(0, 3))('%s still shows the rubbing id, the page and the address', async (_, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const env = screenEnv()
    fail(env.server, 'beitie/show')
    const { wrapper } = await mountScreen(BookPage, { route: ROUTE, query: { bid: '7', book_page: '2' } })
    await flushPromises()
    // The title would come from the failed answer, so it is blank, while id and page still come
    // from the route.
    expect(wrapper.findAll('h2, p').map((e) => e.text())).toEqual(['《--第2页》', '碑帖id：7  书页：2', 'pages/beitie/book_page?bid=7&book_page=2'])
  })
})
