// Reading the page-set and edition answers, and putting the phone's cached pictures in.
import type { EditionItem, RubbingPage, RubbingPageSet } from '@/types/viewer'

/** A page-set answer as it may come: `data` may be missing or not a list. */
export type PageSetAnswer = Partial<RubbingPageSet> & { data?: unknown }

/** The answer when it lists at least one page, else null. */
export function asPageSet(answer: unknown): RubbingPageSet | null {
  const set = answer as RubbingPageSet | null
  return set && typeof set === 'object' && Array.isArray(set.data) && set.data.length > 0 ? set : null
}

/** The pages of an answer; anything but a list is none. */
export const pagesOf = (set: PageSetAnswer | null): RubbingPage[] => (set && Array.isArray(set.data) ? (set.data as RubbingPage[]) : [])

/** The answer's work tag, empty when it has none. */
export const tagOf = (set: PageSetAnswer): string | number => (set.tag_id === undefined || set.tag_id === null ? '' : set.tag_id)

/** The editions of a work tag; an answer that is not a list (an error record) is none. */
export function asEditionList(answer: unknown): EditionItem[] {
  if (!Array.isArray(answer)) return []
  return answer.filter((e): e is EditionItem => !!e && typeof e === 'object' && (e as EditionItem).id !== undefined && (e as EditionItem).id !== null)
}

/** A cached picture as the view gets it: its record and an object URL of its bytes. */
export interface CachedPicture {
  id: number | string
  src: string
  url: string
}

/**
 * Cached pictures replace the server's, unless the page is gone or its address changed;
 * answers the object URLs not used, for the caller to revoke.
 */
export function putInCached(pages: RubbingPage[], cached: readonly CachedPicture[]): string[] {
  const byId = new Map(pages.map((p) => [String(p.id), p]))
  const unused: string[] = []
  for (const record of cached) {
    const page = byId.get(String(record.id))
    if (page && record.src === page.src && !page.oldURL) {
      page.oldURL = page.src
      page.src = record.url
    } else {
      unused.push(record.url)
    }
  }
  return unused
}
