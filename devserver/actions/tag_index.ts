// The glyph index of one rubbing: the rubbing record with the member's last practised glyph,
// its glyphs 50 to a page, and the favourite toggle.
import type { ApiRequest } from '../http'
import { defineActions, whole } from '../http'
import { authorOf, glyphOf, glyphs, rubbingOf, rubbingsOfTag, type Glyph } from '../data'
import { activityOf, memberOf } from '../state'
import { record, sameCharacterWords } from './tag_glyph'
import type { FavoriteReply, GlyphWordsAnswer, RubbingRecord } from '../../src/types/library'
import type { SameGlyphAnswer } from '../../src/types/glyph'

const PER_PAGE = 50

/** The rubbing a request means: its `bid`, else the first edition of its `tag_id`. */
function rubbingFor(req: ApiRequest) {
  const bid = whole(req.query.bid)
  if (bid !== null) return rubbingOf(bid)
  const tag = whole(req.query.tag_id)
  return tag === null ? undefined : rubbingsOfTag(tag)[0]
}

/**
 * The rubbing's glyphs as the index lists them: in the rubbing's own order for 0 (the default)
 * and 1 (ascending), reversed for 2; with `is_quchong` 1 only the first glyph of each character.
 */
export function indexList(beitieId: number, quchong: string | undefined, paixu: string | undefined): Glyph[] {
  let list = glyphs.filter((g) => g.beitie_id === beitieId).sort((a, b) => a.seq - b.seq)
  if (quchong === '1') {
    const seen = new Set<string>()
    list = list.filter((g) => (seen.has(g.char) ? false : (seen.add(g.char), true)))
  }
  return paixu === '2' ? list.reverse() : list
}

export const PER_PAGE_INDEX = PER_PAGE
export const lastPageOf = (count: number) => Math.max(1, Math.ceil(count / PER_PAGE))

export default defineActions({
  'tag/show': (req): RubbingRecord | { code: number; msg: string } => {
    const r = rubbingFor(req)
    if (!r) return { code: 0, msg: '碑帖不存在' }
    const member = memberOf(req.query.token)
    const a = member ? activityOf(member) : undefined
    const last = a?.lookWords.filter((w) => w.b_id === r.id && glyphOf(w.w_id)?.beitie_id === r.id).at(-1)
    return {
      id: r.id,
      title: r.edition ? `${r.title}（${r.edition}）` : r.title,
      author: authorOf(r.author_id).name,
      number_of_word: glyphs.filter((g) => g.beitie_id === r.id).length,
      linmo_word_id: last?.w_id ?? 0,
      pages: last?.pages ?? 0,
      is_fav: a?.favorites.has(r.id) ? 1 : 0,
      long_img_id: r.long_img_id,
      long_type: r.long_type,
    }
  },

  // Glyph index: `page`, `bid`, `is_quchong`, `before_pages`, `paixu`.
  // Glyph screen: `page`, `wid`, `bid` → the other glyphs of the same character.
  'tag/words': (req): GlyphWordsAnswer | SameGlyphAnswer => {
    const page = Math.max(1, whole(req.query.page) ?? 1)
    // The glyph screen's form: the other glyphs of the same character.
    if (whole(req.query.wid) !== null) return sameCharacterWords(req)
    const r = rubbingOf(whole(req.query.bid) ?? -1)
    if (!r) return { code: 404, data: '碑帖不存在' }
    const list = indexList(r.id, req.query.is_quchong, req.query.paixu)
    const through = whole(req.query.before_pages)
    // With before_pages P: every glyph of pages 1 to P in one array.
    const slice = through !== null && through > 0 ? list.slice(0, through * PER_PAGE) : list.slice((page - 1) * PER_PAGE, page * PER_PAGE)
    return {
      code: 0,
      data: slice.map((g) => record(req, g)),
      total: list.length,
      last_page: lastPageOf(list.length),
      current_page: through !== null && through > 0 ? through : page,
    }
  },

  'quorix/favorites': (req): FavoriteReply => {
    const member = memberOf(req.query.token)
    if (!member) return { code: 0, msg: '请先登录' }
    const r = rubbingOf(whole(req.query.bid) ?? -1)
    if (!r) return { code: 0, msg: '碑帖不存在' }
    const favorites = activityOf(member).favorites
    if (favorites.has(r.id)) {
      favorites.delete(r.id)
      return { code: 2, msg: '取消收藏' }
    }
    favorites.add(r.id)
    return { code: 1, msg: '收藏成功' }
  },
})

