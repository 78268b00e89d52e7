// The glyph lists: a text inside one rubbing, every glyph of a rubbing, and the statistics
// table of rubbings with their character counts.
import { defineActions, imageUrl, whole } from '../http'
import { glyphs, rubbingOf, rubbings } from '../data'
import { indexList } from './tag_index'
import type { GlyphRecord } from '../../src/types/dictionary'
import type { RubbingWordsPage, StatisticsPage } from '../../src/types/glyphLists'

const WORDS_PER_PAGE = 40
const STATS_PER_PAGE = 8

export default defineActions({
  // `words`, `bid` → a bare array of `id`, `oss` (a path on the image host), in the order of the text.
  'tag/dict': (req): GlyphRecord[] | { code: number; data: string } => {
    const r = rubbingOf(whole(req.query.bid) ?? -1)
    if (!r) return { code: 1, data: '碑帖不存在' }
    const chars = [...new Set(req.query.words ?? '')]
    const own = indexList(r.id, '0', '0')
    return chars.flatMap((c) => own.filter((g) => g.char === c)).map((g) => ({ id: g.id, oss: `glyph/${g.id}.svg`, title: g.char }))
  },

  // `page`, `bid` → the rubbing's glyphs (`id`, `ossurl`); past the last page an empty page.
  'beitie/words': (req): RubbingWordsPage => {
    const r = rubbingOf(whole(req.query.bid) ?? -1)
    const list = r ? indexList(r.id, '0', '0') : []
    const page = Math.max(1, whole(req.query.page) ?? 1)
    return {
      data: list.slice((page - 1) * WORDS_PER_PAGE, page * WORDS_PER_PAGE).map((g) => ({ id: g.id, ossurl: imageUrl(req, `glyph/${g.id}.svg`) })),
      last_page: Math.max(1, Math.ceil(list.length / WORDS_PER_PAGE)),
      total: list.length,
    }
  },

  // `page` → rubbings with their glyph counts and the day each was added, newest first.
  'tongji/lists': (req): StatisticsPage => {
    const page = Math.max(1, whole(req.query.page) ?? 1)
    const rows = rubbings
      .map((r, i) => ({
        beitie: { id: r.id, title: r.edition ? `${r.title}（${r.edition}）` : r.title },
        num: glyphs.filter((g) => g.beitie_id === r.id).length,
        date: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + ((i * 7) % 28)).padStart(2, '0')}`,
      }))
      .reverse()
    return {
      data: rows.slice((page - 1) * STATS_PER_PAGE, page * STATS_PER_PAGE),
      last_page: Math.ceil(rows.length / STATS_PER_PAGE),
      total: rows.length,
    }
  },
})
