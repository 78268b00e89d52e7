// Records of the glyph screen, as the server sends them and as the screen keeps them;
// shared with devserver.
import type { GlyphRecord } from './dictionary'

/** The dictionary entry of a character, as `tag/word_shows` carries it. */
export interface DictWord {
  /** traditional form */
  fanti: string
  pinyin: string
  /** radical */
  bushou: string
  /** stroke count */
  bihua: number | string
  /** structure */
  jiegou: string
  /** the meanings, as an HTML fragment */
  jiben: string
}

/** `tag/word_shows`: one glyph with its page, its rubbing and its dictionary entry. */
export interface GlyphDetail {
  /** the character */
  title: string
  /** absolute address of the glyph picture */
  ossurl: string
  /** the rubbing page the glyph was cut from */
  chapter: { id?: number; ossurl: string }
  beitie: { id?: number; title: string }
  beitie_id: number
  dictword?: DictWord | null
}

/** `tag/words` with `wid`: a page of glyphs of the same character, or the error-or-data form. */
export type SameGlyphAnswer =
  | { code?: 0 | '0' | '' | null; data: GlyphRecord[]; last_page: number; total?: number; current_page?: number }
  | { code: number | string; data: string }

/** `tag/save_photo`: with `code` 1, `ossurl` is the picture to save. */
export interface SavePhotoReply {
  code: number | string
  msg?: string
  ossurl?: string
}

/** What the glyph comparison post is opened with; `bid` is left out when the route had none. */
export interface GlyphCompareRef {
  /** the route's text, or a number after a tap in the 相同字 list */
  wid: number | string
  url: string
  bid?: number | string
}

/** 0 none, 1 米字格, 2 中宫格, 3 九宫格 */
export type GuideLineStyle = 0 | 1 | 2 | 3

export type GuideLineColor = '#ffffff' | '#ff0000'

/** The member's guide-line choice, stored whole under `fuzhuxian`. */
export interface FuzhuxianChoice {
  fuzhuxian_type: GuideLineStyle
  fuzhuxian_color: GuideLineColor
  fuzhuxian_line_width: 1 | 2 | 3
}
