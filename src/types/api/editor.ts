// Server actions of the collection editor page. The page leaves an absent value out of the
// query (an empty text is still sent), so optional keys are absent rather than "".
import { endpoint } from './endpoint'
import type { StatusReply } from '../common'
import type {
  CalligrapherGroups,
  CalligrapherRef,
  CollectionDetails,
  EditorPage,
  GlyphAuthorCount,
  GlyphCandidate,
  LateGlyph,
  RubbingOption,
  SlotLines,
  SlotLinesReply,
} from '../editor'

type Id = number | string

export const editorEndpoints = {
  // Opening and the template copy
  /** `code` 1: the member's copy exists (its lines in `data`); 0: a template not copied yet; 2: the member's own. */
  'jizi/copy_details': endpoint<{ token: string; tem_id: Id }, SlotLinesReply>()('jizi/copy_details', ['token', 'tem_id'], 'record'),
  'jizi/jizi_tem': endpoint<{ token: string; tem_id: Id }, SlotLinesReply>()('jizi/jizi_tem', ['token', 'tem_id'], 'status'),
  'jizi/jizi_details': endpoint<{ id: Id; token: string }, CollectionDetails>()('jizi/jizi_details', ['id', 'token'], 'record'),

  // Changes of the collection; `code` 10 answers an edit of a template
  'jizi/jizi_content': endpoint<{ id: Id; content: string; course_font: string; token: string }, SlotLinesReply>()(
    'jizi/jizi_content',
    ['id', 'content', 'course_font', 'token'],
    'status',
  ),
  'jizi/is_duilian': endpoint<{ id: Id; is_duilian: number; token: string }, StatusReply>()('jizi/is_duilian', ['id', 'is_duilian', 'token'], 'record'),
  'jizi/is_hengpi': endpoint<{ id: Id; is_hengpi: number; token: string }, StatusReply>()('jizi/is_hengpi', ['id', 'is_hengpi', 'token'], 'record'),
  'jizi/fill_word': endpoint<{ jizi_id: Id; author_id?: Id; font: string; beitie_id?: Id; token: string }, SlotLinesReply>()(
    'jizi/fill_word',
    ['jizi_id', 'author_id', 'font', 'beitie_id', 'token'],
    'status',
  ),
  'jizi/jizi_new': endpoint<{ id: Id; author_id?: Id; font: string; token: string }, SlotLinesReply>()('jizi/jizi_new', ['id', 'author_id', 'font', 'token'], 'status'),
  'jizi/select_jizi': endpoint<{ id: Id; beitie_id?: Id; token: string }, SlotLinesReply>()('jizi/select_jizi', ['id', 'beitie_id', 'token'], 'status'),
  'jizi/edit_word': endpoint<{ jizi_id: Id; id: Id; word_id: Id; author: string; course_font: string; token: string }, StatusReply>()(
    'jizi/edit_word',
    ['jizi_id', 'id', 'word_id', 'author', 'course_font', 'token'],
    'status',
  ),
  /** The bare slot lines, or a status record. */
  'jizi/remove_img': endpoint<{ jizi_id: Id; token: string }, SlotLines | StatusReply>()('jizi/remove_img', ['jizi_id', 'token'], 'recordOrRefusal'),

  // Look-ups of the glyph sheet and the pickers
  'jizi/author_list': endpoint<{ words: string; course_font: string }, { code?: number | string; data?: GlyphAuthorCount[] }>()(
    'jizi/author_list',
    ['words', 'course_font'],
    'record',
  ),
  /** `paixu` 2 by time, 3 by heat. */
  'jizi/word_lists': endpoint<{ words: string; author_id: Id; course_font: string; page: number; paixu: number }, EditorPage<GlyphCandidate>>()(
    'jizi/word_lists',
    ['words', 'author_id', 'course_font', 'page', 'paixu'],
    'record',
  ),
  'jizi/late_word': endpoint<{ title: string; token: string }, { code?: number | string; data?: LateGlyph[] }>()('jizi/late_word', ['title', 'token'], 'record'),
  'jizi/course_hot': endpoint<{ wid: Id; token: string }, unknown>()('jizi/course_hot', ['wid', 'token'], 'record'),
  'jizi/group_lists': endpoint<Record<never, never>, CalligrapherGroups>()('jizi/group_lists', [], 'record'),
  'jizi/get_author': endpoint<{ title: string }, CalligrapherRef[] | null>()('jizi/get_author', ['title'], 'record'),
  'jizi/authors': endpoint<{ paixu: number; limit: number }, CalligrapherRef[]>()('jizi/authors', ['paixu', 'limit'], 'record'),
  /** The rubbing picker's pages: one of `title`, `a_id` (calligrapher) or `font` (a style letter), or none. */
  'jizi/get_beitie': endpoint<{ limit: number; page?: number; title?: string; a_id?: Id; font?: string }, EditorPage<RubbingOption>>()(
    'jizi/get_beitie',
    ['limit', 'page', 'title', 'a_id', 'font'],
    'record',
  ),
  /** Without a `limit`: the bare list of rubbings whose title matches. */
  'jizi/get_beitie#title': endpoint<{ title: string }, RubbingOption[]>()('jizi/get_beitie', ['title'], 'record'),
  /** The volumes of one rubbing. */
  'jizi/beitie_list': endpoint<{ id: Id }, RubbingOption[]>()('jizi/beitie_list', ['id'], 'record'),
}
