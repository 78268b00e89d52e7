// Records of the rubbing library, as the server sends them; shared with devserver.
import type { GlyphRecord } from './dictionary'

/** `tag/show`: one rubbing for its glyph index; the member's fields are those of the token sent. */
export interface RubbingRecord {
  id: number
  title: string
  author: string
  number_of_word: number
  /** the glyph of this rubbing practised last, 0 when none */
  linmo_word_id: number
  /** the index page that glyph was opened from */
  pages: number
  /** 1 when the rubbing is a favourite */
  is_fav: number
  long_img_id: number
  long_type: number
}

/** `tag/words` of the glyph index: 50 glyphs a page, or every glyph of pages 1–P with `before_pages`. */
export interface GlyphWordsPage {
  code?: number | string
  data: GlyphRecord[]
  total: number
  last_page: number
  current_page?: number
}

/** The error-or-data form: a `code` that is present and neither 0 nor empty, with the text in `data`. */
export interface ErrorOrDataFailure {
  code: number | string
  data: string
}

export type GlyphWordsAnswer = GlyphWordsPage | ErrorOrDataFailure

/** `quorix/favorites`: `code` 1 added, 2 removed. */
export interface FavoriteReply {
  code: number | string
  msg?: string
}

/** `paixu`: 0 the server's default order, 1 ascending, 2 descending. */
export type GlyphOrder = 0 | 1 | 2
