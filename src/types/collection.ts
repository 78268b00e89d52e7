// Records of the collection tab, as the server sends them; shared with devserver.

/** One thumbnail cell of a collection: a chosen glyph picture, or the character still without one. */
export interface ThumbCell {
  id: number | string
  /** picture address; empty when the character has no glyph yet */
  img: string
  /** the character; exactly "\n" for a line break */
  title: string
}

/** A member's collection in `jizi/my_jizi` (and the full list). */
export interface CollectionWork {
  id: number | string
  title: string
  direction?: unknown
  /** up to nine cells, line breaks included */
  thumb_group?: ThumbCell[]
}

/** `jizi/new_jizi`: the id of the new collection; nothing else is read. */
export interface NewCollectionAnswer {
  id?: number | string | null
  code?: number | string
  msg?: string
}

/** A collection as the tab shows it: exactly nine cells, line breaks dropped. */
export interface NormalisedWork {
  id: number | string
  title: string
  direction: unknown
  thumbGroup: ThumbCell[]
}
