// The calligrapher groups of `tag/select_beitie`, as the filter sheet shows them.
import type { CalligrapherEntry, CalligrapherGroupsAnswer, EntryList } from '@/types/dictionary'

export interface DynastySection {
  name: string
  entries: CalligrapherEntry[]
}

export interface CalligrapherGroups {
  /** group "0": every calligrapher of the character */
  all: CalligrapherEntry[]
  /** group "1": the popular ones */
  popular: CalligrapherEntry[]
  /** groups "2" and up, in ascending order of their keys */
  dynasties: DynastySection[]
}

export const EMPTY_GROUPS: CalligrapherGroups = { all: [], popular: [], dynasties: [] }

/** Entries come as an array or as a record of entries; nameless ones are never shown. */
function entriesOf(list: EntryList | undefined | null): CalligrapherEntry[] {
  if (!list || typeof list !== 'object') return []
  const values = Array.isArray(list) ? list : Object.values(list)
  return values.filter((e): e is CalligrapherEntry => !!e && typeof e === 'object' && typeof e.name === 'string' && e.name !== '')
}

export function parseCalligrapherGroups(answer: unknown): CalligrapherGroups {
  const groups = (answer as Partial<CalligrapherGroupsAnswer> | null)?.author
  if (!groups || typeof groups !== 'object') return EMPTY_GROUPS
  const dynastyKeys = Object.keys(groups)
    .filter((k) => /^\d+$/.test(k) && Number(k) >= 2)
    .sort((a, b) => Number(a) - Number(b))
  return {
    all: entriesOf(groups['0']?.author),
    popular: entriesOf(groups['1']?.author),
    dynasties: dynastyKeys.map((k) => ({ name: String(groups[k]?.name ?? ''), entries: entriesOf(groups[k]?.author) })),
  }
}

/** 作品量: largest count first; equal counts keep the server's order. */
export function byWorkCount(entries: readonly CalligrapherEntry[]): CalligrapherEntry[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => Number(b.entry.nums) - Number(a.entry.nums) || a.index - b.index)
    .map(({ entry }) => entry)
}

/** Names are matched whole: part of a name finds nothing. */
export function findByName(entries: readonly CalligrapherEntry[], name: string): CalligrapherEntry[] {
  return entries.filter((e) => e.name === name)
}

export function noCalligrapherText(character: string, name: string): string {
  return `“${character}”字没有“${name}”书法家的结果，换个书法家试试`
}
