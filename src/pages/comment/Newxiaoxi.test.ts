/*
 * Checks the notices screen, which loads comments, likes and follows with one request and spreads
 * them over three tabs. open() mounts with ids in the route and adds tab(), which switches by the
 * visible label; the server has to be scripted before it. Mounted screens are collected in mounted
 * and unloaded after each test, even when an assertion failed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mountScreen, screenEnv, serverFailures } from '@/test/screen'
import Screen from './Newxiaoxi.vue'

const ROUTE = 'pages/comment/Newxiaoxi'
const u = (id: number) => ({ id, nickname: `书友${id}`, avatar: `a${id}` })
/**
 * The target ids differ between the lists, so a link shows which row it came from: work 40 for the
 * comment, work 41 for the like, user 9 for the follow.
 */
const NEWS = {
  comments: [{ id: 1, uid: 7, users: u(7), updated_at: '2026-01-02 10:00:00', daka_work_id: 40, content: '<img src=x onerror=alert(1)>好' }],
  likes: [{ id: 2, uid: 8, users: u(8), updated_at: '2026-01-01 09:00:00', daka_work_id: 41 }],
  follow: [{ id: 3, uid: 9, users: u(9), updated_at: '2025-12-31 08:00:00' }],
}

const mounted: Array<() => Promise<void>> = []
afterEach(async () => {
  // Taking from the end unloads the latest screen first, and leaves the array empty for the next
  // test.
  while (mounted.length) await mounted.pop()!()
})

/**
 * xiaoxi_id is sent on as ids and comment_ids under its own name, while follow_ids does not appear
 * in the request.
 */
async function open(query: Record<string, string> = { xiaoxi_id: '2,5', comment_ids: '1', follow_ids: '3' }) {
  const s = await mountScreen(Screen, { route: ROUTE, query })
  mounted.push(s.unload)
  const tab = async (label: string) => {
    // The label must match exactly; an unknown one makes find return undefined, and the test stops
    // here with an error.
    await s.wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!.trigger('click')
    await flushPromises()
  }
  return { ...s, tab }
}

describe('the notices', () => {
  it('asks once with the like and comment ids, opens on 评论, and each tab opens what it should', async () => {
    const { server, nav } = screenEnv({ storage: { token: 'tok' } })
    server.on('ClockIn/read_news', NEWS)
    const s = await open()
    expect(server.callsTo('ClockIn/read_news').map((c) => c.pairs)).toEqual([
      [
        ['token', 'tok'],
        ['ids', '2,5'],
        ['comment_ids', '1'],
      ],
    ])
    expect(s.wrapper.find('[aria-selected="true"]').text()).toBe('评论')
    expect(s.wrapper.find('.notice__box').text()).toBe('<img src=x onerror=alert(1)>好')
    // The comment holds markup, which must appear as literal text: no img element may come into
    // being from it.
    expect(s.wrapper.find('.notice__box img').exists()).toBe(false)
    await s.wrapper.find('.notice__box').trigger('click')
    await s.tab('点赞')
    expect(s.wrapper.find('.notice__line').text()).toBe('赞了你')
    await s.wrapper.find('.notice__line').trigger('click')
    await s.tab('关注')
    expect(s.wrapper.find('.notice__line').text()).toBe('关注了你')
    await s.wrapper.find('.notice__line').trigger('click')
    await s.wrapper.find('.notice__name').trigger('click')
    await flushPromises()
    // Four taps give three links, since the two taps under 关注 together open the user page once.
    expect(nav.log.map((l) => l.url)).toEqual(['pages/comment/sdaka?id=40', 'pages/comment/sdaka?id=41', 'pages/comment/evcom?uid=9'])
    await s.hideShow()
    s.page.startPullDownRefresh()
    expect(s.page.refreshing.value).toBe(false)
    // Neither the new showing nor the pull down asks again, so the count stays at the one request
    // made at mounting.
    expect(server.callsTo('ClockIn/read_news')).toHaveLength(1)
  })

  it('shows "暂无数据" under a tab whose list is empty while the others show their rows', async () => {
    const { server } = screenEnv({ storage: { token: 'tok' } })
    server.on('ClockIn/read_news', { ...NEWS, likes: [] })
    const s = await open({})
    // Ids absent from the route are sent as empty text, not left out and not as the word
    // undefined.
    expect(server.callsTo('ClockIn/read_news')[0].query).toEqual({ token: 'tok', ids: '', comment_ids: '' })
    await s.tab('点赞')
    expect(s.wrapper.text()).toContain('暂无数据')
    await s.tab('关注')
    expect(s.wrapper.findAll('.notice')).toHaveLength(1)
  })

  it.each(serverFailures('ClockIn/read_news', 'not a record'))('%s: no crash, no spinner, a retry', async (_, fail) => {
    const { server } = screenEnv({ storage: { token: 'tok' } })
    fail(server)
    const s = await open()
    expect(s.wrapper.find('.van-loading').exists()).toBe(false)
    // The good answer replaces the failing one before the tap, so the retry can succeed; the
    // single notice is the comment, as 评论 is the tab open at first.
    server.on('ClockIn/read_news', NEWS)
    await s.wrapper.find('.news__retry').trigger('click')
    await flushPromises()
    expect(s.wrapper.findAll('.notice')).toHaveLength(1)
  })
})
