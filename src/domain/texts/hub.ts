// The text library hub: its five tabs, the `wenku/group_lists` type each asks, and the screen
// each button of a group opens.
import { orderedEntries } from '@/lib/orderedJson'
import { textOf, wholeId, type TextTarget } from './routes'

export type GroupType = 1 | 2 | 3 | 4 | 5

/** In tab order; the server numbers 诗文 1 and 名句 2. */
export const HUB_TABS = [
  { index: 1, name: '名句', type: 2 },
  { index: 2, name: '诗文', type: 1 },
  { index: 3, name: '古籍', type: 3 },
  { index: 4, name: '对联', type: 4 },
  { index: 5, name: '作者', type: 5 },
] as const satisfies ReadonlyArray<{ index: number; name: string; type: GroupType }>

/** The tab (0–4) of a route's `index`: 1 when missing or not a number, else kept within 1–5. */
export function hubTabOf(index: unknown): number {
  const n = wholeId(index) ?? 1
  return Math.min(5, Math.max(1, n)) - 1
}

export interface HubButton {
  label: string
  target: TextTarget
}

export interface HubGroup {
  heading: string
  buttons: HubButton[]
}

/** The fixed groups of the 名句 and 诗文 tabs, in this order. */
const FIXED_HEADINGS = ['类型', '作者', '朝代'] as const
type FixedHeading = (typeof FIXED_HEADINGS)[number]

type Entry = Record<string, unknown>
const isEntry = (v: unknown): v is Entry => !!v && typeof v === 'object' && wholeId((v as Entry).id) !== null

/** What a button of a group opens, by tab type and heading. */
function target(type: GroupType, heading: FixedHeading | null, e: Entry): HubButton | null {
  const id = wholeId(e.id)!
  const button = (label: string, t: TextTarget): HubButton | null => (label ? { label, target: t } : null)
  switch (type) {
    case 2: {
      if (heading === '类型') return button(textOf(e.tagName), { url: 'pages/setword/mingjuDetail', query: { id, title: textOf(e.tagName) } })
      if (heading === '作者') return button(textOf(e.name), { url: 'pages/setword/mingjuDetail', query: { zuozhe_id: id, zuozhe: textOf(e.name) } })
      return button(textOf(e.name), { url: 'pages/setword/mingjuDetail', query: { chaodai_id: id, chaodai: textOf(e.name) } })
    }
    case 1: {
      if (heading === '类型') {
        const title = textOf(e.tagName)
        const isSub = textOf(e.isSub)
        return isSub === '1'
          ? button(title, { url: 'pages/setword/yuefushijing', query: { id, isSub, title } })
          : button(title, { url: 'pages/setword/shiwenDetail', query: { id, title, isSub } })
      }
      if (heading === '作者') return button(textOf(e.name), { url: 'pages/setword/shiwenDetail', query: { zuozheid: id, zuozhe: textOf(e.name) } })
      return button(textOf(e.name), { url: 'pages/setword/shiwenDetail', query: { chaodaiid: id, chaodai: textOf(e.name) } })
    }
    case 3:
      return button(textOf(e.title), { url: 'pages/setword/gujiDetail', query: { id, title: textOf(e.title) } })
    case 4:
      return button(textOf(e.typeName), { url: 'pages/setword/duilianDetail', query: { id, title: textOf(e.typeName) } })
    case 5:
      return button(textOf(e.name), { url: 'pages/setword/zuozhe', query: { id } })
  }
}

const buttonsOf = (type: GroupType, heading: FixedHeading | null, list: unknown): HubButton[] =>
  (Array.isArray(list) ? list : []).filter(isEntry).flatMap((e) => target(type, heading, e) ?? [])

/**
 * The groups of a `lists` record: three fixed groups for types 1 and 2; for the others the
 * answer's headings, in the order its text gave them.
 */
export function hubGroups(type: GroupType, lists: unknown): HubGroup[] {
  if (!lists || typeof lists !== 'object' || Array.isArray(lists)) return []
  if (type === 1 || type === 2) {
    const record = lists as Record<string, unknown>
    return FIXED_HEADINGS.map((heading) => ({ heading, buttons: buttonsOf(type, heading, record[heading]) })).filter((g) => g.buttons.length > 0)
  }
  return orderedEntries(lists)
    .map(([heading, list]) => ({ heading, buttons: buttonsOf(type, null, list) }))
    .filter((g) => g.buttons.length > 0)
}

/**
 * Whether a tab's answer counts as loaded: 名句 and 诗文 while they have categories, the
 * others once a group record came.
 */
export function hubLoaded(type: GroupType, lists: unknown): boolean {
  if (!lists || typeof lists !== 'object' || Array.isArray(lists)) return false
  if (type === 1 || type === 2) {
    const categories = (lists as Record<string, unknown>)['类型']
    return Array.isArray(categories) && categories.length > 0
  }
  return true
}

/** A label longer than five characters is set in two lines. */
export const twoLineLabel = (label: string): boolean => label.length > 5
