/*
 * Builds the real route records once and checks them against the counts, tabs, flags and titles
 * the app relies on. Adding, removing or retitling a route may mean changing the numbers and lists
 * here too.
 */
import { describe, expect, it } from 'vitest'
import { buildRoutes, TAB_BAR } from './routes'

/**
 * `buildRoutes` throws for a path without a screen file, so a missing screen fails the whole suite
 * before its first test.
 */
const routes = buildRoutes()
const byPath = new Map(routes.map((r) => [r.path, r]))

describe('route table', () => {
  it('holds the 64 routes, each with its own screen file', () => {
    expect(routes).toHaveLength(64)
    // A path entered twice would keep the length at 64 but shrink the set.
    expect(new Set(routes.map((r) => r.path)).size).toBe(64)
  })

  it('the four tabs, in order, are the tab and quit screens', () => {
    expect(TAB_BAR.items.map((i) => [i.route, i.text])).toEqual([
      ['pages/search/alldict', '字典'],
      ['pages/tags/lists', '碑帖'],
      ['pages/setword/index', '集字'],
      ['pages/center/center', '我的'],
    ])
    // Sorted on both sides because the orders differ: the table has `pages/center/center` before
    // `pages/setword/index`, the tab bar the other way round.
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(TAB_BAR.items.map((i) => i.route).sort())
    expect(routes.filter((r) => r.quit)).toEqual(routes.filter((r) => r.tab))
    expect(TAB_BAR).toMatchObject({ color: '#7A7E83', selectedColor: '#3cc51f', backgroundColor: '#ffffff', height: 50 })
  })

  it('pull-down refresh is on for 我的 and the eleven community routes only', () => {
    const on = routes.filter((r) => r.style.pullDownRefresh).map((r) => r.path)
    expect(on).toHaveLength(12)
    // The other one of the twelve is `pages/center/center`, checked next.
    expect(on.filter((p) => p.startsWith('pages/comment/'))).toHaveLength(11)
    expect(on).toContain('pages/center/center')
  })

  it('custom navigation on the three viewer and index routes; no back button on the results screen', () => {
    expect(routes.filter((r) => r.style.navigation === 'custom').map((r) => r.path).sort()).toEqual([
      'pages/beitie/changjuan',
      'pages/beitie/show',
      'pages/beitie/show1',
    ])
    // `autoBackButton` is on unless the table says `noBackButton`, so this looks for the
    // exceptions.
    expect(routes.filter((r) => !r.style.autoBackButton).map((r) => r.path)).toEqual(['pages/search/show'])
  })

  it.each([
    ['pages/search/alldict', '岚舟书法字典'],
    ['pages/tags/lists', '岚舟书法字典'],
    ['pages/search/show', '书法字典'],
    ['pages/center/history', '浏览记录'],
    ['pages/center/my_down', '我的下载'],
    ['pages/setword/more', '我的集字'],
    ['pages/setword/jizi', '集字'],
    ['pages/comment/sdaka', '动态详情'],
    ['pages/tags/people', '作者详情'],
    ['pages/setword/gujimingju', '15条名句'],
    ['pages/center/login', ''],
  ])('%s is titled "%s"', (path, title) => {
    expect(byPath.get(path)?.title).toBe(title)
  })
})
