// Filters of the glyph index: one radical, one structure, one glyph per character. The query
// in force decides which list is asked (plain, radical or structure), and the chip says what
// narrows the list.
import type { GlyphOrder } from '@/types/library'

/** `jiegou` of no structure filter. */
export const ALL_STRUCTURES = '结构'

export interface IndexQuery {
  /** `paixu`; filtered lists are asked without an order. */
  order: GlyphOrder
  /** `is_quchong`: "0" / 0 every glyph, "1" one glyph per character */
  quchong: string | number
  /** a radical, or the empty text for none */
  bushou: string
  /** a structure, or "结构" for none */
  jiegou: string
}

export const PLAIN_QUERY: Readonly<IndexQuery> = Object.freeze({ order: 0, quchong: '0', bushou: '', jiegou: ALL_STRUCTURES })

export type ListKind = 'plain' | 'bushou' | 'jiegou'

/** A structure filter comes first, then a radical filter, else the plain list. */
export function listKind(q: IndexQuery): ListKind {
  if (q.jiegou && q.jiegou !== ALL_STRUCTURES) return 'jiegou'
  return q.bushou ? 'bushou' : 'plain'
}

export const isDeduplicated = (q: IndexQuery): boolean => String(q.quchong) === '1'

/** The list is narrowed: a radical, a structure or one glyph per character. */
export const isFiltered = (q: IndexQuery): boolean => listKind(q) !== 'plain' || isDeduplicated(q)

// The panel's categories: an entry is a plain text (shown and sent) or a keyed record.
export interface KeyedEntry {
  name: string
  key: string
}
export type FilterEntry = string | KeyedEntry
export interface FilterCategory {
  name: string
  foods: FilterEntry[]
}

export const STRUCTURES = ['独体', '镶嵌', '左右', '上下', '左中右', '上中下', '半包围', '全包围'] as const

/** The panel's table; the radicals of "部首" come from the server. */
export function filterCategories(radicals: readonly string[]): FilterCategory[] {
  return [
    { name: '部首', foods: [...radicals] },
    { name: '结构', foods: [{ name: '全部单字', key: ALL_STRUCTURES }, ...STRUCTURES.map((s) => ({ name: `${s}结构`, key: s }))] },
    {
      name: '去重',
      foods: [
        { name: '全部', key: '0' },
        { name: '去重', key: '1' },
      ],
    },
  ]
}

/** What the panel sends for a tap on an entry: category, keyed flag, value, label. */
export interface FilterChoice {
  category: string
  keyed: boolean
  value: string
  label: string
}

export function choiceOf(category: string, entry: FilterEntry): FilterChoice {
  return typeof entry === 'string'
    ? { category, keyed: false, value: entry, label: entry }
    : { category, keyed: true, value: entry.key, label: entry.name }
}

/**
 * The query a choice leads to, or null for a combination the index does not understand.
 * A radical or a structure sets de-duplication back to every glyph and drops the other; a
 * de-duplication choice applies on top of what is chosen. Filtered lists start in the
 * server's default order.
 */
export function applyChoice(q: IndexQuery, c: FilterChoice): IndexQuery | null {
  if (c.category === '部首' && !c.keyed && c.value) return { order: 0, quchong: 0, bushou: c.value, jiegou: ALL_STRUCTURES }
  if (c.category === '结构' && c.keyed) return { order: 0, quchong: 0, bushou: '', jiegou: c.value }
  if (c.category === '去重' && c.keyed) return { ...q, order: 0, quchong: c.value }
  return null
}

/** The plain list, every glyph, in the order given (the chip closed, or an order chosen). */
export const plainQuery = (order: GlyphOrder): IndexQuery => ({ ...PLAIN_QUERY, order })

/** The chip: the category and label of the last choice, shown only while the list is narrowed. */
export interface FilterChip {
  name: string
  value: string
}

export function chipAfter(next: IndexQuery, c: FilterChoice): FilterChip | null {
  return isFiltered(next) ? { name: c.category, value: c.label } : null
}

/** The chip's tag text: "部首 ( 木 ) ". */
export const chipText = (chip: FilterChip): string => `${chip.name} ( ${chip.value} ) `

/** Menu offset that puts the tapped category in the middle of the menu. */
export function menuOffset(position: number, itemHeight: number, menuHeight: number): number {
  return position * itemHeight + itemHeight / 2 - menuHeight / 2
}
