// Records of the rubbing viewer, shared by the viewer page, its host screens and devserver.

/** One page picture of a rubbing. */
export interface RubbingPage {
  id: number
  beitie_id: number
  /** absolute URL of the page picture */
  src: string
  width: number
  height: number
  /** page number, 1 = first page */
  _focus_page: number
  /** on the phone only: the server URL when `src` points at a cached picture */
  oldURL?: string
}

/** The pages of one rubbing, last page first, with the member's flags. */
export interface RubbingPageSet {
  data: RubbingPage[]
  is_fav: number
  is_tag: number
  tag_id: number | string | null
  last_chapter_id: number | string | null
  _focus_page: number
}

/** A chapter of a rubbing and the page it leads to. */
export interface ChapterRef {
  title: string
  _focus_page: number
}

/** What the viewer's data loader reads of one rubbing (`beitie/rubbing_info`). */
export interface RubbingInfo {
  id: number
  title: string
  author: string
  /** number of pages */
  page_count: number
  chapters: ChapterRef[]
  /** 1 = the rubbing has annotations */
  has_annotation: number
  yuanwen: string
  fan_yuanwen: string
  long_img_id: number
  long_type: number
  pages: RubbingPage[]
}

/** The long-scroll picture of a rubbing (`beitie/long_img`). */
export interface LongScrollPicture {
  id: number
  beitie_id: number
  type: number
  src: string
  width: number
  height: number
}

/** The start keys of the long scroll `#/BIG`, in the order its address carries them. */
export const LONG_SCROLL_KEYS = ['bid', 'longimg_id', 'type', 'title', 'tag_id', 'author', 'token'] as const
export type LongScrollKey = (typeof LONG_SCROLL_KEYS)[number]
/** The long scroll's start: each key as text, a missing one the empty text. */
export type LongScrollKeys = Record<LongScrollKey, string>

/** One edition of a work tag, as `beitie/beitie` lists it. */
export interface EditionItem {
  /** the rubbing id of that edition */
  id: number | string
  thumb_url: string
  title: string
}

/** One annotation of a page (`quorix/biaozhu`). */
export interface AnnotationBox {
  title: string
  /** "x1,y1,x2,y2" in pixels of the page picture at its full size; empty means none */
  position?: string | null
}

/** Messages a viewer host sends to its page. */
/** A token stored while the page was covered; or the host shown again, back from a screen the page handed off to. */
export type ViewerHostMessage = { kind: 'token'; token: string } | { kind: 'shown' }

export function isViewerHostMessage(data: unknown): data is ViewerHostMessage {
  if (typeof data !== 'object' || data === null) return false
  const kind = (data as { kind?: unknown }).kind
  return kind === 'shown' || (kind === 'token' && typeof (data as { token?: unknown }).token === 'string')
}
