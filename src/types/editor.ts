// Records of the collection editor page, as the server sends them; shared by the page, its
// host screen and devserver.
import type { ThumbCell } from './collection'

/** One character position of a collection. */
export interface CollectionSlot {
  id: number
  /** the collection that holds the slot */
  jizi_id: number
  /** the character */
  title: string
  /** present with a value when a glyph is chosen */
  img?: string
  /** the chosen glyph as cut from the rubbing; "" when none */
  img_yuan: string
  /** the same glyph in black and white, for coloured grounds; "" when none */
  img_hebai: string
  /** position in the collection, from 1 */
  order_by: number
  /** calligrapher of the chosen glyph */
  author: string
  /** style of the chosen glyph: one style character, at times with 书 appended */
  course_font: string
  /** a further id of the slot's glyph, to tell cells apart */
  wordId: number | string
}

/** A collection as the server gives it: lines of slots in reading order. Entries may be null. */
export type SlotLines = Array<Array<CollectionSlot | null>>

/** A calligrapher; rows of the calligrapher groups may give the name as `name`. */
export interface CalligrapherRef {
  id: number | string
  title: string
  name?: string
}

/** A candidate glyph of `jizi/word_lists`. */
export interface GlyphCandidate {
  id: number
  ossurl_yuan: string
  author?: string
  author_id: number | string
  /** style text whose first character is the style */
  font: string
  beitie?: { title: string } | null
}

/** A glyph the member used lately (`jizi/late_word`): the calligrapher is a record. */
export interface LateGlyph extends Omit<GlyphCandidate, 'author'> {
  author?: { title: string } | null
}

/** `jizi/author_list`: a calligrapher who has the character, with the count of glyphs. */
export interface GlyphAuthorCount {
  author_id: number | string
  nums: number
  author?: CalligrapherRef | null
}

/** A rubbing as `jizi/get_beitie` and `jizi/beitie_list` list it. */
export interface RubbingOption {
  beitie_id?: number | string
  /** some answers give the rubbing's id here instead */
  id?: number | string
  title: string
  thumb_url: string
  author_id: number | string
  author_title: string
  /** style text with 书, e.g. "楷书" */
  course_font: string
  _focus_page: number
  /** number of volumes */
  nums: number
}

/** An answer that carries slot lines with its status. */
export interface SlotLinesReply {
  code: number | string
  msg?: string
  data?: SlotLines
}

/** `jizi/jizi_details`. */
export interface CollectionDetails {
  code?: number | string
  msg?: string
  imgs?: SlotLines
  content?: string
  is_duilian?: number | string
  is_hengpi?: number | string
  course_font?: string
}

/** `jizi/group_lists`: group names (numeric keys first) and each group's calligraphers. */
export interface CalligrapherGroups {
  groups: Record<string, string> | string[]
  lists: Record<string, CalligrapherRef[]>
}

/** A row of `jizi/jizi_lists`. */
export interface CollectionRow {
  id: number | string
  title: string
  thumb_group?: ThumbCell[]
}

/** A page of `jizi/word_lists` or of `jizi/get_beitie` with a `limit`. */
export interface EditorPage<T> {
  code?: number | string
  msg?: string
  data?: T[]
  last_page?: number
}

/** The editor page's one message to its host: the composed picture. */
export interface EditorImageMessage {
  data: {
    /** percent-encoded JSON text of the PNG data URL */
    base64: string
  }
}
