// The library's paged calls: a page comes from one settled call; a failure, or an answer
// without its list, is a failed page (logged), so the list shows its failure line and asks
// that page again.
import { logFailure, type PageResult } from '@/app'
import type { Settled } from '@/platform'

export interface ListRecord {
  data: unknown
  lastPage: number
  total: number
}

/** The paged record of an answer (`data`, `last_page`, `total`), or null when it has no rows. */
export function listRecord(list: unknown): ListRecord | null {
  if (typeof list !== 'object' || list === null || Array.isArray(list)) return null
  const l = list as { data?: unknown; last_page?: unknown; total?: unknown }
  if (!Array.isArray(l.data)) return null
  return { data: l.data, lastPage: Number(l.last_page) || 0, total: Number(l.total) || 0 }
}

export function pageOf<A, P extends PageResult<unknown>>(name: string, source: string, result: Settled<A>, read: (answer: A) => P | null): P {
  if (!result.ok) {
    logFailure(name, source, result)
    throw new Error(`${name} failed`)
  }
  const page = read(result.data)
  if (!page) {
    logFailure(name, source, { ok: false, reason: 'malformed' })
    throw new Error(`${name}: no list`)
  }
  return page
}

/** Keys of the rows of page `n` stay apart from those of every other page. */
export const rowOffset = (page: number) => page * 10000
