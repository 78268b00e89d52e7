// Route and request query strings: encoded once when built, decoded once when read.

export type QueryValue = string | number | boolean | null | undefined
export type QueryInput = Record<string, QueryValue> | Array<[string, QueryValue]>
export type Query = Record<string, string>

/** Decodes a percent-encoded text; a malformed escape keeps the raw text. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

function pairs(input: QueryInput): Array<[string, QueryValue]> {
  return Array.isArray(input) ? input : Object.entries(input)
}

/**
 * Builds `a=1&b=x` in the given key order. Absent values (null, undefined) are left
 * out; every other value, empty text included, keeps its key.
 */
export function encodeQuery(input: QueryInput, { keepEmpty = true } = {}): string {
  const out: string[] = []
  for (const [key, value] of pairs(input)) {
    if (value === null || value === undefined) continue
    const text = String(value)
    if (!keepEmpty && text === '') continue
    out.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return out.join('&')
}

/** Request form: every key keeps its place, absent values travel as the empty text. */
export function encodeRequestQuery(input: QueryInput): string {
  return pairs(input)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`)
    .join('&')
}

/** Parses a query string; "null" and "undefined" received count as absent. */
export function decodeQuery(search: string): Query {
  const query: Query = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    const value = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
    if (value === 'null' || value === 'undefined') continue
    query[key] = value
  }
  return query
}

export interface ParsedUrl {
  route: string
  rawQuery: string
  query: Query
}

/** Accepts `/pages/a/b?x=1`, `pages/a/b?x=1` or `#/pages/a/b?x=1`. */
export function parseUrl(url: string): ParsedUrl {
  const text = url.replace(/^#/, '').replace(/^\/+/, '')
  const q = text.indexOf('?')
  const route = q < 0 ? text : text.slice(0, q)
  const rawQuery = q < 0 ? '' : text.slice(q + 1)
  return { route, rawQuery, query: decodeQuery(rawQuery) }
}

export function buildUrl(route: string, query?: QueryInput): string {
  const qs = query ? encodeQuery(query) : ''
  return qs ? `${route}?${qs}` : route
}
