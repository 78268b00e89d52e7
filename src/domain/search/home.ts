// Rules of the 字典 home tab: search modes, tiles, the fixed famous rubbings, when the member
// strips are redrawn, the long-scroll route and the wide-window sizes.
import type { RubbingCard } from '@/types/member'

export const SEARCH_MODES = [
  { title: '查字典', label: '请输入要查询的单字' },
  { title: '查碑帖', label: '请输入要查询的碑帖' },
  { title: '查诗文', label: '请输入要查询的诗文' },
] as const

/** What the search button opens in each mode; the character search takes the screen's style. */
export function searchTarget(mode: number, shuti: string) {
  if (mode === 1) return { url: 'pages/tags/search' } as const
  if (mode === 2) return { url: 'pages/setword/search' } as const
  return { url: 'pages/search/searchHistory', query: { shuti } } as const
}

type TileTap =
  | { switchTab: 'pages/setword/index' }
  | { url: 'pages/tags/shuti'; query: { num: 1 } }
  | { url: 'pages/setword/mingju'; query: { index: number } }
  | { url: 'pages/tags/mingtie'; query: { course_font: string; next_font: ''; index: string } }

export interface Tile {
  title: string
  /** under quorix-app/wx/ on the image host */
  picture: string
  tap: TileTap
}

const mingtie = (font: string): Tile => ({ title: `${font}名帖`, picture: '5.png', tap: { url: 'pages/tags/mingtie', query: { course_font: font, next_font: '', index: font } } })

export const TILES: readonly Tile[] = [
  { title: '书法集字', picture: 'jizi-h.png', tap: { switchTab: 'pages/setword/index' } },
  { title: '书法家', picture: 'center-0.png', tap: { url: 'pages/tags/shuti', query: { num: 1 } } },
  { title: '名句', picture: 'mingju1.png', tap: { url: 'pages/setword/mingju', query: { index: 1 } } },
  { title: '对联', picture: 'duilian2.png', tap: { url: 'pages/setword/mingju', query: { index: 4 } } },
  { title: '古籍', picture: 'guji1.png', tap: { url: 'pages/setword/mingju', query: { index: 3 } } },
  mingtie('行书'),
  mingtie('楷书'),
  mingtie('草书'),
  mingtie('隶书'),
  mingtie('篆书'),
]

export interface FamousRubbing {
  id: number
  tag_id: number
  title: string
  author: string
  chaodai: string
}

export const MINGTIE: readonly FamousRubbing[] = [
  { id: 50103, tag_id: 29, title: '寒食帖', author: '苏轼', chaodai: '宋' },
  { id: 50008, tag_id: 643, title: '多宝塔碑', author: '颜真卿', chaodai: '唐' },
  { id: 50116, tag_id: 27, title: '洛神赋', author: '赵孟頫', chaodai: '元' },
  { id: 50123, tag_id: 45, title: '张猛龙碑', author: '佚名', chaodai: '南北朝' },
  { id: 50075, tag_id: 619, title: '九成宫醴泉铭', author: '欧阳询', chaodai: '唐' },
  { id: 50049, tag_id: 481, title: '玄秘塔碑', author: '柳公权', chaodai: '唐' },
  { id: 50456, tag_id: 460, title: '兰亭序', author: '王羲之', chaodai: '魏晋' },
  { id: 50169, tag_id: 470, title: '胆巴碑', author: '赵孟頫', chaodai: '元' },
  { id: 50127, tag_id: 93, title: '石鼓文', author: '佚名', chaodai: '先秦' },
]

/** The famous rubbing's second line: dynasty (when given), ".", calligrapher. */
export const famousLine = (m: Pick<FamousRubbing, 'chaodai' | 'author'>) => `${m.chaodai ?? ''}.${m.author}`

export const famousCover = (id: number) => `quorix-app/thumb_url/${id}.jpg`

/** A number and its decimal text count alike. */
export const isOne = (v: unknown) => v === 1 || v === '1'

const cardList = (data: unknown): RubbingCard[] | null => (Array.isArray(data) ? data.filter((c) => c && typeof c === 'object') : null)

/** The favourites strip shows the first four; it is redrawn only when they differ by `beitie_id`. */
export function nextFavourites(shown: readonly RubbingCard[], data: unknown): RubbingCard[] | null {
  const list = cardList(data)
  if (!list) return null
  const four = list.slice(0, 4)
  const same = four.length === shown.length && four.every((c, i) => String(c.beitie_id) === String(shown[i].beitie_id))
  return same ? null : four
}

/** The recent row is replaced when the count or the first `beitie_id` differs. */
export function nextRecent(shown: readonly RubbingCard[], data: unknown): RubbingCard[] | null {
  const list = cardList(data)
  if (!list) return null
  const same = list.length === shown.length && (list.length === 0 || String(list[0].beitie_id) === String(shown[0].beitie_id))
  return same ? null : list
}

/**
 * The long-scroll route of a favourite. The login token stays out of the address: the
 * long-scroll screen reads the stored one.
 */
export function longScrollQuery(card: RubbingCard) {
  return {
    bid: card.beitie_id,
    tag_id: card.tag_id,
    author: card.author_title,
    longimg_id: card.long_img_id,
    title: card.title,
    type: card.long_type,
  }
}

/** Sizes in px: tab and icon sizes are responsive units of 1/750 of the window width. */
export function homeSizes(windowWidth: number) {
  const wide = windowWidth > 500
  const rpx = (n: number) => (n * windowWidth) / 750
  return {
    wide,
    tabSize: rpx(wide ? 20 : 32),
    iconSize: rpx(wide ? 30 : 38),
    labelSize: rpx(wide ? 16 : 28),
    arrowSize: rpx(wide ? 16 : 30),
    buttonHeight: wide ? 65 : null,
  }
}

/** The cover cell: a third of the window less the gaps, four to three high. */
export function coverCell(windowWidth: number) {
  const width = (windowWidth - 54) / 3
  return { width, height: (width * 4) / 3 }
}
