// Route values, menus and filters of the library lists.

/** A route value as a whole number; absent, empty or not whole gives `fallback`. */
export function routeWhole(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return fallback
  return Number(text)
}

/** The style tabs of the style browser; `label` is the route value and the tab index. */
export const STYLE_TABS = [
  { label: 0, title: '全部', font: '' },
  { label: 1, title: '楷书', font: '楷书' },
  { label: 2, title: '行书', font: '行书' },
  { label: 3, title: '草书', font: '草书' },
  { label: 4, title: '隶书', font: '隶书' },
  { label: 5, title: '篆书', font: '篆书' },
] as const

/** The five style buttons of the tab: 楷 行 草 隶 篆, labels 1 to 5. */
export const STYLE_BUTTONS = STYLE_TABS.slice(1).map((t) => ({ text: t.title[0], label: t.label }))

export type BrowseMode = 0 | 1

export interface ShutiOpening {
  /** 0 按书体, 1 按书法家 */
  mode: BrowseMode
  /** the style tab shown; a label outside 0–5, or none, shows 全部, the list in force */
  tab: number
  /** the dynasty chosen by the route, null when none */
  dynasty: number | null
}

export function shutiOpening(query: { num?: string; label?: string; id?: string }): ShutiOpening {
  const num = routeWhole(query.num, -1)
  const label = routeWhole(query.label, 0)
  const id = routeWhole(query.id, Number.NaN)
  const dynasty = Number.isNaN(id) ? null : id
  if (num === 1) return { mode: 1, tab: 0, dynasty }
  return { mode: 0, tab: num === 0 && label >= 0 && label < STYLE_TABS.length ? label : 0, dynasty }
}

/** The tab of the chosen dynasty among the dynasty tabs, or the first. */
export function dynastyTabIndex(tabs: ReadonlyArray<{ id: number }>, chosen: number | null): number {
  const i = chosen === null ? -1 : tabs.findIndex((t) => t.id === chosen)
  return i < 0 ? 0 : i
}

/** The style the count link of a dynasty section passes on: empty for every style. */
export const styleForMore = (font: unknown): string => (typeof font === 'string' && font !== '全部' ? font : '')

/** The style menu of the filtered list, in this order; 全部 sends the empty style. */
export const MORE_STYLES = ['全部', '篆书', '隶书', '楷书', '行书', '草书'] as const

export const SORTS = [
  { text: '默认排序', paixu: 0 },
  { text: '最新发布', paixu: 1 },
] as const

export type Paixu = 0 | 1

/** The menus of the list of works: the titles they show while their value is the default. */
export const WORK_MENU_TITLES = { dynasty: '朝代', style: '书体', sort: '排序' } as const

/** The filters of the list of works; the sort does not narrow it. */
export interface WorkFilter {
  dynasty: number
  /** the style's text, 全部 included */
  style: string
  keyword: string
}

export const NO_WORK_FILTER: WorkFilter = { dynasty: 0, style: '全部', keyword: '' }

export const isFiltered = (f: WorkFilter): boolean => f.dynasty !== 0 || f.style !== '全部' || f.keyword !== ''

/** The rubbing id in the route of the page list: JSON text of a whole number, or of its text. */
export function rubbingIdOf(data: string | undefined): number | null {
  if (data === undefined) return null
  let value: unknown
  try {
    value = JSON.parse(data)
  } catch {
    return null
  }
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN
  return Number.isInteger(id) && id > 0 ? id : null
}

/** The book page's rubbing and page: rubbing 55 page 1 without a rubbing; the page only with one. */
export function bookPageOf(query: { bid?: string; book_page?: string }): { bid: string; page: string } {
  if (query.bid === undefined) return { bid: '55', page: '1' }
  return { bid: query.bid, page: query.book_page ?? '' }
}

/**
 * The search bars of the library: on a phone their sizes scale with the window (80 and 30 of
 * 750 parts of its width), so the placeholder fits whole; a window wider than 500 takes 45 and
 * "18px".
 */
export function searchBarSize(windowWidth: number): { height: number; fontSize: string } {
  if (windowWidth > 500) return { height: 45, fontSize: '18px' }
  const part = windowWidth / 750
  return { height: Math.round(80 * part * 10) / 10, fontSize: `${Math.round(30 * part * 10) / 10}px` }
}
