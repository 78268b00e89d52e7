// Route rules of the glyph lists: what each screen takes from its query (decoded once by the
// page stack), the window titles, and the outside page's address.

/** The text the character search inside a rubbing looks up when its route has no `words`. */
export const DEFAULT_DICT_WORDS = '阴符'

/** The raw, still-encoded value of `key` in a query string, or undefined. */
function rawValue(rawQuery: string, key: string): string | undefined {
  const text = rawQuery.startsWith('?') ? rawQuery.slice(1) : rawQuery
  let found: string | undefined
  for (const part of text.split('&')) {
    const eq = part.indexOf('=')
    if ((eq < 0 ? part : part.slice(0, eq)) === key) found = eq < 0 ? '' : part.slice(eq + 1)
  }
  return found
}

/** The value of `key` holds a broken escape ("%E6", "100%"): it names nothing to look up. */
export function isMalformed(rawQuery: string, key: string): boolean {
  const raw = rawValue(rawQuery, key)
  if (raw === undefined) return false
  try {
    decodeURIComponent(raw.replace(/\+/g, '%20'))
    return false
  } catch {
    return true
  }
}

type Query = Readonly<Record<string, string | undefined>>

export interface DictRoute {
  /** the text looked up first; null: nothing to look up (a broken escape) */
  words: string | null
  /** what the search bar starts with */
  searchText: string
  bid: string
  tag_id: string
}

/** `pages/search/dict`: `words` (absent: "阴符", with an empty search bar), `bid`, `tag_id`. */
export function dictRoute(query: Query, rawQuery: string): DictRoute {
  const bid = query.bid ?? ''
  const tag_id = query.tag_id ?? ''
  if (query.words === undefined) return { words: DEFAULT_DICT_WORDS, searchText: '', bid, tag_id }
  if (isMalformed(rawQuery, 'words')) return { words: null, searchText: query.words, bid, tag_id }
  return { words: query.words, searchText: query.words, bid, tag_id }
}

/** The title of the character search: "永-《兰亭序》 ", or "《兰亭序》 " for the empty text. */
export function dictTitle(words: string, title: string): string {
  const book = `《${title}》 `
  return words ? `${words}-${book}` : book
}

export interface RadicalRoute {
  /** null: nothing to list (no radical, or a broken escape) */
  bushou: string | null
  bid: string
  /** the window title, when the route gives one */
  title: string | null
}

/** `pages/jizi/bushou_show`: `bushou`, `bid`, `b_title`. */
export function radicalRoute(query: Query, rawQuery: string): RadicalRoute {
  const bushou = query.bushou && !isMalformed(rawQuery, 'bushou') ? query.bushou : null
  return { bushou, bid: query.bid ?? '', title: query.b_title ? query.b_title : null }
}

/** `pages/word/lists`: `data` is the JSON text of a rubbing id; anything else lists nothing. */
export function rubbingIdOfData(data: string | undefined): number | null {
  if (data === undefined || data === '') return null
  let value: unknown
  try {
    value = JSON.parse(data)
  } catch {
    return null
  }
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isSafeInteger(id) && id > 0 ? id : null
}

/** The outside page is shown only from an http(s) address. */
export function outsidePage(address: string | undefined): string | null {
  if (!address) return null
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}
