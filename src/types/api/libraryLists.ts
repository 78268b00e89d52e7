// Server actions of the 碑帖 tab and its rubbing lists and search.
import { endpoint } from './endpoint'
import type { StatusReply } from '../common'
import type {
  AuthorListsAnswer,
  CoverItem,
  DynastyMap,
  EditionsAnswer,
  RubbingInfo,
  SearchListsAnswer,
  SelectListsAnswer,
  StyleListsAnswer,
  TagListsAnswer,
  WorkTagPage,
} from '../libraryLists'

type Id = number | string

export const libraryListsEndpoints = {
  /** The tab: the dynasties and the famous rubbings of each style. */
  'tag/tag_lists': endpoint<Record<never, never>, TagListsAnswer>()('tag/tag_lists', [], 'record', {
    // the groups stand in the order of the answer's text, whatever their names
    keepKeyOrder: true,
  }),
  /** Calligraphers and rubbings found by a keyword; no token. */
  'tag/searchLists': endpoint<{ keyword: string; page: number }, SearchListsAnswer>()('tag/searchLists', ['keyword', 'page'], 'record'),
  /** The rubbings of one style (empty for all), grouped by dynasty. */
  'tag/search_lists': endpoint<{ font: string }, StyleListsAnswer>()('tag/search_lists', ['font'], 'record', { keepKeyOrder: true }),
  /** The calligraphers of one dynasty (0: the default one) with the dynasty tabs. */
  'tag/author_lists': endpoint<{ chaodai_id: Id }, AuthorListsAnswer>()('tag/author_lists', ['chaodai_id'], 'record'),
  /** Every famous rubbing of a style: a bare list. */
  'tag/recommend_lists': endpoint<{ course_font: string; next_font: string }, CoverItem[]>()('tag/recommend_lists', ['course_font', 'next_font'], 'record'),
  /** One page of the rubbings of a dynasty in a style; `paixu` 1 newest first. */
  'tag/selectLists': endpoint<{ font: string; chaodai_id: Id; page: number; paixu: 0 | 1 }, SelectListsAnswer>()(
    'tag/selectLists',
    ['font', 'chaodai_id', 'page', 'paixu'],
    'record',
  ),
  /** One page of a calligrapher's rubbings, with the calligrapher. */
  'tag/selectLists#people': endpoint<{ author_id: Id; page: number; chaodai_id: Id }, SelectListsAnswer>()(
    'tag/selectLists',
    ['author_id', 'page', 'chaodai_id'],
    'record',
  ),
  'tag/chaodai_lists': endpoint<Record<never, never>, DynastyMap>()('tag/chaodai_lists', [], 'record'),
  'tag/chaodai': endpoint<Record<never, never>, DynastyMap>()('tag/chaodai', [], 'record'),
  /** One page of every work; `shuti` is the style's text, 全部 included. */
  'tag/lists': endpoint<{ page: number; chaodai_id: Id; shuti: string; paixu: 0 | 1; words: string }, WorkTagPage>()(
    'tag/lists',
    ['page', 'chaodai_id', 'shuti', 'paixu', 'words'],
    'record',
  ),
  /** Counts one opening of a work; the answer is not read. */
  'tag/course_hot': endpoint<{ tid: Id }, StatusReply>()('tag/course_hot', ['tid'], 'record'),
  /** The editions of one work. */
  'tag/beitie_lists': endpoint<{ tag_id: Id }, EditionsAnswer>()('tag/beitie_lists', ['tag_id'], 'record'),
  /** One rubbing's facts and page pictures. */
  'beitie/show': endpoint<{ bid: Id }, RubbingInfo>()('beitie/show', ['bid'], 'recordOrRefusal'),
}
