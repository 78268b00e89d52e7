// The collection editor's actions: opening and template copies, text and couplet changes,
// whole-work runs and single replacements, and the look-ups of its sheets and pickers.
import type { ApiRequest } from '../http'
import { defineActions, imageUrl, whole } from '../http'
import { authorOf, authors, dynasties, rubbingOf, rubbings, type Rubbing } from '../data'
import type { Member } from '../state'
import { authorName, candidatesOf, glyphById, heatOf, reportPlacement, type EditorGlyph, type GlyphFilter } from '../samples/editor'
import {
  collectionById,
  collectionMember,
  collectionsOf,
  copyOf,
  deleteCollection,
  isStyle,
  linesOf,
  sampleCollectionsOf,
  setContent,
  templateIds,
  workOf,
  type StoredCollection,
} from './jizi'
import type { CalligrapherRef, GlyphCandidate, LateGlyph, RubbingOption } from '../../src/types/editor'

/**
 * Page size of word_lists. The slice bounds and last_page both use it, so the two stay in step.
 */
const WORD_PAGE = 12
/**
 * Code 10 sets this refusal apart from the plain 0 of the two below. It goes out for a collection
 * whose uid is not the asking member's.
 */
const TEMPLATE = { code: 10, msg: '该集字为模板' }
const NO_LOGIN = { code: 0, msg: '请先登录' }
const NOT_FOUND = { code: 0, msg: '集字不存在' }

/** The member's glyphs put into slots, newest first. */
const lateWords = new Map<number, number[]>()

/**
 * Callers test 'refusal' in found, which narrows the union: past that check both member and
 * collection are present, and the refusal can be sent back as the answer.
 */
type Editable = { member: Member; collection: StoredCollection } | { refusal: { code: number; msg: string } }

/** The collection an editing call names, when the member may change it; a template answers code 10. */
function editable(token: string | undefined, id: string | undefined): Editable {
  // The order of the checks decides which message goes out: login first, then existence, then
  // ownership. An id that whole() cannot read is looked up as 0.
  const member = collectionMember(token)
  if (!member) return { refusal: NO_LOGIN }
  const collection = collectionById(whole(id) ?? 0)
  if (!collection) return { refusal: NOT_FOUND }
  if (collection.uid !== member.id) return { refusal: TEMPLATE }
  return { member, collection }
}

/** Sets every slot (or only the empty ones) from the first glyph that matches. */
function run(collection: StoredCollection, filter: GlyphFilter, onlyEmpty: boolean): void {
  // flat() builds a new array over the same slot objects, so the writes below land in the
  // collection that was passed in.
  for (const slot of collection.lines.flat()) {
    if (onlyEmpty && slot.glyph_id) continue
    const glyph = candidatesOf(slot.title, filter)[0]
    // With onlyEmpty, a slot without a match is left as it is. A full run goes on and stores
    // undefined, so a character the filter cannot serve loses its earlier glyph. With slots A=5
    // and B empty, and a filter that matches neither, filling keeps A=5 while a full run empties
    // both.
    if (!glyph && onlyEmpty) continue
    slot.glyph_id = glyph?.id
    // The font recorded by edit_word belongs to the glyph it placed, so it must not outlive that
    // glyph.
    delete slot.glyph_font
  }
}

const rubbingTitle = (r: Rubbing) => (r.edition ? `${r.title}·${r.edition}` : r.title)

/**
 * Turns a sample glyph into the row the pickers receive. The stored font lacks its suffix, so 楷
 * goes out as 楷书, and beitie is null when the glyph's rubbing cannot be found.
 */
function candidate(req: ApiRequest, g: EditorGlyph): GlyphCandidate {
  const r = rubbingOf(g.beitie_id)
  return { id: g.id, ossurl_yuan: imageUrl(req, g.yuan), author: authorName(g), author_id: g.author_id, font: `${g.font}书`, beitie: r ? { title: rubbingTitle(r) } : null }
}

/**
 * The result includes r itself and keeps the order of the rubbings list. works() relies on that
 * order, as the first entry stands for the whole work.
 */
const editionsOf = (r: Rubbing) => rubbings.filter((x) => x.tag_id === r.tag_id)

function rubbingOption(req: ApiRequest, r: Rubbing, { idOnly = false } = {}): RubbingOption {
  // The rubbing's id goes out under exactly one key: id when idOnly is set, beitie_id otherwise.
  // nums counts the editions sharing the tag, this one included.
  const row: RubbingOption = {
    ...(idOnly ? { id: r.id } : { beitie_id: r.id }),
    title: rubbingTitle(r),
    thumb_url: imageUrl(req, `cover/${r.id}.svg`),
    author_id: r.author_id,
    author_title: authorOf(r.author_id).name,
    course_font: `${r.font}书`,
    _focus_page: 1,
    nums: editionsOf(r).length,
  }
  return row
}

/** One row per work: the first edition stands for its volumes. */
const works = () => rubbings.filter((r) => editionsOf(r)[0] === r)

/**
 * The name travels in title here, whereas the dynasty rows of group_lists carry it in name.
 */
const ref = (id: number): CalligrapherRef => ({ id, title: authorOf(id).name })

export default defineActions({
  // ---- opening
  'jizi/copy_details': (req) => {
    // The codes tell the outcomes apart: -1 no login, 3 no such collection, 2 the member's own, 1
    // already copied, 0 not copied yet. Only code 1 brings the lines along.
    const member = collectionMember(req.query.token)
    if (!member) return { code: -1, msg: '请先登录' }
    const template = collectionById(whole(req.query.tem_id) ?? 0)
    if (!template) return { code: 3, msg: '集字不存在' }
    if (template.uid === member.id) return { code: 2, msg: '自己的集字' }
    // A copy is recognised by its copy_of link, and the search covers only this member's
    // collections, so copies made by others do not count.
    const copy = collectionsOf(member.id).find((c) => c.copy_of === template.id)
    return copy ? { code: 1, msg: '已复制', data: linesOf(req, copy) } : { code: 0, msg: '未复制' }
  },
  'jizi/jizi_tem': (req) => {
    const member = collectionMember(req.query.token)
    if (!member) return NO_LOGIN
    const template = collectionById(whole(req.query.tem_id) ?? 0)
    if (!template) return NOT_FOUND
    // Tested before copyOf runs, so refusing a member's own collection creates nothing.
    if (template.uid === member.id) return { code: 0, msg: '不能复制自己的集字' }
    // The lines returned are those of the collection copyOf hands back, so later edits must name
    // the copy's slots and not the template's.
    return { code: 1, msg: '复制成功', data: linesOf(req, copyOf(template, member.id)) }
  },
  'jizi/jizi_details': (req) => {
    collectionMember(req.query.token)
    const c = collectionById(whole(req.query.id) ?? 0)
    if (!c) return NOT_FOUND
    // The lines go out under imgs here, while the editing actions return them under data.
    return { code: 1, imgs: linesOf(req, c), content: c.content, is_duilian: c.is_duilian, is_hengpi: c.is_hengpi, course_font: c.course_font }
  },

  // ---- changes
  'jizi/jizi_content': (req) => {
    const found = editable(req.query.token, req.query.id)
    if ('refusal' in found) return found.refusal
    const font = req.query.course_font ?? ''
    // Checked before setContent, so an unknown style leaves text and slots unchanged. A missing
    // content parameter counts as empty text.
    if (!isStyle(font)) return { code: 0, msg: '字体不正确' }
    setContent(found.collection, req.query.content ?? '', font)
    return { code: 1, msg: '修改成功', data: linesOf(req, found.collection) }
  },
  'jizi/is_duilian': (req) => {
    const found = editable(req.query.token, req.query.id)
    if ('refusal' in found) return found.refusal
    // Only 1 switches the couplet form on. Missing, unreadable or other numbers store 0, so the
    // field never holds anything but 0 or 1.
    found.collection.is_duilian = whole(req.query.is_duilian) === 1 ? 1 : 0
    return { code: 1, msg: '修改成功' }
  },
  'jizi/is_hengpi': (req) => {
    const found = editable(req.query.token, req.query.id)
    if ('refusal' in found) return found.refusal
    const variant = whole(req.query.is_hengpi) ?? 0
    // Variants run from 0 to 3. Anything outside falls back to 0 instead of being refused: 2 is
    // stored as 2, while 4 and -1 become 0.
    found.collection.is_hengpi = variant >= 0 && variant <= 3 ? variant : 0
    return { code: 1, msg: '修改成功' }
  },
  'jizi/fill_word': (req) => {
    const found = editable(req.query.token, req.query.jizi_id)
    if ('refusal' in found) return found.refusal
    // The final true limits the run to empty slots, so glyphs already chosen stay, whatever font,
    // author or rubbing is asked for.
    run(found.collection, { font: req.query.font, authorId: whole(req.query.author_id), beitieId: whole(req.query.beitie_id) }, true)
    return { code: 1, msg: '补选成功', data: linesOf(req, found.collection) }
  },
  'jizi/jizi_new': (req) => {
    const found = editable(req.query.token, req.query.id)
    if ('refusal' in found) return found.refusal
    // The final false redoes the whole work: earlier choices are replaced, and slots that find no
    // match under this font and author end up empty.
    run(found.collection, { font: req.query.font, authorId: whole(req.query.author_id) }, false)
    return { code: 1, msg: '集字成功', data: linesOf(req, found.collection) }
  },
  'jizi/select_jizi': (req) => {
    const found = editable(req.query.token, req.query.id)
    if ('refusal' in found) return found.refusal
    const beitieId = whole(req.query.beitie_id)
    // Refused before the run, because a full run empties each slot that finds no match, and a
    // mistyped id could then wipe the work.
    if (beitieId !== null && !rubbingOf(beitieId)) return { code: 0, msg: '字帖不存在' }
    // Without a rubbing the run falls back to the collection's own style. With one, the rubbing is
    // the sole filter and the style is not passed on.
    run(found.collection, beitieId === null ? { font: found.collection.course_font } : { beitieId }, false)
    return { code: 1, msg: '集字成功', data: linesOf(req, found.collection) }
  },
  'jizi/edit_word': (req) => {
    const found = editable(req.query.token, req.query.jizi_id)
    if ('refusal' in found) return found.refusal
    // Here id names the slot and jizi_id the collection. The search is confined to the
    // collection's own lines, so a slot of another collection is not found.
    const slot = found.collection.lines.flat().find((s) => s.id === whole(req.query.id))
    const glyph = glyphById(whole(req.query.word_id) ?? 0)
    // The glyph must show the slot's own character: a glyph of 和 cannot go into a slot titled 永.
    // Nothing is written before this test passes.
    if (!slot || !glyph || glyph.char !== slot.title) return { code: 0, msg: '修改失败' }
    slot.glyph_id = glyph.id
    // An empty course_font is stored as undefined, the same state as a slot with no font of its
    // own.
    slot.glyph_font = req.query.course_font || undefined
    const late = lateWords.get(found.member.id) ?? []
    // The glyph moves to the front and its older entry is dropped, so ids stay unique. With [7, 5,
    // 3] stored, placing 3 gives [3, 7, 5].
    lateWords.set(found.member.id, [glyph.id, ...late.filter((id) => id !== glyph.id)])
    return { code: 1, msg: '修改成功' }
  },
  'jizi/remove_img': (req) => {
    const found = editable(req.query.token, req.query.jizi_id)
    if ('refusal' in found) return found.refusal
    // Only the glyph choices go. The slots and their titles stay, so a later fill or run can set
    // them again.
    for (const slot of found.collection.lines.flat()) {
      delete slot.glyph_id
      delete slot.glyph_font
    }
    // Success answers with the bare lines, without the code and data wrapper of the other edits,
    // while a refusal is still an object with a code.
    return linesOf(req, found.collection)
  },

  // ---- look-ups
  'jizi/author_list': (req) => {
    const counts = new Map<number, number>()
    // Tallies the matching glyphs per author. Glyphs by authors 3, 1, 3 give {3: 2, 1: 1}, and the
    // sort below lists author 1 with nums 1 before author 3 with nums 2.
    for (const g of candidatesOf(req.query.words ?? '', { font: req.query.course_font })) counts.set(g.author_id, (counts.get(g.author_id) ?? 0) + 1)
    return { code: 1, data: [...counts].sort(([a], [b]) => a - b).map(([id, nums]) => ({ author_id: id, nums, author: ref(id) })) }
  },
  'jizi/word_lists': (req) => {
    // paixu 2 puts the highest id first. Any other value sorts by falling heat, with the lower id
    // first on a tie, so that equally hot glyphs keep a fixed order from page to page.
    const order = whole(req.query.paixu) === 2 ? (a: EditorGlyph, b: EditorGlyph) => b.id - a.id : (a: EditorGlyph, b: EditorGlyph) => heatOf(b) - heatOf(a) || a.id - b.id
    const all = candidatesOf(req.query.words ?? '', { font: req.query.course_font, authorId: whole(req.query.author_id) }).sort(order)
    const page = Math.max(1, whole(req.query.page) ?? 1)
    const last_page = Math.max(1, Math.ceil(all.length / WORD_PAGE))
    // With 30 matches last_page is 3, and page 3 slices 24 to 36, giving the remaining 6. A page
    // past the end still answers code 1 with empty data. Code 0 is kept for no match at all.
    const data = all.slice((page - 1) * WORD_PAGE, page * WORD_PAGE).map((g) => candidate(req, g))
    return all.length ? { code: 1, data, last_page } : { code: 0, msg: '暂无数据', data: [], last_page: 1 }
  },
  'jizi/late_word': (req) => {
    const member = collectionMember(req.query.token)
    if (!member) return NO_LOGIN
    // Keeps the stored newest-first order while dropping ids that no longer resolve and glyphs of
    // another character than title.
    const data: LateGlyph[] = (lateWords.get(member.id) ?? [])
      .map((id) => glyphById(id))
      .filter((g): g is EditorGlyph => !!g && g.char === req.query.title)
      .map((g) => ({ ...candidate(req, g), author: { title: authorName(g) } }))
    return { code: 1, data }
  },
  'jizi/course_hot': (req) => {
    const glyph = glyphById(whole(req.query.wid) ?? 0)
    if (!glyph) return { code: 0, msg: '单字不存在' }
    // Reached only for a glyph that exists. edit_word does not report a placement itself, so that
    // takes this separate call.
    reportPlacement(glyph.id)
    return { code: 1, msg: 'ok' }
  },
  'jizi/group_lists': () => {
    // Sorted on a copy, because sort works in place and would reorder the shared authors list. The
    // slice skips the two earliest born and takes up to eight after them.
    const hot = [...authors].sort((a, b) => a.born - b.born).slice(2, 10)
    const groups: Record<string, string> = { 0: '热门' }
    const lists: Record<string, CalligrapherRef[]> = { 热门: hot.map((a) => ref(a.id)) }
    // groups maps a number to a title, and lists is keyed by that title. Number 0 is taken by 热门,
    // so the dynasty at index 0 gets 1, index 1 gets 2, and so on.
    dynasties.forEach((d, k) => {
      groups[k + 1] = d.title
      // the server gives these rows their name as `name`
      lists[d.title] = authors.filter((a) => a.dynasty_id === d.id).map((a) => ({ id: a.id, title: '', name: a.name }))
    })
    return { groups, lists }
  },
  'jizi/get_author': (req) => {
    const title = (req.query.title ?? '').trim()
    // A blank title must be caught here, since every name includes the empty string and the search
    // would return all authors.
    return title ? authors.filter((a) => a.name.includes(title)).map((a) => ref(a.id)) : []
  },
  'jizi/authors': (req) => authors.slice(0, Math.max(1, whole(req.query.limit) ?? 50)).map((a) => ref(a.id)),
  'jizi/get_beitie': (req) => {
    const title = req.query.title ?? ''
    const limit = whole(req.query.limit)
    // The presence of limit chooses the answer's shape. Without it the caller gets a bare array of
    // every matching work, keyed by id. With it the rows are paged, keyed by beitie_id and wrapped
    // with last_page.
    if (limit === null) return works().filter((r) => rubbingTitle(r).includes(title)).map((r) => rubbingOption(req, r, { idOnly: true }))
    const authorId = whole(req.query.a_id)
    const font = req.query.font ?? ''
    // Empty filters let everything through. Only the first character of font is compared, so 楷书
    // and 楷 both match a rubbing stored as 楷.
    const all = works().filter((r) => (!title || rubbingTitle(r).includes(title)) && (!authorId || r.author_id === authorId) && (!font || r.font === font.charAt(0)))
    const page = Math.max(1, whole(req.query.page) ?? 1)
    const size = Math.max(1, limit)
    // With 7 works and limit 3, last_page is 3 and page 3 holds one work. A limit below 1 is
    // raised to 1, which keeps the division valid.
    return { code: 1, data: all.slice((page - 1) * size, page * size).map((r) => rubbingOption(req, r)), last_page: Math.max(1, Math.ceil(all.length / size)) }
  },
  'jizi/beitie_list': (req) => {
    const r = rubbingOf(whole(req.query.id) ?? 0)
    // The list includes the asked rubbing itself. An unknown id gives an empty array, not a status
    // object.
    return r ? editionsOf(r).map((x) => rubbingOption(req, x)) : []
  },

  // ---- the member's collections
  'jizi/jizi_lists': (req) => {
    const member = collectionMember(req.query.token)
    if (!member) return { code: 0, msg: '未登录' }
    // Success is a bare array and a missing login is an object with a code, so callers have to
    // tell the two shapes apart.
    return collectionsOf(member.id).map((c) => workOf(req, c))
  },
  'jizi/delete_jizi': (req) => {
    const member = collectionMember(req.query.token)
    if (!member) return NO_LOGIN
    // The member id goes along so that deletion stays with the owner. A false result covers both
    // an unknown id and another member's collection.
    return deleteCollection(member.id, whole(req.query.id) ?? 0) ? { code: 1, msg: '删除成功' } : { code: 0, msg: '删除失败' }
  },

  // ---- test hooks
  /** The ids of the sample member's collections and of the templates. */
  '__dev/jizi_samples': (req) => {
    const member = collectionMember(req.query.token)
    // Without a member mine is an empty object, and the template ids are returned either way.
    return { mine: member ? sampleCollectionsOf(member) : {}, templates: templateIds }
  },
  /** A collection as stored, for tests that check what an edit changed. */
  '__dev/jizi_collection': (req) => {
    const c = collectionById(whole(req.query.id) ?? 0)
    // The stored fields are spread first and lines then overrides its own entry, so slots appear
    // in the form the editing actions return.
    return c ? { ...c, lines: linesOf(req, c) } : { code: 0, msg: '集字不存在' }
  },
})
