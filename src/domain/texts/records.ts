// The text library's records as the screens show them, normalised once where an answer is
// read: texts are texts (never "undefined"), ids are whole numbers or null, and each text
// carries `text`, what 集字 hands over and 复制 copies.
import { htmlToPlainText } from './plainText'
import { countOf, neighbourId, textOf, wholeId } from './routes'

type Raw = Record<string, unknown>
const isRaw = (v: unknown): v is Raw => !!v && typeof v === 'object' && !Array.isArray(v)

export interface LineRow {
  id: number | null
  content: string
  dynastyName: string
  calligrapherName: string
  displayTitle: string
  text: string
}

export interface PoemRow {
  id: number | null
  title: string
  dynastyName: string
  calligrapherName: string
  calligrapherId: number | null
  /** the server's HTML, shown only after sanitising */
  html: string
  text: string
}

export interface CoupletRow {
  id: number | null
  content: string
  text: string
}

export interface ChapterHitRow {
  id: number | null
  title: string
  displayTitle: string
  html: string
  text: string
}

export interface NamedRow {
  id: number
  name: string
}

export function lineRow(raw: unknown): LineRow | null {
  if (!isRaw(raw)) return null
  const content = textOf(raw.content)
  return {
    id: wholeId(raw.id),
    content,
    dynastyName: textOf(raw.dynastyName),
    calligrapherName: textOf(raw.calligrapherName),
    displayTitle: textOf(raw.displayTitle),
    text: content,
  }
}

/**
 * A poem's HTML is handed over and copied as its plain text: line-break tags as line feeds,
 * with no other markup or entity left to become a glyph slot.
 */
export function poemRow(raw: unknown): PoemRow | null {
  if (!isRaw(raw)) return null
  const html = textOf(raw.content)
  return {
    id: wholeId(raw.id),
    title: textOf(raw.title),
    dynastyName: textOf(raw.dynastyName),
    calligrapherName: textOf(raw.calligrapherName),
    calligrapherId: wholeId(raw.calligrapherId),
    html,
    text: htmlToPlainText(html),
  }
}

export function coupletRow(raw: unknown): CoupletRow | null {
  if (!isRaw(raw)) return null
  const content = textOf(raw.content)
  return { id: wholeId(raw.id), content, text: content }
}

export function chapterHitRow(raw: unknown): ChapterHitRow | null {
  if (!isRaw(raw)) return null
  const html = textOf(raw.content)
  return { id: wholeId(raw.id), title: textOf(raw.title), displayTitle: textOf(raw.displayTitle), html, text: htmlToPlainText(html) }
}

export function namedRow(raw: unknown): NamedRow | null {
  if (!isRaw(raw)) return null
  const id = wholeId(raw.id)
  const name = textOf(raw.name)
  return id !== null && name ? { id, name } : null
}

/** The rows of a list, each read by `read`; what it refuses is left out. */
export function rowsOf<T>(list: unknown, read: (raw: unknown) => T | null): T[] {
  return (Array.isArray(list) ? list : []).flatMap((raw) => read(raw) ?? [])
}

export interface SubGroupRow {
  tagName: string
  /** in rising order of their ids, compared as numbers */
  poems: Array<{ id: number; title: string }>
}

export function subGroupRow(raw: unknown): SubGroupRow | null {
  if (!isRaw(raw)) return null
  const poems = isRaw(raw.content)
    ? Object.entries(raw.content).flatMap(([key, title]) => {
        const id = wholeId(key)
        return id === null ? [] : [{ id, title: textOf(title) }]
      })
    : []
  return { tagName: textOf(raw.tagName), poems: poems.sort((a, b) => a.id - b.id) }
}

/** One page of a `wenku` list: the rows and where the list stands. */
export interface TextPageRead<T> {
  items: T[]
  currentPage: number
  lastPage: number
}

/** A page given at the top of the answer (`search_lists`, sub-grouped poems) or under its `data`. */
export function pageOf<T>(answer: unknown, read: (raw: unknown) => T | null, { nested }: { nested: boolean }): TextPageRead<T> {
  const page = isRaw(answer) ? (nested ? answer.data : answer) : undefined
  if (!isRaw(page)) return { items: [], currentPage: 0, lastPage: 0 }
  return { items: rowsOf(page.data, read), currentPage: countOf(page.current_page), lastPage: countOf(page.last_page) }
}

export interface BookView {
  id: number | null
  title: string
  introduction: string
  lineCount: number
  /** level 1: one section without heading; level 2: one per section; otherwise none */
  sections: Array<{ heading: string | null; chapters: Array<{ id: number; name: string }> }>
}

const chaptersOf = (list: unknown) =>
  rowsOf(list, (c) => {
    if (!isRaw(c)) return null
    const id = wholeId(c.id)
    return id === null ? null : { id, name: textOf(c.catalogueName) }
  })

export function bookOf(raw: unknown): BookView | null {
  if (!isRaw(raw)) return null
  const level = wholeId(raw.catalogueLevel)
  const sections: BookView['sections'] =
    level === 1
      ? [{ heading: null, chapters: chaptersOf(raw.gujis) }]
      : level === 2
        ? rowsOf(raw.gujis, (s) => (isRaw(s) ? { heading: textOf(s.catalogueName), chapters: chaptersOf(s.children) } : null))
        : []
  return { id: wholeId(raw.id), title: textOf(raw.title), introduction: textOf(raw.introduction), lineCount: countOf(raw.mingju_count), sections }
}

export interface AuthorView {
  id: number | null
  name: string
  dynastyName: string
  photoUrl: string
  introduction: string
  lineCount: number
  poemCount: number
  books: Array<{ id: number; title: string }>
}

export function authorOf(raw: unknown): AuthorView | null {
  if (!isRaw(raw)) return null
  return {
    id: wholeId(raw.id),
    name: textOf(raw.name),
    dynastyName: textOf(raw.dynastyName),
    photoUrl: textOf(raw.photoUrl),
    introduction: textOf(raw.introduction),
    lineCount: countOf(raw.mingju_count),
    poemCount: countOf(raw.shiwen_count),
    books: rowsOf(raw.guji, (b) => {
      if (!isRaw(b)) return null
      const id = wholeId(b.id)
      return id === null ? null : { id, title: textOf(b.title) }
    }),
  }
}

export interface ChapterView {
  name: string
  content: string
  preId: number | null
  nextId: number | null
}

export function chapterOf(raw: unknown): ChapterView | null {
  if (!isRaw(raw)) return null
  return { name: textOf(raw.catalogueName), content: textOf(raw.content), preId: neighbourId(raw.pre_id), nextId: neighbourId(raw.next_id) }
}

/** "dynasty · author" of a text, leaving out what is missing. */
export const authorLine = (row: { dynastyName: string; calligrapherName: string }): string =>
  [row.dynastyName, row.calligrapherName].filter(Boolean).join(' · ')

/** "dynasty · author《work》" of a famous line. */
export const sourceLine = (row: LineRow): string => `${authorLine(row)}${row.displayTitle ? `《${row.displayTitle}》` : ''}`
