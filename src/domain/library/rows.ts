// Rows of the library lists, normalised once where an answer is read: a field the server left
// out, or sent in another shape, becomes the empty text, so no row breaks its list.
import { orderedEntries } from '@/lib/orderedJson'

export type Id = number | string

type Raw = Record<string, unknown>
const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A server text: texts and finite numbers as text, anything else empty. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A nested record's `title` (`{title}`), or the field itself when it is a text. */
export const nestedTitle = (v: unknown): string => (isRecord(v) ? textOf(v.title) : textOf(v))

const idOf = (v: unknown): Id => (typeof v === 'number' && Number.isFinite(v) ? v : textOf(v))

/** An id that names something: not empty, not 0. */
export const isSet = (id: unknown): boolean => textOf(id) !== '' && Number(id) !== 0

/** The rows of a list field; anything but an array is no rows. */
export const rowsOf = (v: unknown): Raw[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** The entries of a record in the key order of the answer's text; anything but a record has none. */
export const entriesOf = (v: unknown): Array<[string, unknown]> => (isRecord(v) ? orderedEntries(v) : [])

/** A cover in a grid: what to open, the picture, the title and the second line. */
export interface Cover {
  key: string
  id: Id
  tag_id: Id
  picture: string
  title: string
  line: string
}

/**
 * The second line of a cover, by list: the tab joins dynasty and calligrapher with ".", the
 * search and the filtered list with "·", the style browser shows the calligrapher alone.
 */
export type CoverLine = 'tab' | 'search' | 'select' | 'style' | 'none'

const LINES: Record<CoverLine, (r: Raw) => string> = {
  tab: (r) => `${textOf(r.chaodai)}.${textOf(r.author)}`,
  search: (r) => `${textOf(r.chaodai)}·${textOf(r.author)}`,
  select: (r) => `${textOf(r.chaodai_title)}·${textOf(r.author_title)}`,
  style: (r) => textOf(r.author_title),
  none: () => '',
}

export function coversOf(list: unknown, line: CoverLine, from = 0): Cover[] {
  return rowsOf(list).map((r, i) => ({
    key: `${from + i}:${textOf(r.id)}`,
    id: idOf(r.id),
    tag_id: idOf(r.tag_id),
    picture: textOf(r.thumb_url),
    title: textOf(r.title),
    line: LINES[line](r),
  }))
}

export interface Calligrapher {
  key: string
  id: Id
  name: string
  picture: string
}

export function calligraphersOf(list: unknown): Calligrapher[] {
  return rowsOf(list).map((r, i) => ({ key: `${i}:${textOf(r.id)}`, id: idOf(r.id), name: textOf(r.title), picture: textOf(r.thumb_url) }))
}

/** A dynasty of a menu or a tab bar; `id` as a whole number (0 when it is none). */
export interface Dynasty {
  id: number
  title: string
}

const wholeId = (v: unknown): number => {
  const n = Number(textOf(v))
  return textOf(v).trim() !== '' && Number.isInteger(n) ? n : 0
}

/** The dynasty map of the menus (id → title), in rising order of id. */
export function dynastyMenu(map: unknown): Dynasty[] {
  return entriesOf(map)
    .map(([id, title]) => ({ id: wholeId(id), title: textOf(title) }))
    .filter((d) => d.id !== 0)
    .sort((a, b) => a.id - b.id)
}

/** A list of dynasties in the server's order; `field` names the text (`title`, or `name` of tabs). */
export function dynastyList(list: unknown, field: 'title' | 'name'): Dynasty[] {
  return rowsOf(list).map((r) => ({ id: wholeId(r.id), title: textOf(r[field]) }))
}

/** A row of the works list or of a work's editions, with its three facts. */
export interface WorkRow {
  key: string
  /** the work tag id (`tag/lists`) */
  id: Id
  beitie_id: Id
  beitie_num: number
  picture: string
  title: string
  dynasty: string
  author: string
  font: string
}

/** Rows of `tag/lists` (nested `{title}` records) or of `tag/beitie_lists` (texts); a fact shows only when its id is set. */
export function workRowsOf(list: unknown, from = 0): WorkRow[] {
  return rowsOf(list).map((r, i) => ({
    key: `${from + i}:${textOf(r.id ?? r.beitie_id)}`,
    id: idOf(r.id),
    beitie_id: idOf(r.beitie_id),
    beitie_num: Number(r.beitie_num) || 0,
    picture: textOf(r.thumb_url),
    title: textOf(r.title),
    dynasty: isSet(r.chaodai_id) ? nestedTitle(r.chaodai) : '',
    author: isSet(r.author_id) ? nestedTitle(r.author) : '',
    font: textOf(r.course_font),
  }))
}

/** Where a work row leads: its editions when it has more than one, else the viewer. */
export const workTarget = (row: WorkRow): 'editions' | 'viewer' => (row.beitie_num > 1 ? 'editions' : 'viewer')

/** A group of famous rubbings of the tab, under its name, in the answer's key order. */
export interface FamousGroup {
  name: string
  course_font: string
  next_font: string
  covers: Cover[]
}

export function famousGroupsOf(recommend: unknown): FamousGroup[] {
  return entriesOf(recommend)
    .filter((entry): entry is [string, Raw] => isRecord(entry[1]))
    .map(([name, g], k) => ({
      name,
      course_font: textOf(g.course_font),
      next_font: textOf(g.next_font),
      covers: coversOf(g.lists, 'tab', k * 1000),
    }))
}

/** The rubbings of one dynasty in one style, under the dynasty's title, in the answer's key order. */
export interface DynastySection {
  title: string
  chaodai_id: Id
  total: number
  covers: Cover[]
}

export function dynastySectionsOf(lists: unknown): DynastySection[] {
  return entriesOf(lists)
    .filter((entry): entry is [string, Raw] => isRecord(entry[1]))
    .map(([title, s], k) => ({ title, chaodai_id: idOf(s.chaodai_id), total: Number(s.total) || 0, covers: coversOf(s.beitie, 'style', k * 1000) }))
}
