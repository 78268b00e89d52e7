// The 64 routes of the app: bar title, window style and the tab and quit flags.
// Titles here are the texts a screen shows when nothing computed replaces them.

export interface RouteEntry {
  /**
   * Names the screen file as well as the route, without a leading slash or extension:
   * `pages/word/show` is loaded from `../pages/word/show.vue`, so renaming one means renaming the
   * other.
   */
  path: string
  /**
   * An empty string is allowed, but the field itself may not be left out.
   */
  title: string
  /**
   * Like the other flags, off when left out; `buildRoutes` turns it into a plain boolean.
   */
  pullDownRefresh?: boolean
  /**
   * Becomes `navigation: 'custom'` in the route's style; otherwise it is `'default'`.
   */
  custom?: boolean
  /**
   * Stated in the negative so that the common case needs no entry: the record's `autoBackButton`
   * is true unless this is set.
   */
  noBackButton?: boolean
  /**
   * Sets both `tab` and `quit` on the route record.
   */
  tab?: boolean
}

/**
 * Makes a community entry: `comment('wx')` gives the path `pages/comment/wx` with pull-down
 * refresh on. The type parameter and `as const` keep that path a literal type; as a plain `string`
 * it would widen `AppRoutePath` to any text, and the compile-time check of routes would be lost.
 */
const comment = <const S extends string>(screen: S, title = '') => ({ path: `pages/comment/${screen}` as const, title, pullDownRefresh: true })

/**
 * `as const` keeps each path as a literal for the types below, while `satisfies` checks the
 * entries against `RouteEntry` without widening them. Annotating the constant with the interface
 * instead would lose the literals.
 */
export const ROUTE_TABLE = [
  // Character dictionary
  { path: 'pages/search/alldict', title: '岚舟书法字典', tab: true },
  { path: 'pages/search/detail', title: '' },
  { path: 'pages/word/lists', title: '' },
  { path: 'pages/word/show', title: '' },
  { path: 'pages/search/dict', title: '' },
  { path: 'pages/search/show', title: '书法字典', noBackButton: true },
  { path: 'pages/tongji/lists', title: '书法字典' },
  { path: 'pages/search/searchHistory', title: '' },
  { path: 'pages/jizi/bushou_show', title: '' },
  { path: 'pages/jizi/index', title: '' },
  // Rubbing viewer
  { path: 'pages/beitie/show1', title: '', custom: true },
  { path: 'pages/beitie/changjuan', title: '', custom: true },
  { path: 'pages/setword/Bimgdowlod', title: '' },
  // Rubbing library
  { path: 'pages/beitie/lists', title: '全部碑帖' },
  { path: 'pages/chapter/lists', title: '' },
  { path: 'pages/beitie/show', title: '', custom: true },
  { path: 'pages/beitie/book_page', title: '岚舟书法字典' },
  { path: 'pages/beitie/beitie_lists', title: '' },
  { path: 'pages/tags/lists', title: '岚舟书法字典', tab: true },
  { path: 'pages/tags/shuti', title: '' },
  { path: 'pages/tags/mingtie', title: '' },
  { path: 'pages/tags/search', title: '' },
  { path: 'pages/tags/more', title: '' },
  { path: 'pages/tags/people', title: '作者详情' },
  // App shell and account
  { path: 'pages/contact/contact', title: '岚舟书法字典' },
  { path: 'pages/center/center', title: '', tab: true, pullDownRefresh: true },
  { path: 'pages/login/yinsi', title: '' },
  { path: 'pages/center/login', title: '' },
  { path: 'pages/center/update', title: '' },
  { path: 'pages/center/edit', title: '' },
  { path: 'pages/center/remove_user', title: '' },
  { path: 'pages/center/login1', title: '' },
  { path: 'pages/center/history', title: '浏览记录' },
  { path: 'pages/center/my_down', title: '我的下载' },
  { path: 'pages/center/shoucang', title: '收藏碑帖' },
  // Collection tab and text library
  { path: 'pages/setword/index', title: '', tab: true },
  { path: 'pages/setword/mingju', title: '' },
  { path: 'pages/setword/mingjuDetail', title: '' },
  { path: 'pages/setword/shiwenDetail', title: '' },
  { path: 'pages/setword/gujiDetail', title: '' },
  { path: 'pages/setword/duilianDetail', title: '' },
  { path: 'pages/setword/zuozhe', title: '作者详情' },
  { path: 'pages/setword/mingjuSpecific', title: '名句详情' },
  { path: 'pages/setword/shiwenSpecific', title: '诗文详情' },
  { path: 'pages/setword/gujimingju', title: '15条名句' },
  { path: 'pages/setword/gujiquanpian', title: '' },
  { path: 'pages/setword/duilianSpecific', title: '对联详情' },
  { path: 'pages/setword/yuefushijing', title: '' },
  { path: 'pages/setword/search', title: '' },
  { path: 'pages/setword/search_list', title: '' },
  { path: 'pages/setword/more', title: '我的集字' },
  // Collection editor
  { path: 'pages/setword/jizi', title: '集字' },
  { path: 'pages/setword/dowlod', title: '' },
  // Community
  comment('evcom'),
  comment('submit'),
  comment('index'),
  comment('con-xiang', '评论详情'),
  comment('followMy', '关注我的'),
  comment('myFollow', '我关注的'),
  comment('sdaka', '动态详情'),
  comment('Newxiaoxi'),
  comment('submit-danzi'),
  comment('submit-daka'),
  comment('wx'),
] as const satisfies readonly RouteEntry[]

/** Every route of the table; a navigation to anything else does not compile. */
type AppRoutePath = (typeof ROUTE_TABLE)[number]['path']
export type RoutePath = AppRoutePath

/**
 * Merges the table's paths as keys into the navigation module's `RouteRegistry`, so a new row in
 * the table is enough to make its route known there. This is types only and leaves nothing at run
 * time.
 */
declare module '@/platform/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteRegistry extends Record<AppRoutePath, true> {}
}

/**
 * The compiler checks that these are paths of the table, not that they are tabs. The same four
 * carry `tab: true` above and stand in `TAB_BAR.items`, so a change of tabs touches all three
 * places.
 */
export const TAB_ROUTES = ['pages/search/alldict', 'pages/tags/lists', 'pages/setword/index', 'pages/center/center'] as const satisfies readonly AppRoutePath[]
/**
 * The first tab, `pages/search/alldict`; reordering `TAB_ROUTES` changes the screen the app starts
 * on.
 */
export const ENTRY_ROUTE = TAB_ROUTES[0]
