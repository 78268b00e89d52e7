// Records of the text library (wenku), as the server sends them; shared with devserver.
// Ids are whole numbers; any text may be missing and is then shown empty.

/** A category button of the 名句 and 诗文 tabs; `isSub` 1: a poem category divided into sub-groups. */
export interface TextCategory {
  id: number
  tagName: string
  isSub?: number | string
}

/** An author or a dynasty, as group lists and the 作者 search results give it. */
export interface NamedEntry {
  id: number
  name: string
}

export interface FamousLine {
  id: number
  /** plain text */
  content: string
  dynastyName?: string
  calligrapherName?: string
  /** the work the line is taken from */
  displayTitle?: string
}

export interface PoemRecord {
  id: number
  title: string
  dynastyName?: string
  calligrapherName?: string
  /** given by `wenku/contents` only */
  calligrapherId?: number | string
  /** an HTML fragment, lines separated by line-break tags */
  content: string
}

/** One sub-group of a divided poem category: poem id → poem title. */
export interface PoemSubGroup {
  tagName: string
  content: Record<string, string>
}

/** A chapter in a book's catalogue. */
export interface CatalogueChapter {
  id: number
  catalogueName: string
}

/** A section of a two-level catalogue. */
export interface CatalogueSection {
  catalogueName: string
  children: CatalogueChapter[]
}

export interface BookRecord {
  id: number
  title: string
  introduction?: string
  mingju_count?: number | string
  /** 1: `gujis` is a list of chapters; 2: a list of sections */
  catalogueLevel?: number | string
  gujis?: CatalogueChapter[] | CatalogueSection[]
}

/** One chapter of a book as `wenku/contents` (type 3) gives it; the ids are empty or 0 where there is none. */
export interface BookChapter {
  catalogueName: string
  /** plain text */
  content: string
  pre_id?: number | string | null
  next_id?: number | string | null
}

/** A chapter among the search results. */
export interface ChapterHit {
  id: number
  /** passed on as the chapter page's title until the chapter arrives */
  title: string
  /** the heading shown in the results */
  displayTitle?: string
  /** an HTML fragment */
  content: string
}

export interface CoupletRecord {
  id: number
  /** plain text */
  content: string
}

export interface AuthorRecord {
  id: number
  name: string
  dynastyName?: string
  /** absolute address of a portrait */
  photoUrl?: string
  introduction?: string
  mingju_count?: number | string
  shiwen_count?: number | string
  guji?: Array<{ id: number; title: string }>
}

/** `wenku/group_lists`: the tab's groups under `lists`. */
export interface GroupListsAnswer {
  /**
   * Types 1 and 2: {类型: TextCategory[], 作者: NamedEntry[], 朝代: NamedEntry[]}. Types 3–5:
   * heading → entries, in the order the server gives (read with the kept key order).
   */
  lists?: Record<string, unknown>
}

/** A book of the 古籍 tab and a couplet category of the 对联 tab. */
export interface BookEntry {
  id: number
  title: string
}
export interface CoupletCategory {
  id: number
  typeName: string
}

/** A page of a `wenku` list. */
export interface TextPage<T> {
  data: T[]
  current_page: number
  last_page: number
  total?: number
}

/** `wenku/mingju`, `wenku/shiwen`, `wenku/duilian`: the page sits under `data`. */
export interface NestedTextPage<T> {
  data: TextPage<T>
}
