// Server actions of the rubbing library.
import { endpoint } from './endpoint'
import type { FavoriteReply, GlyphOrder, GlyphWordsPage, RubbingRecord } from '../library'

type FilteredQuery = { page: number; beitie_id: number; is_quchong: string | number; token: string }

export const libraryEndpoints = {
  'tag/show': endpoint<{ bid: number; tag_id: number; token: string }, RubbingRecord>()('tag/show', ['bid', 'tag_id', 'token'], 'record'),
  /** The glyph index of a rubbing: 50 a page, or pages 1–P at once with `before_pages`. */
  'tag/words': endpoint<
    { page: number; bid: number; is_quchong: string | number; before_pages: number | ''; paixu: GlyphOrder; token: string },
    GlyphWordsPage
  >()('tag/words', ['page', 'bid', 'is_quchong', 'before_pages', 'paixu', 'token'], 'errorOrData'),
  /** The glyph index narrowed to one radical, 50 a page, in the server's order. */
  'tag/bushou_words': endpoint<FilteredQuery & { bushou: string }, GlyphWordsPage>()(
    'tag/bushou_words',
    ['page', 'beitie_id', 'is_quchong', 'token', 'bushou'],
    'errorOrData',
  ),
  /** The glyph index narrowed to one structure. */
  'tag/bushou_words#jiegou': endpoint<FilteredQuery & { jiegou: string }, GlyphWordsPage>()(
    'tag/bushou_words',
    ['page', 'beitie_id', 'is_quchong', 'token', 'jiegou'],
    'errorOrData',
  ),
  /** The radicals present in a rubbing, as a bare array of texts. */
  'tag/bushou_lists': endpoint<{ beitie_id: number }, string[]>()('tag/bushou_lists', ['beitie_id'], 'record'),
  /** `code` 1 added, 2 removed. */
  'quorix/favorites': endpoint<{ bid: string | number; token: string }, FavoriteReply>()('quorix/favorites', ['bid', 'token'], 'status', {
    okCodes: [1, 2],
  }),
}
