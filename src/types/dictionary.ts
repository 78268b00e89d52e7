// Records of the character dictionary, as the server sends them; shared with devserver.

/** One glyph cut from a rubbing. Each glyph list sends some of these fields. */
export interface GlyphRecord {
  /** glyph id (`wid` of the glyph screen) */
  id: number
  /** rubbing the glyph was cut from */
  beitie_id?: number
  /** absolute picture address, shown unchanged */
  ossurl?: string
  /** picture path on the image host, shown as a thumbnail */
  oss?: string
  /** the character */
  title?: string
  /** a count shown as a badge on large cells when above 1 */
  nums?: number
  beitie_title?: string
  author?: string
  /** the calligrapher's dynasty, may be empty */
  chaodai?: string
}

/** One entry of the style column, as `tag/select_font` sends it. */
export interface StyleTab {
  title: string
  fonttwo: Array<{ title: string }>
}

/** A calligrapher who wrote the current character in the current style. */
export interface CalligrapherEntry {
  name: string
  author_id: number
  nums: number
}

/** A list of entries, as an array or as a record whose values are the entries. */
export type EntryList = CalligrapherEntry[] | Record<string, CalligrapherEntry>

/** `tag/select_beitie`: "0" every calligrapher, "1" the popular ones, "2"… dynasty groups. */
export interface CalligrapherGroupsAnswer {
  author: Record<string, { name?: string; author: EntryList }>
}

/** `tag/words_s`: one page of glyphs. */
export interface GlyphPageAnswer {
  ret: GlyphRecord[]
  last_page: number
  total?: number
}

/** The query of `tag/words_s`, in the order it is sent. */
export interface GlyphPageQuery {
  words: string
  shuti: string
  /** second-level style, empty for none */
  next_font: string
  /** 0 for every calligrapher */
  author_id: number
  /** 0 for every rubbing */
  beitie_id: number
  page: number
  /** 0 server order, 2 by year descending, 1 by year ascending */
  paixu: 0 | 1 | 2
  token: string
  site: string
}

/** One picture of the character in one period of the 简牍 view; `content` is an HTML caption. */
export interface EvolutionItem {
  img: string
  content: string
}

/** A period of the strip: the period's name alone, or with its number of item pages. */
export type EvolutionGroup = string | { shiqi: string; last_page?: number | string }

/** `tag/yanhua`: the periods, and the first page of items of each period by name, in display order. */
export interface EvolutionAnswer {
  groups?: EvolutionGroup[]
  yanhua?: Record<string, EvolutionItem[]>
}

/** `tag/yh_page`: further items of one period. */
export interface EvolutionPageAnswer {
  data?: EvolutionItem[]
}

/** `tag/swjz`: the 说文 entry as HTML. */
export interface ShuowenAnswer {
  swjz?: string
}

/** A variant form of the character: a small picture, or the variant as text. */
export type VariantForm = { path: string; name?: string } | { name: string; path?: string }

/** `tag/ziyi`: the meanings in sections (HTML, with an optional source picture), the variants, the section labels. */
export interface MeaningAnswer {
  zidian?: Array<{ ziyi: string; wenyuan?: string }>
  yiti?: VariantForm[]
  groups?: string[]
}

/** The glyph of the popup, as `tag/word_show1` sends it. */
export interface PopupGlyph {
  ossurl: string
  img_width: number | string
  img_height: number | string
  beitie_title?: string
  author?: string
  chaodai?: string
  word_id: number
  beitie_id: number
}

/** `tag/word_show1`: the glyph, and the same character in other rubbings. */
export interface PopupAnswer {
  words?: PopupGlyph
  same_list?: GlyphRecord[]
}
