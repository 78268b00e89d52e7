// Server actions of the rubbing library.
import { endpoint } from './endpoint'
import type { FavoriteReply, GlyphOrder, GlyphWordsPage, RubbingRecord } from '../library'

export const libraryEndpoints = {
  'tag/show': endpoint<{ bid: number; tag_id: number; token: string }, RubbingRecord>()('tag/show', ['bid', 'tag_id', 'token'], 'record'),
  /** The glyph index of a rubbing: 50 a page, or pages 1–P at once with `before_pages`. */
  'tag/words': endpoint<
    { page: number; bid: number; is_quchong: string | number; before_pages: number | ''; paixu: GlyphOrder; token: string },
    GlyphWordsPage
  >()('tag/words', ['page', 'bid', 'is_quchong', 'before_pages', 'paixu', 'token'], 'errorOrData'),
  /** `code` 1 added, 2 removed. */
  'quorix/favorites': endpoint<{ bid: string | number; token: string }, FavoriteReply>()('quorix/favorites', ['bid', 'token'], 'status', {
    okCodes: [1, 2],
  }),
}
