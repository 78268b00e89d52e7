// Server actions of the character dictionary.
import { endpoint } from './endpoint'
import type {
  CalligrapherGroupsAnswer,
  EvolutionAnswer,
  EvolutionPageAnswer,
  GlyphPageAnswer,
  GlyphPageQuery,
  MeaningAnswer,
  PopupAnswer,
  ShuowenAnswer,
  StyleTab,
} from '../dictionary'
import type { GlyphDetail, SameGlyphAnswer, SavePhotoReply } from '../glyph'
import type { StatusReply } from '../common'

/**
 * Each key list must name every key of its query type, in sending order: a field added to
 * `GlyphPageQuery` but not to the list of `tag/words_s` stops compiling. Spellings differ by
 * action (`wid` and `bid` for `tag/word_shows`, `w_id` and `b_id` for `tag/look_words`), so lists
 * can't be copied across. The form decides how `{code: 0, msg}` reads: a refusal under `status`
 * and `recordOrRefusal`, but the answer itself under `record`, where the caller has to cope with
 * it. Under `errorOrData`, code 0 is no refusal; another non-empty code is, with its text in
 * `data`. The `#same` suffix belongs to the entry name only; the action stays `tag/words`.
 */
export const dictionaryEndpoints = {
  'tag/words_s': endpoint<GlyphPageQuery, GlyphPageAnswer>()(
    'tag/words_s',
    ['words', 'shuti', 'next_font', 'author_id', 'beitie_id', 'page', 'paixu', 'token', 'site'],
    'record',
  ),
  'tag/select_font': endpoint<{ words: string }, StyleTab[]>()('tag/select_font', ['words'], 'record'),
  'tag/select_beitie': endpoint<{ words: string; shuti: string; next_font: string }, CalligrapherGroupsAnswer>()(
    'tag/select_beitie',
    ['words', 'shuti', 'next_font'],
    'record',
  ),
  'tag/word_shows': endpoint<{ wid: string | number; bid: string | number; token: string; site: string; is_login: 0 | 1 }, GlyphDetail>()(
    'tag/word_shows',
    ['wid', 'bid', 'token', 'site', 'is_login'],
    'recordOrRefusal',
  ),
  'tag/save_photo': endpoint<{ wid: string | number; token: string; site: string; bid: string | number }, SavePhotoReply>()(
    'tag/save_photo',
    ['wid', 'token', 'site', 'bid'],
    'status',
  ),
  'tag/look_words': endpoint<{ b_id: string | number; w_id: string | number; token: string; pages: string | number }, StatusReply>()(
    'tag/look_words',
    ['b_id', 'w_id', 'token', 'pages'],
    'status',
  ),
  /** The other glyphs of the character of `wid` (the glyph screen's 相同字). */
  'tag/words#same': endpoint<{ page: number; wid: string | number; bid: string | number }, SameGlyphAnswer>()(
    'tag/words',
    ['page', 'wid', 'bid'],
    'errorOrData',
  ),
  /** The results screen's reference views of one character. */
  'tag/yanhua': endpoint<{ words: string }, EvolutionAnswer>()('tag/yanhua', ['words'], 'record'),
  'tag/yh_page': endpoint<{ words: string; shiqi: string; page: number }, EvolutionPageAnswer>()('tag/yh_page', ['words', 'shiqi', 'page'], 'record'),
  'tag/swjz': endpoint<{ words: string }, ShuowenAnswer>()('tag/swjz', ['words'], 'record'),
  'tag/ziyi': endpoint<{ words: string }, MeaningAnswer>()('tag/ziyi', ['words'], 'record'),
  /** The glyph popup of the results screen. */
  'tag/word_show1': endpoint<{ beitie_id: number | string; words: string; wid: number | string; shuti: string; next_font: string }, PopupAnswer>()(
    'tag/word_show1',
    ['beitie_id', 'words', 'wid', 'shuti', 'next_font'],
    'recordOrRefusal',
  ),
}
