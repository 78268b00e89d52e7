// Collections: the member's collections in memory for the run, created from a text on the
// collection tab and edited in the editor page; templates that belong to no member; the
// sample member's own collections.
import type { ApiRequest } from '../http'
import { defineActions, imageUrl } from '../http'
import { STYLES, type Style } from '../data'
import { memberOf, SAMPLE_PHONE, type Member } from '../state'
import { authorName, candidatesOf, glyphById, SAMPLE_COLLECTIONS, SAMPLE_TEMPLATES, type SampleCollection } from '../samples/editor'
import type { CollectionWork, ThumbCell } from '../../src/types/collection'
import type { CollectionSlot, SlotLines } from '../../src/types/editor'

/** One character position of a collection; `glyph_id` is the glyph chosen for it, if any. */
export interface StoredSlot {
  id: number
  jizi_id: number
  title: string
  order_by: number
  glyph_id?: number
  /** the style text the glyph was put in with (e.g. "行书"); the glyph's own style when absent */
  glyph_font?: string
  course_font: Style
}

export interface StoredCollection {
  id: number
  /** owner; 0 for a template */
  uid: number
  title: string
  /** the text, lines separated by line feeds */
  content: string
  course_font: Style
  direction: boolean
  is_duilian: number
  is_hengpi: number
  /** the template this collection was copied from */
  copy_of?: number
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

/** The first glyph of a character in a style, as the server sets a new collection. */
function glyphFor(char: string, font: Style): number | undefined {
  return candidatesOf(char, { font })[0]?.id
}

const titleOf = (content: string) => Array.from(content.replace(/\n/g, '')).slice(0, TITLE_LENGTH).join('')

/** Lines of slots for a text; empty lines are dropped, so a couplet text never starts with one. */
function slotsFor(id: number, content: string, font: Style): StoredSlot[][] {
  let order = 0
  return content
    .split('\n')
    .filter((line) => line.length > 0)
    .map((line) =>
      Array.from(line, (title): StoredSlot => ({ id: nextSlotId++, jizi_id: id, title, order_by: ++order, glyph_id: glyphFor(title, font), course_font: font })),
    )
}

export function createCollection(uid: number, content: string, font: Style, extra: Partial<Pick<StoredCollection, 'is_duilian' | 'is_hengpi' | 'copy_of' | 'created'>> = {}): StoredCollection {
  const id = nextCollectionId++
  const collection: StoredCollection = {
    id,
    uid,
    title: titleOf(content),
    content,
    course_font: font,
    direction: false,
    is_duilian: 0,
    is_hengpi: 0,
    created: Date.now(),
    ...extra,
    lines: slotsFor(id, content, font),
  }
  collections.set(id, collection)
  return collection
}

/** Replaces the text; every slot is set anew in the given style. */
export function setContent(collection: StoredCollection, content: string, font: Style): void {
  collection.content = content
  collection.title = titleOf(content)
  collection.course_font = font
  collection.lines = slotsFor(collection.id, content, font)
}

/** The member's own copy of a template, made once. */
export function copyOf(template: StoredCollection, uid: number): StoredCollection {
  const existing = [...collections.values()].find((c) => c.uid === uid && c.copy_of === template.id)
  if (existing) return existing
  const copy = createCollection(uid, template.content, template.course_font, { is_duilian: template.is_duilian, is_hengpi: template.is_hengpi, copy_of: template.id })
  copy.lines.forEach((line, i) => line.forEach((slot, k) => Object.assign(slot, { glyph_id: template.lines[i][k].glyph_id, glyph_font: template.lines[i][k].glyph_font })))
  return copy
}

export const collectionById = (id: number): StoredCollection | undefined => collections.get(id)

/** Removes a member's collection; false when it is not theirs. */
export function deleteCollection(uid: number, id: number): boolean {
  const c = collections.get(id)
  if (!c || c.uid !== uid) return false
  collections.delete(id)
  return true
}

function fromSample(uid: number, sample: SampleCollection, created: number): StoredCollection {
  const c = createCollection(uid, sample.content, sample.font, { is_duilian: sample.is_duilian ?? 0, is_hengpi: sample.is_hengpi ?? 0, created })
  for (const slot of c.lines.flat()) if (sample.gaps?.includes(slot.order_by)) delete slot.glyph_id
  return c
}

/** Templates belong to no member. */
export const templateIds: Record<string, number> = Object.fromEntries(SAMPLE_TEMPLATES.map((t) => [t.key, fromSample(0, t, 0).id]))

const seeded = new Map<number, Record<string, number>>()

/** The sample member's collections, made at their first call; other members start with none. */
export function sampleCollectionsOf(member: Member): Record<string, number> {
  let ids = seeded.get(member.id)
  if (!ids) {
    const start = Date.now() - SAMPLE_COLLECTIONS.length * 60_000
    ids = member.phone === SAMPLE_PHONE ? Object.fromEntries(SAMPLE_COLLECTIONS.map((s, k) => [s.key, fromSample(member.id, s, start + k * 60_000).id])) : {}
    seeded.set(member.id, ids)
  }
  return ids
}

/** The member of a token, with the sample collections in place. */
export function collectionMember(token: string | undefined): Member | undefined {
  const member = memberOf(token)
  if (member) sampleCollectionsOf(member)
  return member
}

/** A member's collections, newest first. */
export function collectionsOf(uid: number): StoredCollection[] {
  return [...collections.values()].filter((c) => c.uid === uid).sort((a, b) => b.created - a.created || b.id - a.id)
}

export const slotPicture = (req: ApiRequest, slot: StoredSlot): string => {
  const glyph = slot.glyph_id ? glyphById(slot.glyph_id) : undefined
  return glyph ? imageUrl(req, glyph.yuan) : ''
}

/** A slot as the editor reads it. */
export function slotRecord(req: ApiRequest, slot: StoredSlot): CollectionSlot {
  const glyph = slot.glyph_id ? glyphById(slot.glyph_id) : undefined
  const base = { id: slot.id, jizi_id: slot.jizi_id, title: slot.title, order_by: slot.order_by, wordId: `${slot.id}-${glyph?.id ?? 0}` }
  if (!glyph) return { ...base, img_yuan: '', img_hebai: '', author: '', course_font: slot.course_font }
  const yuan = imageUrl(req, glyph.yuan)
  return { ...base, img: yuan, img_yuan: yuan, img_hebai: imageUrl(req, glyph.hebai), author: authorName(glyph), course_font: slot.glyph_font ?? glyph.font }
}

export const linesOf = (req: ApiRequest, collection: StoredCollection): SlotLines => collection.lines.map((line) => line.map((slot) => slotRecord(req, slot)))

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

export const isStyle = (value: string): value is Style => (STYLES as string[]).includes(value)

export default defineActions({
  'jizi/new_jizi': (req) => {
    const member = collectionMember(req.query.token)
    if (!member) return { code: 0, msg: '请先登录' }
    const content = req.query.content ?? ''
    const font = req.query.course_font ?? ''
    if (!content.replace(/\n/g, '')) return { code: 0, msg: '内容不能为空' }
    if (!isStyle(font)) return { code: 0, msg: '字体不正确' }
    const collection = createCollection(member.id, content, font)
    return { code: 1, msg: '创建成功', id: collection.id }
  },
  'jizi/my_jizi': (req) => {
    const member = collectionMember(req.query.token)
    if (!member) return { code: 0, msg: '未登录' }
    return collectionsOf(member.id)
      .slice(0, PREVIEW_SIZE)
      .map((c) => workOf(req, c))
  },
})
