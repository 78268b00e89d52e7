// Records of the 碑帖 tab, its rubbing lists and its search, as the server sends them; shared
// with devserver. Fields the server may leave out are optional: the screens normalise rows
// once, where the answer is read.
import type { PagedList } from './common'

type Id = number | string

/** One dynasty of the library. */
export interface DynastyRef {
  id: Id
  title: string
}

/** A dynasty tab of `tag/author_lists`: its text is in `name`. */
export interface DynastyTab {
  id: Id
  name: string
}

/** `tag/chaodai_lists`, `tag/chaodai`: dynasty id → title. */
export type DynastyMap = Record<string, string>

/** One rubbing shown as a cover; the dynasty and calligrapher texts depend on the list. */
export interface CoverItem {
  /** the rubbing id, sent to the viewer as `bid` */
  id: Id
  /** the work tag grouping the rubbing's editions */
  tag_id: Id
  /** absolute URL, shown unchanged */
  thumb_url?: string
  title?: string
  /** `tag/tag_lists`, `tag/searchLists` */
  chaodai?: string
  author?: string
  /** `tag/search_lists`, `tag/selectLists` */
  author_title?: string
  /** `tag/selectLists` */
  chaodai_title?: string
}

/** One group of famous rubbings of the tab, under its name (a style such as "楷书"). */
export interface RecommendGroup {
  /** the style, with 书 */
  course_font: string
  /** a second-level style, empty for none */
  next_font: string
  lists: CoverItem[]
}

/** `tag/tag_lists`: the key order of `recommend` is the order on screen. */
export interface TagListsAnswer {
  chaodai?: DynastyRef[]
  recommend?: Record<string, RecommendGroup>
}

/** One calligrapher. */
export interface CalligrapherCard {
  /** sent on as `val`, and to the server as `author_id` */
  id: Id
  title: string
  /** portrait, absolute URL */
  thumb_url?: string
}

/** `tag/searchLists`: calligraphers and a page of rubbings found by keyword. */
export interface SearchListsAnswer {
  author?: CalligrapherCard[]
  list?: PagedList<CoverItem>
}

/** The rubbings of one dynasty in one style; `beitie` may be fewer than `total`. */
export interface DynastySection {
  chaodai_id: Id
  total: number
  beitie?: CoverItem[]
}

/** `tag/search_lists`: the style applied and one section per dynasty title, in screen order. */
export interface StyleListsAnswer {
  font?: string
  lists?: Record<string, DynastySection>
}

/** `tag/author_lists`: the dynasty tabs and the calligraphers of the dynasty asked. */
export interface AuthorListsAnswer {
  chaodai?: DynastyTab[]
  lists?: CalligrapherCard[]
}

/** The context of a `tag/selectLists` query; the calligrapher only when `author_id` was sent. */
export interface SelectContext {
  font?: string
  author?: string
  author_thumb?: string
  chaodai?: string
}

/** `tag/selectLists`: one page of rubbings of a dynasty and style, or of one calligrapher. */
export interface SelectListsAnswer {
  list?: PagedList<CoverItem>
  data?: SelectContext
}

/** A famous work grouping one or more rubbings (its editions): one row of `tag/lists`. */
export interface WorkTag {
  /** the work tag id, sent on as `tag_id` and `tid` */
  id: Id
  /** the rubbing opened when the work has a single edition */
  beitie_id: Id
  beitie_num: number
  thumb_url?: string
  title?: string
  chaodai_id?: Id
  chaodai?: { title?: string } | null
  author_id?: Id
  author?: { title?: string } | null
  course_font?: string
}

/** `tag/lists`: a paged list without `current_page`. */
export type WorkTagPage = Omit<PagedList<WorkTag>, 'current_page'>

/** One edition of a work: a row of `tag/beitie_lists`. */
export interface EditionRow {
  beitie_id: Id
  thumb_url?: string
  title?: string
  chaodai_id?: Id
  chaodai?: string
  author_id?: Id
  author?: string
  course_font?: string
}

export interface EditionsAnswer {
  data?: EditionRow[]
  tag_title?: string
}

/** `beitie/show`: one rubbing's facts and its page pictures. */
export interface RubbingInfo {
  id: Id
  title?: string
  dynasty?: string
  author?: string
  course_font?: string
  number_of_word?: number
  course_hot?: number
  chapters?: Array<{ ossurl?: string }>
}
