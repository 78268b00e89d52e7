// The editor's shared state: the collection being edited and every picker's choice.
import type { NormalisedWork } from '@/types/collection'
import type { CalligrapherRef, GlyphAuthorCount, GlyphCandidate, RubbingOption, SlotLines } from '@/types/editor'
import type { Outcome } from '@kit'

export type Id = number | string
export type Orientation = 'rtl' | 'ltr'

/** What an editing action ends in: beyond done, refused and failed, the member's copy of a
 * template was made (the change itself was not applied), or no token was held. */
export type EditOutcome<T = void> = Outcome<T> | { readonly status: 'copied' } | { readonly status: 'login' }

export interface WordDescObj {
  /** the slot lines as the server gave them */
  wordDesc: SlotLines
  /** the collection's text, lines separated by line feeds */
  titleList: string
  /** false: each line a column; true: each line a row */
  direction: boolean
  orientation: Orientation
}

export interface BeiTieObj {
  beitie_id?: Id
  title: string
  _focus_page?: number
  author_id?: Id
  author_title?: string
  thumb_url?: string
  course_font?: string
}

export interface CalligrapherChoice {
  id?: Id
  title?: string
}

export interface JiZiObj {
  itemWordId: Id
  wordDescObj: WordDescObj
  /** first entry: the preferred calligrapher */
  calligrapher: CalligrapherRef[]
  /** the calligrapher the side search page picked last */
  calligrapherPick: CalligrapherChoice
  /** the glyph sheet's calligrapher filter */
  calligrapheroth: CalligrapherChoice
  beiTieObj: BeiTieObj
  selectFont: string
  SFJselectFont: string
  SUEselectFont: string
  aWordSearchList: GlyphCandidate[]
  allAuthors: GlyphAuthorCount[]
  searchrecord: string[]
  searchSFJrecord: string[]
  jiZiList: NormalisedWork[]
  searchSFJList: CalligrapherRef[]
  searchBeiTieList: RubbingOption[]
}

export const blankRubbing = (): BeiTieObj => ({ beitie_id: undefined, title: '', _focus_page: 0, author_id: undefined, author_title: '', thumb_url: '', course_font: '' })

export const initialJiZiObj = (): JiZiObj => ({
  itemWordId: '',
  wordDescObj: { wordDesc: [], titleList: '', direction: false, orientation: 'rtl' },
  calligrapher: [],
  calligrapherPick: {},
  calligrapheroth: {},
  beiTieObj: blankRubbing(),
  selectFont: '',
  SFJselectFont: '',
  SUEselectFont: '楷',
  aWordSearchList: [],
  allAuthors: [],
  searchrecord: [],
  searchSFJrecord: [],
  jiZiList: [],
  searchSFJList: [],
  searchBeiTieList: [],
})

/** `flag` 1 puts the title first (once); any other flag empties the history. */
export function recordSearch(history: string[], { flag, title }: { flag: unknown; title?: string }): string[] {
  if (Number(flag) !== 1) return []
  const t = title ?? ''
  return [t, ...history.filter((h) => h !== t)]
}

/** A rubbing record as the pickers hand it over: a field it lacks becomes absent. */
export function rubbingChoice(row: Partial<RubbingOption> & Partial<BeiTieObj>): BeiTieObj {
  return {
    // some answers give the rubbing's id as `id`
    beitie_id: row.beitie_id ?? row.id,
    title: row.title ?? '',
    author_id: row.author_id,
    author_title: row.author_title,
    course_font: row.course_font,
    _focus_page: row._focus_page,
    thumb_url: row.thumb_url,
  }
}

/** The first slot's collection id, which names a new copy; undefined when the lines have none. */
export function firstCollectionId(lines: unknown): Id | undefined {
  const first = Array.isArray(lines) && Array.isArray(lines[0]) ? (lines[0][0] as { jizi_id?: unknown } | null | undefined) : undefined
  const id = first?.jizi_id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

/** Slot lines from an answer; anything else counts as none. */
export const asLines = (value: unknown): SlotLines => (Array.isArray(value) ? (value.filter(Array.isArray) as SlotLines) : [])
