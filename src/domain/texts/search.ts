// The text search's result tabs: the `wenku/search_lists` type of each, and what a row opens.
import { chapterHitRow, coupletRow, lineRow, namedRow, poemRow } from './records'
import type { TextTarget } from './routes'

/** The search bar's placeholder, the same words as the rubbing search's. */
export const SEARCH_PLACEHOLDER = '可搜索帖名、书法家、关键字'

export type SearchType = 1 | 2 | 3 | 4 | 5
export type SearchKind = 'line' | 'poem' | 'chapter' | 'couplet' | 'author'

/** In tab order; `type` is the tab's place plus one (a numbering of its own). */
export const SEARCH_TABS = [
  { name: '名句', type: 1, kind: 'line', read: lineRow },
  { name: '诗文', type: 2, kind: 'poem', read: poemRow },
  { name: '古籍', type: 3, kind: 'chapter', read: chapterHitRow },
  { name: '对联', type: 4, kind: 'couplet', read: coupletRow },
  { name: '作者', type: 5, kind: 'author', read: namedRow },
] as const satisfies ReadonlyArray<{ name: string; type: SearchType; kind: SearchKind; read: (raw: unknown) => unknown }>

/** The page a text opens on; a row without an id opens nothing. */
export function textPageOf(kind: SearchKind, row: { id: number | null; title?: string }): TextTarget | null {
  if (row.id === null) return null
  switch (kind) {
    case 'line':
      return { url: 'pages/setword/mingjuSpecific', query: { id: row.id } }
    case 'poem':
      return { url: 'pages/setword/shiwenSpecific', query: { id: row.id } }
    case 'chapter':
      return { url: 'pages/setword/gujiquanpian', query: { id: row.id, title: row.title ?? '' } }
    case 'couplet':
      return { url: 'pages/setword/duilianSpecific', query: { id: row.id } }
    case 'author':
      return { url: 'pages/setword/zuozhe', query: { id: row.id } }
  }
}
