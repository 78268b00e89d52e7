// Server actions of the text library (wenku).
import { endpoint } from './endpoint'
import type {
  AuthorRecord,
  BookChapter,
  BookRecord,
  ChapterHit,
  CoupletRecord,
  FamousLine,
  GroupListsAnswer,
  NamedEntry,
  NestedTextPage,
  PoemRecord,
  PoemSubGroup,
  TextPage,
} from '../textLibrary'

/** A filter the route does not give travels as the empty text. */
type Filter = number | ''

export const textLibraryEndpoints = {
  /** `type`: 1 poems, 2 famous lines, 3 books, 4 couplets, 5 authors. */
  'wenku/group_lists': endpoint<{ type: 1 | 2 | 3 | 4 | 5 }, GroupListsAnswer>()('wenku/group_lists', ['type'], 'record', {
    // group headings such as "2023" must keep the server's order
    keepKeyOrder: true,
  }),
  'wenku/mingju': endpoint<{ id: Filter; author_id: Filter; chaodai_id: Filter; c_id: Filter; page: number }, NestedTextPage<FamousLine>>()(
    'wenku/mingju',
    ['id', 'author_id', 'chaodai_id', 'c_id', 'page'],
    'record',
  ),
  /** With `isSub` 1 the answer is the page of sub-groups itself. */
  'wenku/shiwen': endpoint<
    { id: Filter; author_id: Filter; chaodai_id: Filter; page: number; isSub: string },
    NestedTextPage<PoemRecord> | TextPage<PoemSubGroup>
  >()('wenku/shiwen', ['id', 'author_id', 'chaodai_id', 'page', 'isSub'], 'record'),
  'wenku/duilian': endpoint<{ id: Filter; page: number }, NestedTextPage<CoupletRecord>>()('wenku/duilian', ['id', 'page'], 'record'),
  'wenku/guji': endpoint<{ id: number }, BookRecord>()('wenku/guji', ['id'], 'recordOrRefusal'),
  'wenku/authors': endpoint<{ id: number }, AuthorRecord>()('wenku/authors', ['id'], 'recordOrRefusal'),
  /** `type`: 1 poem, 2 famous line, 3 chapter, 4 couplet. */
  'wenku/contents': endpoint<{ id: number; type: 1 | 2 | 3 | 4 }, PoemRecord | FamousLine | BookChapter | CoupletRecord>()(
    'wenku/contents',
    ['id', 'type'],
    'recordOrRefusal',
  ),
  /** `type`: 1 famous lines, 2 poems, 3 chapters, 4 couplets, 5 authors. */
  'wenku/search_lists': endpoint<
    { keyword: string; type: 1 | 2 | 3 | 4 | 5; page: number },
    TextPage<FamousLine | PoemRecord | ChapterHit | CoupletRecord | NamedEntry>
  >()('wenku/search_lists', ['keyword', 'type', 'page'], 'record'),

}
