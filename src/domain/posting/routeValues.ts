// Values the posting and member screens receive in their routes. The router has decoded each
// value once already; what should be JSON is parsed here, guarded, and never decoded again.
import { text, wholeId } from '../community/fields'
import { outsidePage } from '../glyphlists/routes'

/** The JSON a route value holds, or undefined when it is absent or no JSON. */
export function routeJson(value: string | undefined): unknown {
  if (value === undefined || value.trim() === '') return undefined
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

/** A whole id as the text a request sends: 12, "12" and the JSON text "\"12\"" all give "12"; else ''. */
export function idText(value: unknown): string {
  const parsed = typeof value === 'string' && /^\s*"/.test(value) ? routeJson(value) : value
  const id = wholeId(parsed)
  return id === null ? '' : String(id)
}

/** What the glyph comparison is opened with: the glyph, its picture, and its rubbing ('' for none). */
export interface GlyphCompare {
  wid: string
  url: string
  bid: string
}

/** `obj` of the glyph comparison; null when it names no glyph picture. */
export function glyphCompare(obj: string | undefined): GlyphCompare | null {
  const ref = routeJson(obj)
  if (typeof ref !== 'object' || ref === null || Array.isArray(ref)) return null
  const r = ref as Record<string, unknown>
  const url = text(r.url).trim()
  if (!url) return null
  return { wid: idText(r.wid), url, bid: idText(r.bid) }
}

/** `url` of the rubbing comparison: the JSON text of one address; '' when it is none. */
export function referenceAddress(url: string | undefined): string {
  const parsed = routeJson(url)
  return typeof parsed === 'string' ? parsed.trim() : ''
}

/**
 * The customer-service page to show: only the configured http(s) address, and only when the
 * route names exactly that one. Null otherwise.
 */
export function servicePage(asked: string | undefined, configured: string): string | null {
  const allowed = outsidePage(configured)
  if (!allowed || asked === undefined) return null
  return outsidePage(asked.trim()) === allowed ? allowed : null
}
