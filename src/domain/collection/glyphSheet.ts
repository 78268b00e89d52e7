// Rules of the glyph replacement sheet: the side list of calligraphers with their counts, the
// filter a tapped slot starts with, the candidates' captions and the style a glyph sets for a
// whole-work run.
import type { GlyphAuthorCount, GlyphCandidate, LateGlyph } from '@/types/editor'

/** Order of the side list: as the server gives it, or by count. */
export type SideOrder = 'author' | 'quantity'
/** Order of the candidates: by popularity (热度) or by time (时间). */
export type CandidateOrder = 'heat' | 'time'

export interface SideRow {
  authorId: string
  nums: number
  /** the calligrapher's name, "" when the count names none */
  text: string
}

export interface Filter {
  id?: number | string
  title?: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Ids compare as text: the server gives them as numbers here and as texts there. */
export const sameId = (a: unknown, b: unknown): boolean => text(a) !== '' && text(a) === text(b)

export const paixuOf = (order: CandidateOrder): 2 | 3 => (order === 'time' ? 2 : 3)

/** One row per count entry, in the server's order; an entry without a calligrapher has no name. */
export function sideRows(counts: readonly GlyphAuthorCount[]): SideRow[] {
  return counts.map((c) => ({ authorId: text(c.author_id), nums: Number(c.nums) || 0, text: text(c.author?.title) }))
}

/** "author": as given; "quantity": by count, highest first, equal counts keeping their order. */
export function orderRows(rows: readonly SideRow[], order: SideOrder): SideRow[] {
  return order === 'quantity' ? [...rows].sort((a, b) => b.nums - a.nums) : [...rows]
}

/** The filter a slot opens with: the first counted calligrapher of the slot's name, else none. */
export function filterFromCounts(counts: readonly GlyphAuthorCount[], calligrapher: string): Filter {
  if (!calligrapher) return {}
  const hit = counts.find((c) => c.author && text(c.author.title) === calligrapher)
  return hit?.author ? { id: hit.author.id ?? hit.author_id, title: text(hit.author.title) } : {}
}

export const hasFilter = (f: Filter): boolean => text(f.id) !== ''

/** A name of more than `max` characters: its first `max` followed by "..". */
export function shortName(name: string, max = 4): string {
  const chars = Array.from(name)
  return chars.length > max ? `${chars.slice(0, max).join('')}..` : name
}

export interface Caption {
  /** the shortened name under the picture (4 columns, no filter) */
  name: string | null
  /** the shortened name written down the left edge (2 columns, no filter) */
  side: string | null
  /** the rubbing's title (2 columns, or any filtered list) */
  rubbing: string | null
}

/** What a candidate's caption shows, by the filter and the number of columns. */
export function candidateCaption(c: GlyphCandidate, { filtered, columns }: { filtered: boolean; columns: 2 | 4 }): Caption {
  const rubbing = text(c.beitie?.title)
  if (filtered) return { name: null, side: null, rubbing }
  const name = shortName(text(c.author))
  return columns === 4 ? { name, side: null, rubbing: null } : { name: null, side: name, rubbing }
}

/** Candidates of a page as the grid keeps them: an absent name taken as "". */
export function candidatesOf(data: unknown): GlyphCandidate[] {
  if (!Array.isArray(data)) return []
  return data.filter((c): c is GlyphCandidate => !!c && typeof c === 'object').map((c) => ({ ...c, author: text(c.author) }))
}

/** Recently used glyphs of an answer; anything but a list is none. */
export const lateGlyphsOf = (data: unknown): LateGlyph[] => (Array.isArray(data) ? data.filter((g): g is LateGlyph => !!g && typeof g === 'object') : [])

/** The calligrapher's name of a recently used glyph (its `author` is a record). */
export const lateAuthor = (g: LateGlyph): string => text(g.author?.title)

/** The style a glyph sets for the whole work: the first character of its style, none for a blank. */
export function modelStyle(font: unknown): string {
  const first = text(font).charAt(0)
  return first.trim() === '' ? '' : first
}
