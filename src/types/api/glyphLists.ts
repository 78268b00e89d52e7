// Server actions of the glyph lists (a text inside one rubbing, one radical, a whole rubbing,
// statistics). None of them carries the token.
import { endpoint } from './endpoint'
import type { GlyphRecord } from '../dictionary'
import type { GlyphWordsPage, RubbingRecord } from '../library'
import type { RubbingWordsPage, StatisticsPage } from '../glyphLists'

export const glyphListsEndpoints = {
  /** The glyphs of a text inside one rubbing: a bare array of `id`, `oss`, or `code` with the text in `data`. */
  'tag/dict': endpoint<{ words: string; bid: string }, GlyphRecord[]>()('tag/dict', ['words', 'bid'], 'errorOrData'),
  /** The rubbing record, read for its title only. */
  'tag/show#title': endpoint<{ bid: string; tag_id: string }, RubbingRecord>()('tag/show', ['bid', 'tag_id'], 'record'),
  /** The glyphs of one radical inside one rubbing, 50 a page. */
  'tag/bushou_words#list': endpoint<{ page: number; bushou: string; beitie_id: string }, GlyphWordsPage>()(
    'tag/bushou_words',
    ['page', 'bushou', 'beitie_id'],
    'errorOrData',
  ),
  /** Every glyph of one rubbing, a page at a time. */
  'beitie/words': endpoint<{ page: number; bid: number }, RubbingWordsPage>()('beitie/words', ['page', 'bid'], 'record'),
  'tongji/lists': endpoint<{ page: number }, StatisticsPage>()('tongji/lists', ['page'], 'record'),
}
