// The 简牍 view's rules: periods from the server's answer, "展开" paging, and the scroll spy.
import type { EvolutionAnswer, EvolutionGroup, EvolutionItem } from '@/types/dictionary'

export interface EvolutionSection {
  name: string
  items: EvolutionItem[]
  lastPage: number
  /** the page "展开" asks next, from 2 */
  nextPage: number
}

export interface Evolution {
  /** chip labels, each scrolling to the section of the same name */
  chips: Array<{ label: string; name: string }>
  sections: EvolutionSection[]
}

export const EMPTY_EVOLUTION: Evolution = { chips: [], sections: [] }

const isItem = (x: unknown): x is EvolutionItem => !!x && typeof x === 'object' && typeof (x as EvolutionItem).img === 'string'
export const evolutionItems = (list: unknown): EvolutionItem[] =>
  Array.isArray(list) ? list.filter(isItem).map((x) => ({ img: x.img, content: typeof x.content === 'string' ? x.content : '' })) : []

function groupName(g: EvolutionGroup): string {
  if (typeof g === 'string') return g
  return g && typeof g === 'object' && typeof g.shiqi === 'string' ? g.shiqi : ''
}

/**
 * A group may come as the period's name or as {shiqi, last_page}; sections follow `yanhua`'s
 * order, each taking its `last_page` by name (a name alone offers no further pages).
 */
export function readEvolution(answer: EvolutionAnswer | null | undefined): Evolution {
  const groups = Array.isArray(answer?.groups) ? answer.groups : []
  const lastPages = new Map<string, number>()
  const chips: Evolution['chips'] = []
  for (const g of groups) {
    const name = groupName(g)
    if (!name) continue
    chips.push({ label: name, name })
    const last = typeof g === 'object' ? Number(g.last_page) : NaN
    lastPages.set(name, Number.isFinite(last) ? last : 1)
  }
  const yanhua = answer?.yanhua && typeof answer.yanhua === 'object' && !Array.isArray(answer.yanhua) ? answer.yanhua : {}
  const sections = Object.entries(yanhua).map(([name, items]) => ({ name, items: evolutionItems(items), lastPage: lastPages.get(name) ?? 1, nextPage: 2 }))
  return { chips, sections }
}

export const offersMore = (s: EvolutionSection): boolean => s.nextPage <= s.lastPage

/** Chip labels shorter than three characters get wider side spaces. */
export const isShortLabel = (label: string): boolean => [...label].length < 3

/**
 * The 简牍 scroll spy: with p' = p + 1, section i matches when p' ≥ T(i) − T(0) − h and
 * p' < T(i+1) (the last: p' < T(i)); a later match wins, none keeps `current`; p = 0 is the first.
 */
export function spyEvolution(p: number, tops: readonly number[], h: number, current: number): number {
  if (p === 0 || tops.length === 0) return 0
  const q = p + 1
  let selected = current
  tops.forEach((top, i) => {
    const end = i + 1 < tops.length ? tops[i + 1] : top
    if (q >= top - tops[0] - h && q < end) selected = i
  })
  return selected
}

/**
 * The chip the 简牍 scroll spy marks: the one named as the section in view (the strip need not
 * list the periods in the sections' order, nor all of them); a section without a chip keeps
 * `current`. The list at its start marks the first chip.
 */
export function spyEvolutionChip(p: number, tops: readonly number[], h: number, current: number, evolution: Evolution): number {
  if (p === 0) return 0
  const name = evolution.sections[spyEvolution(p, tops, h, -1)]?.name
  const chip = evolution.chips.findIndex((c) => c.name === name)
  return chip >= 0 ? chip : current
}
