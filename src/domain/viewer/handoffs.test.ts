/*
 * Checks the planned host requests as a table: each row names a trigger, an environment and the
 * fields it changes, then lists the exact requests expected. Every row starts from a copy of one
 * shared state, so no case can influence another. Whole arrays are compared, so the number and
 * order of requests count as well as the encoded route text.
 */
import { describe, expect, it } from 'vitest'
import { planHandOff, type Environment, type HandOffState, type HandOffTrigger, type HostRequest } from './handoffs'

/**
 * The title holds a space and "#", the picture URL "?" and "&", so a value put into a route
 * unencoded would change the expected text. With baidu false, a row has to opt in to the
 * search-app host.
 */
const state: HandOffState = {
  bid: 7,
  tag_id: 101,
  token: 'tk&1',
  focecli: 4,
  titl: '兰亭序 #2',
  author: '王羲之',
  longimg_id: 501,
  long_type: 1,
  baidu: false,
  pictureUrl: 'http://img.example/page/7/4.svg?x=1&y=2',
}

const app = (method: HostRequest['method'], url?: string): HostRequest => ({ bridge: 'app', method, ...(url ? { url } : {}) })
const chat = (method: HostRequest['method'], url: string): HostRequest => ({ bridge: 'chat', method, url })
const search = (method: HostRequest['method'], url: string): HostRequest => ({ bridge: 'search', method, url })

const LOGIN = '/pages/center/login?bid=7&tag_id=101'
const GLYPHS = '/pages/beitie/show?bid=7&tag_id=101'
/**
 * Compared as plain text, so the key order is part of the expectation. The title's ending " #2"
 * becomes %20%232.
 */
const LONG = '/pages/beitie/changjuan?bid=7&longimg_id=501&type=1&title=%E5%85%B0%E4%BA%AD%E5%BA%8F%20%232&author=%E7%8E%8B%E7%BE%B2%E4%B9%8B&tag_id=101'

describe('hand-offs of the viewer page', () => {
  // With baidu set outside the app, the chat request comes first and the search one second. For
  // loginEdition only 'untested' reaches the search bridge, and then alone.
  const cases: Array<[string, HandOffTrigger, Environment, Partial<HandOffState>, HostRequest[]]> = [
    ['单字 in the app', 'glyphIndex', 'app', {}, [app('navigateTo', GLYPHS)]],
    ['单字 in a chat mini program', 'glyphIndex', 'other', {}, [chat('navigateTo', GLYPHS)]],
    ['单字 with a search-app host as well', 'glyphIndex', 'other', { baidu: true }, [chat('navigateTo', GLYPHS), search('navigateTo', GLYPHS)]],
    ['单字 in the app ignores baidu', 'glyphIndex', 'app', { baidu: true }, [app('navigateTo', GLYPHS)]],
    ['下载 carries the page number and the title', 'download', 'app', {}, [app('navigateTo', '/pages/setword/Bimgdowlod?id=7&page=4&titl=%E5%85%B0%E4%BA%AD%E5%BA%8F%20%232')]],
    [
      '下载 outside the app, without titl',
      'download',
      'other',
      { baidu: true },
      [chat('navigateTo', '/pageA/pages/setword/Bimgdowlod?id=7&page=4'), search('navigateTo', '/pages/setword/Bimgdowlod?id=7&page=4')],
    ],
    // the long scroll takes the stored token: the member's token is not put into a route shown in the address
    ['长卷 with its six keys and no token', 'longScroll', 'app', {}, [app('navigateTo', LONG)]],
    ['长卷 without a long picture asks nothing', 'longScroll', 'app', { longimg_id: 0 }, []],
    ['对比 carries the picture URL as JSON text', 'compare', 'app', {}, [app('navigateTo', `/pages/comment/submit?id=7&url=${encodeURIComponent(JSON.stringify(state.pictureUrl))}`)]],
    ['对比 outside the app asks nothing', 'compare', 'other', {}, []],
    ['收藏 refused: login replaces the host', 'loginFavourite', 'app', {}, [app('redirectTo', LOGIN)]],
    ['收藏 refused with a search-app host', 'loginFavourite', 'other', { baidu: true }, [chat('redirectTo', LOGIN), search('redirectTo', LOGIN)]],
    ['edition refused', 'loginEdition', 'app', {}, [app('redirectTo', LOGIN)]],
    ['edition refused in a search-app host, untested', 'loginEdition', 'untested', { baidu: true }, [search('redirectTo', LOGIN)]],
    ['login request in a chat mini program', 'loginRequest', 'other', {}, [chat('redirectTo', LOGIN)]],
    ['back in the app', 'back', 'app', {}, [app('navigateBack')]],
    ['back in a chat mini program goes to the home tab', 'back', 'other', {}, [chat('switchTab', '/pages/search/alldict')]],
  ]
  // The row's overrides are spread last and so win over the shared state: longimg_id 0 replaces
  // 501, and the plan is empty.
  it.each(cases)('%s', (_name, trigger, env, change, expected) => {
    expect(planHandOff(trigger, { ...state, ...change }, env)).toEqual(expected)
  })

  it('an empty page number is left out of the download route', () => {
    // A null page drops its key altogether instead of leaving "page=", and titl then follows id
    // directly.
    expect(planHandOff('download', { ...state, focecli: null }, 'app')[0].url).toBe('/pages/setword/Bimgdowlod?id=7&titl=%E5%85%B0%E4%BA%AD%E5%BA%8F%20%232')
  })
})
