// The screens of the text library and what their routes carry. Route values arrive decoded
// once by the page stack; ids are whole numbers, anything else counts as not given.
import type { QueryInput } from '@/lib/query'

export type TextRoute =
  | 'pages/setword/mingjuDetail'
  | 'pages/setword/shiwenDetail'
  | 'pages/setword/yuefushijing'
  | 'pages/setword/duilianDetail'
  | 'pages/setword/gujiDetail'
  | 'pages/setword/zuozhe'
  | 'pages/setword/mingjuSpecific'
  | 'pages/setword/shiwenSpecific'
  | 'pages/setword/gujiquanpian'
  | 'pages/setword/duilianSpecific'
  | 'pages/setword/search'
  | 'pages/setword/search_list'

export interface TextTarget {
  url: TextRoute
  query: QueryInput
}

/** A whole number given as a number or a text; anything else is null. */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return null
  return Number(value)
}

/** A filter of a list query: the id, or the empty text when the route does not give one. */
export const filterOf = (value: unknown): number | '' => wholeId(value) ?? ''

/** A server text as shown: missing values are empty, never "undefined". */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The first non-empty text. */
export const firstText = (...values: unknown[]): string => values.map(textOf).find((t) => t !== '') ?? ''

/** A count the server may give as a number or a text; missing or not a count is 0. */
export function countOf(value: unknown): number {
  const n = wholeId(value)
  return n !== null && n > 0 ? n : 0
}

/** A neighbouring chapter's id, or null where there is none (empty or 0). */
export function neighbourId(value: unknown): number | null {
  const n = wholeId(value)
  return n !== null && n !== 0 ? n : null
}
