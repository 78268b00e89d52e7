// Rules of the calligrapher and rubbing pickers and of the panels that hold them: group names in
// the server's order, the group that holds a picked calligrapher, the chosen rubbing's
// calligrapher first in the side list, and what counts as a preferred calligrapher or rubbing.
import type { CalligrapherRef } from '@/types/editor'
import { sameId } from './glyphSheet'

type Id = number | string
export interface Named {
  id?: Id
  title?: string
  name?: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A calligrapher's name: its title, else its `name`. */
export const nameOf = (c: Named | null | undefined): string => text(c?.title) || text(c?.name)

/** The calligrapher as a choice hands it on. */
export const refOf = (c: Named): { id?: Id; title: string } => ({ id: c.id, title: nameOf(c) })

export const HOT = '热门'

/** The group names in the order of the entries (numeric keys ascending, then the others as given). */
export function groupNames(groups: unknown): string[] {
  if (!groups || typeof groups !== 'object') return []
  return Object.values(groups as Record<string, unknown>).map(text).filter(Boolean)
}

/** A group's calligraphers; anything but a list is none. */
export function groupList(lists: unknown, name: string): Named[] | null {
  if (!lists || typeof lists !== 'object') return null
  const list = (lists as Record<string, unknown>)[name]
  return Array.isArray(list) ? list.filter((c): c is Named => !!c && typeof c === 'object') : null
}

/** The first group, in the order of `lists`, that holds the pick by title and id. */
export function groupHolding(lists: unknown, pick: Named): string | null {
  if (!lists || typeof lists !== 'object') return null
  for (const name of Object.keys(lists as object)) {
    if (groupList(lists, name)?.some((c) => nameOf(c) === text(pick.title) && sameId(c.id, pick.id))) return name
  }
  return null
}

/** A name longer than five characters is set in two lines. */
export function nameLines(name: string): string[] {
  const chars = Array.from(name)
  if (chars.length <= 5) return [name]
  const half = Math.ceil(chars.length / 2)
  return [chars.slice(0, half).join(''), chars.slice(half).join('')]
}

/** The alert of a whole-work choice of the calligrapher who is already preferred. */
export const alreadyPreferred = (name: string): string => `您已添加书法家："${name}",请勿重复添加`

/** The preferred calligrapher shown by the panel: the first entry, when it has an id and a name. */
export function preferredShown(list: readonly CalligrapherRef[]): CalligrapherRef | null {
  const first = list[0]
  return first && text(first.id) !== '' && nameOf(first) !== '' ? first : null
}

/** A whole-work run by calligrapher needs the first entry with an id. */
export const preferredId = (list: readonly CalligrapherRef[]): Id | null => (list[0] && text(list[0].id) !== '' ? list[0].id : null)

/** The calligrapher side list with the chosen rubbing's calligrapher first, added when missing. */
export function withChosenFirst(list: readonly CalligrapherRef[], chosen: { id?: Id; title?: string }): CalligrapherRef[] {
  if (text(chosen.id) === '') return [...list]
  const at = list.findIndex((c) => sameId(c.id, chosen.id))
  const first = at >= 0 ? list[at] : { id: chosen.id as Id, title: text(chosen.title) }
  return [first, ...list.filter((_, i) => i !== at)]
}

/** A rubbing's style as the glyph sheet falls back on it: without its 书, "" when it has none. */
export const styleOfRubbing = (courseFont: unknown): string => text(courseFont).replace('书', '')
