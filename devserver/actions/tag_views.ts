// The results screen's reference views (简牍, 说文, 字义) and its glyph popup.
import { defineActions, imageUrl, whole, type ApiRequest } from '../http'
import { authorOf, dynastyOf, glyphOf, glyphs, rubbingOf } from '../data'
import { EVOLUTION_PAGE, meaningOf, periodsOf, shuowenOf, type Period } from '../samples/dictionary'
import type { EvolutionItem, PopupAnswer } from '../../src/types/dictionary'

/**
 * Builds the items on demand from the period's count. The length is clipped at both ends: with 8
 * items at 3 a page, page 3 starts from 6 and gets min(3, 2) = 2 items, while page 4 would come to
 * -1 and is held at 0. Numbering continues across pages, so page 3 shows 7 and 8, and the eight
 * work names repeat in a cycle.
 */
function itemsOf(req: ApiRequest, char: string, p: Period, page: number): EvolutionItem[] {
  const from = (page - 1) * EVOLUTION_PAGE
  return Array.from({ length: Math.max(0, Math.min(EVOLUTION_PAGE, p.items - from)) }, (_, k) => ({
    img: imageUrl(req, `char/${p.font}/${encodeURIComponent(char)}.svg`),
    content: `<span>${p.shiqi}·${from + k + 1}</span><br/><small>《${['合集', '大盂鼎', '郭店简', '说文', '曹全碑', '九成宫', '兰亭序', '书谱'][(from + k) % 8]}》</small>`,
  }))
}

/**
 * A period without items still counts as one page.
 */
const lastPage = (p: Period) => Math.max(1, Math.ceil(p.items / EVOLUTION_PAGE))
/**
 * An empty path stays empty, so a missing picture does not turn into an address that leads
 * nowhere.
 */
const absolute = (req: ApiRequest, path: string) => (path ? imageUrl(req, path) : '')

export default defineActions({
  'tag/yanhua': (req) => {
    const char = req.query.words ?? ''
    const periods = periodsOf(char)
    return {
      // a period with one page is named alone; one with more pages comes with its count
      groups: periods.map((p) => (lastPage(p) > 1 ? { shiqi: p.shiqi, last_page: lastPage(p) } : p.shiqi)),
      yanhua: Object.fromEntries(periods.map((p) => [p.shiqi, itemsOf(req as ApiRequest, char, p, 1)])),
    }
  },
  'tag/yh_page': (req) => {
    const char = req.query.words ?? ''
    // An unknown period leaves p undefined, and the answer is then an empty data list instead of
    // an error.
    const p = periodsOf(char).find((x) => x.shiqi === req.query.shiqi)
    const page = Math.max(1, whole(req.query.page) ?? 1)
    return { data: p ? itemsOf(req as ApiRequest, char, p, page) : [] }
  },
  'tag/swjz': (req) => ({ swjz: shuowenOf(req.query.words ?? '') }),
  'tag/ziyi': (req) => {
    // The spreads build new objects, so the entries meaningOf returned keep their relative paths.
    // A yiti entry with a path is reduced to that path made absolute; the others pass through as
    // they are.
    const m = meaningOf(req.query.words ?? '')
    return {
      ...m,
      zidian: m.zidian.map((z) => ({ ...z, wenyuan: absolute(req as ApiRequest, z.wenyuan) })),
      yiti: m.yiti.map((v) => ('path' in v ? { path: absolute(req as ApiRequest, v.path) } : v)),
    }
  },
  'tag/word_show1': (req): PopupAnswer | { code: number; msg: string } => {
    // Glyph ids start at 1, so the fallback 0 finds nothing and leads to the refusal below.
    const g = glyphOf(whole(req.query.wid) ?? 0)
    if (!g) return { code: 0, msg: '单字不存在' }
    const r = rubbingOf(g.beitie_id)!
    const a = authorOf(g.author_id)
    // Same character and same style, without the glyph itself, in data order. Glyph 1 has 63 such
    // companions, of which the first 20 are sent.
    const same = glyphs.filter((x) => x.char === g.char && x.id !== g.id && x.font === g.font).slice(0, 20)
    return {
      words: {
        ossurl: imageUrl(req as ApiRequest, `glyph/${g.id}.svg`),
        img_width: 300,
        img_height: 300,
        beitie_title: r.edition ? `${r.title}（${r.edition}）` : r.title,
        author: a.name,
        chaodai: dynastyOf(a.dynasty_id).title,
        word_id: g.id,
        beitie_id: g.beitie_id,
      },
      same_list: same.map((x) => ({ id: x.id, beitie_id: x.beitie_id, ossurl: imageUrl(req as ApiRequest, `glyph/${x.id}.svg`), oss: `glyph/${x.id}.svg` })),
    }
  },
})
