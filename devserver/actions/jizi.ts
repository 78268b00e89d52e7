// Collections: the member's collections in memory for the run, created from a text on the
// collection tab and kept for the editor to read later.
import type { ApiRequest } from '../http'
import { defineActions, imageUrl } from '../http'
import { glyphs, STYLES, type Style } from '../data'
import { memberOf } from '../state'
import type { CollectionWork, ThumbCell } from '../../src/types/collection'

/** One character position of a collection; `glyph_id` is the glyph chosen for it, if any. */
export interface StoredSlot {
  id: number
  jizi_id: number
  title: string
  order_by: number
  glyph_id?: number
  course_font: Style
}

export interface StoredCollection {
  id: number
  uid: number
  title: string
  /** the text, lines separated by line feeds */
  content: string
  course_font: Style
  direction: boolean
  created: number
  /** the slots, line by line */
  lines: StoredSlot[][]
}

const collections = new Map<number, StoredCollection>()
let nextCollectionId = 3001
let nextSlotId = 1

const PREVIEW_SIZE = 6
const THUMB_SIZE = 9
const TITLE_LENGTH = 10

/** The first glyph of the sample set for a character in a style. */
function glyphFor(char: string, font: Style): number | undefined {
  return glyphs.find((g) => g.char === char && g.font === font)?.id
}

export function createCollection(uid: number, content: string, font: Style): StoredCollection {
  const id = nextCollectionId++
  let order = 0
  const lines = content
    .split('\n')
    .filter((line) => line.length > 0)
    .map((line) =>
      Array.from(line, (title): StoredSlot => ({ id: nextSlotId++, jizi_id: id, title, order_by: ++order, glyph_id: glyphFor(title, font), course_font: font })),
    )
  const collection: StoredCollection = {
    id,
    uid,
    title: Array.from(content.replace(/\n/g, '')).slice(0, TITLE_LENGTH).join(''),
    content,
    course_font: font,
    direction: false,
    created: Date.now(),
    lines,
  }
  collections.set(id, collection)
  return collection
}

export const collectionById = (id: number): StoredCollection | undefined => collections.get(id)

/** Deletes a member's own collection; false when there is no such collection of theirs. */
export function deleteCollection(uid: number, id: number): boolean {
  const collection = collections.get(id)
  if (!collection || collection.uid !== uid) return false
  return collections.delete(id)
}

/** A member's collections, newest first. */
export function collectionsOf(uid: number): StoredCollection[] {
  return [...collections.values()].filter((c) => c.uid === uid).sort((a, b) => b.created - a.created || b.id - a.id)
}

export const slotPicture = (req: ApiRequest, slot: StoredSlot): string => (slot.glyph_id ? imageUrl(req, `glyph/${slot.glyph_id}.svg`) : '')

/** The first nine cells in reading order; a line break between lines is a cell of its own. */
export function thumbGroup(req: ApiRequest, collection: StoredCollection): ThumbCell[] {
  const cells: ThumbCell[] = []
  collection.lines.forEach((line, i) => {
    if (i > 0) cells.push({ id: 0, img: '', title: '\n' })
    for (const slot of line) cells.push({ id: slot.id, img: slotPicture(req, slot), title: slot.title })
  })
  return cells.slice(0, THUMB_SIZE)
}

export function workOf(req: ApiRequest, collection: StoredCollection): CollectionWork {
  return { id: collection.id, title: collection.title, direction: collection.direction, thumb_group: thumbGroup(req, collection) }
}

const isStyle = (value: string): value is Style => (STYLES as string[]).includes(value)

export default defineActions({
  'jizi/new_jizi': (req) => {
    const member = memberOf(req.query.token)
    if (!member) return { code: 0, msg: '请先登录' }
    const content = req.query.content ?? ''
    const font = req.query.course_font ?? ''
    if (!content.replace(/\n/g, '')) return { code: 0, msg: '内容不能为空' }
    if (!isStyle(font)) return { code: 0, msg: '字体不正确' }
    const collection = createCollection(member.id, content, font)
    return { code: 1, msg: '创建成功', id: collection.id }
  },
  'jizi/my_jizi': (req) => {
    const member = memberOf(req.query.token)
    if (!member) return { code: 0, msg: '未登录' }
    return collectionsOf(member.id)
      .slice(0, PREVIEW_SIZE)
      .map((c) => workOf(req, c))
  },
})

