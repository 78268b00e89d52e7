// The glyph index's filters: the radicals present in a rubbing, and its glyphs narrowed to one
// radical or one structure (also the radical list reached from the glyph screen).
import { defineActions, whole } from '../http'
import { rubbingOf } from '../data'
import { partsOf } from '../samples/radicals'
import { record } from './tag_glyph'
import { indexList, lastPageOf, PER_PAGE_INDEX } from './tag_index'
import type { GlyphWordsAnswer } from '../../src/types/library'

export default defineActions({
  'tag/bushou_lists': (req): string[] => {
    const r = rubbingOf(whole(req.query.beitie_id) ?? -1)
    if (!r) return []
    const radicals = indexList(r.id, '0', '0').map((g) => partsOf(g.char)?.bushou)
    return [...new Set(radicals.filter((b): b is string => !!b))]
  },

  // `page`, `beitie_id`, `is_quchong`, `token`, and `bushou` or `jiegou`; in the rubbing's order.
  'tag/bushou_words': (req): GlyphWordsAnswer => {
    const r = rubbingOf(whole(req.query.beitie_id) ?? -1)
    if (!r) return { code: 404, data: '碑帖不存在' }
    const { bushou, jiegou } = req.query
    if (!bushou && !jiegou) return { code: 1, data: '请选择部首或结构' }
    const page = Math.max(1, whole(req.query.page) ?? 1)
    const list = indexList(r.id, req.query.is_quchong, '0').filter((g) => {
      const parts = partsOf(g.char)
      return bushou ? parts?.bushou === bushou : parts?.jiegou === jiegou
    })
    return {
      code: 0,
      data: list.slice((page - 1) * PER_PAGE_INDEX, page * PER_PAGE_INDEX).map((g) => record(req, g)),
      total: list.length,
      last_page: lastPageOf(list.length),
      current_page: page,
    }
  },
})
