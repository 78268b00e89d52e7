// Every navigation the viewer page asks of its host, by trigger and by the host it runs in.
import { buildUrl, type QueryInput } from '@/lib/query'

export type HandOffTrigger =
  /** 单字: the glyph index */
  | 'glyphIndex'
  /** 下载: the high-definition download of the page shown */
  | 'download'
  /** 长卷: the long scroll */
  | 'longScroll'
  /** 对比: a comparison post of the current slide */
  | 'compare'
  /** 收藏 refused for want of a login */
  | 'loginFavourite'
  /** edition switch refused for want of a login */
  | 'loginEdition'
  /** the main view's login request */
  | 'loginRequest'
  /** the main view's back request */
  | 'back'

/** Which bridge carries a request: the app's, a chat mini program's or a search-app mini program's. */
export type HostBridgeKind = 'app' | 'chat' | 'search'

export interface HostRequest {
  bridge: HostBridgeKind
  method: 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack'
  /** route with a leading "/", absent for back */
  url?: string
}

export interface HandOffState {
  bid: string | number
  tag_id: string | number
  token: string
  focecli: number | null
  titl: string
  author: string
  longimg_id: number
  long_type: number
  baidu: boolean
  /** 对比 only: the server URL of the current slide's picture */
  pictureUrl?: string
}

/** 'untested': the host was not asked (search-app login redirects skip the environment test). */
export type Environment = 'app' | 'other' | 'untested'

/** Login redirects of the editions popup and of the main view go to a search-app host without a test. */
export function skipsEnvironmentTest(trigger: HandOffTrigger, baidu: boolean): boolean {
  return baidu && (trigger === 'loginEdition' || trigger === 'loginRequest')
}

const route = (path: string, query?: QueryInput) => buildUrl(`/${path}`, query)

export function planHandOff(trigger: HandOffTrigger, s: HandOffState, env: Environment): HostRequest[] {
  const login = route('pages/center/login', [
    ['bid', s.bid],
    ['tag_id', s.tag_id],
  ])
  if (env === 'untested') return skipsEnvironmentTest(trigger, s.baidu) ? [{ bridge: 'search', method: 'redirectTo', url: login }] : []

  const inApp = env === 'app'
  const main: HostBridgeKind = inApp ? 'app' : 'chat'
  const out: HostRequest[] = []
  // A search-app host is asked as well whenever the app was not found.
  const alsoSearch = (req: Omit<HostRequest, 'bridge'>) => {
    if (!inApp && s.baidu) out.push({ bridge: 'search', ...req })
  }

  switch (trigger) {
    case 'glyphIndex': {
      const url = route('pages/beitie/show', [
        ['bid', s.bid],
        ['tag_id', s.tag_id],
      ])
      out.push({ bridge: main, method: 'navigateTo', url })
      alsoSearch({ method: 'navigateTo', url })
      break
    }
    case 'download': {
      const base = [
        ['id', s.bid],
        ['page', s.focecli],
      ] as Array<[string, string | number | null]>
      if (inApp) out.push({ bridge: 'app', method: 'navigateTo', url: route('pages/setword/Bimgdowlod', [...base, ['titl', s.titl]]) })
      else out.push({ bridge: 'chat', method: 'navigateTo', url: route('pageA/pages/setword/Bimgdowlod', base) })
      alsoSearch({ method: 'navigateTo', url: route('pages/setword/Bimgdowlod', base) })
      break
    }
    case 'longScroll':
      if (!s.longimg_id) break
      out.push({
        bridge: main,
        method: 'navigateTo',
        url: route('pages/beitie/changjuan', [
          ['bid', s.bid],
          ['longimg_id', s.longimg_id],
          ['type', s.long_type],
          ['title', s.titl],
          ['author', s.author],
          ['tag_id', s.tag_id],
          // no token: the long scroll takes the stored one, and a route shows in the address
        ]),
      })
      break
    case 'compare':
      if (!inApp || s.pictureUrl === undefined) break
      out.push({
        bridge: 'app',
        method: 'navigateTo',
        url: route('pages/comment/submit', [
          ['id', s.bid],
          ['url', JSON.stringify(s.pictureUrl)],
        ]),
      })
      break
    case 'loginFavourite':
      out.push({ bridge: main, method: 'redirectTo', url: login })
      alsoSearch({ method: 'redirectTo', url: login })
      break
    case 'loginEdition':
    case 'loginRequest':
      out.push({ bridge: main, method: 'redirectTo', url: login })
      break
    case 'back':
      out.push(inApp ? { bridge: 'app', method: 'navigateBack' } : { bridge: 'chat', method: 'switchTab', url: '/pages/search/alldict' })
      break
  }
  return out
}
