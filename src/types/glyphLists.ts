// Records of the glyph lists of one rubbing and the statistics table; shared with devserver.
import type { GlyphRecord } from './dictionary'

/** `beitie/words`: a page of a rubbing's glyphs (`id`, `ossurl`). */
export interface RubbingWordsPage {
  data: GlyphRecord[]
  last_page?: number
  total?: number
}

/** One row of the statistics table. */
export interface StatisticsRow {
  beitie: { id?: number; title: string } | null
  /** a count of characters */
  num: number | string
  /** a date text */
  date: string
}

export interface StatisticsPage {
  data: StatisticsRow[]
  last_page: number
  total: number
}
