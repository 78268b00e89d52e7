// Character search: the styles of a character, its glyphs page by page, and its calligraphers.
import type { ApiRequest } from '../http'
import { defineActions, imageUrl } from '../http'
import { authorOf, dynasties, dynastyOf, glyphs, rubbingOf, STYLES, type Glyph, type Style } from '../data'
import type { CalligrapherEntry, CalligrapherGroupsAnswer, GlyphPageAnswer, GlyphRecord, StyleTab } from '../../src/types/dictionary'

export const WORDS_PAGE_SIZE = 20

// Second-level styles, by rubbing title; a rubbing not named here has none.
const SUB_STYLE: Record<string, string> = {
  九成宫醴泉铭: '唐楷',
  多宝塔碑: '唐楷',
  颜勤礼碑: '唐楷',
  玄秘塔碑: '唐楷',
  洛神赋: '小楷',
  兰亭序: '行书',
  集王圣教序: '行书',
  寒食帖: '行书',
  蜀素帖: '行书',
  赤壁赋: '行楷',
  董其昌行书: '行楷',
  中秋帖: '今草',
  自叙帖: '狂草',
  曹全碑: '汉隶',
  峄山碑: '小篆',
  邓石如篆书千字文: '小篆',
}

/**
 * Looking up by title gives all editions of 兰亭序 the same style. An unknown rubbing or an unlisted
 * title yields an empty string, which select_font drops from its tabs.
 */
const subStyleOf = (g: Glyph) => SUB_STYLE[rubbingOf(g.beitie_id)?.title ?? ''] ?? ''

/**
 * A glyph must pass every condition. An empty next_font, or an author_id that is 0 or not a
 * number, switches its own condition off, while an empty shuti matches nothing because each glyph
 * has a style. With withAuthor false the author is ignored even when the query names one.
 */
function glyphsOf(req: ApiRequest, { withAuthor = true } = {}): Glyph[] {
  const { words = '', shuti = '', next_font = '' } = req.query
  const authorId = withAuthor ? Number(req.query.author_id) || 0 : 0
  return glyphs.filter(
    (g) =>
      g.char === words &&
      g.font === shuti &&
      (!next_font || subStyleOf(g) === next_font) &&
      (!authorId || g.author_id === authorId),
  )
}

const yearOf = (g: Glyph) => rubbingOf(g.beitie_id)?.year ?? 0

/**
 * Each branch sorts a copy, since sort would reorder the caller's array. The glyph id settles
 * ties, so the order is the same on every request and pages cut from it fit together.
 */
function sorted(list: Glyph[], paixu: string): Glyph[] {
  if (paixu === '2') return [...list].sort((a, b) => yearOf(b) - yearOf(a) || a.id - b.id)
  if (paixu === '1') return [...list].sort((a, b) => yearOf(a) - yearOf(b) || a.id - b.id)
  // Server order: one glyph of each rubbing in turn, the more read rubbings first.
  const rank = new Map<number, number>()
  // Maps a glyph id to its round, counted from 0 within its rubbing. For 永 in 行, with 8 rubbings
  // of 8 glyphs, places 1 to 8 show the first glyph of each rubbing and places 9 to 16 the second,
  // so a page of 20 ends four glyphs into the third round.
  const nth = new Map<number, number>()
  for (const g of [...list].sort((a, b) => a.id - b.id)) {
    const n = rank.get(g.beitie_id) ?? 0
    rank.set(g.beitie_id, n + 1)
    nth.set(g.id, n)
  }
  const hot = (g: Glyph) => rubbingOf(g.beitie_id)?.hot ?? 0
  return [...list].sort((a, b) => nth.get(a.id)! - nth.get(b.id)! || hot(b) - hot(a) || a.id - b.id)
}

function record(req: ApiRequest, g: Glyph, nums: number): GlyphRecord {
  const r = rubbingOf(g.beitie_id)!
  const a = authorOf(g.author_id)
  return {
    id: g.id,
    beitie_id: g.beitie_id,
    ossurl: imageUrl(req, `glyph/${g.id}.svg`),
    nums,
    beitie_title: r.edition ? `${r.title}（${r.edition}）` : r.title,
    author: a.name,
    chaodai: dynastyOf(a.dynasty_id).title,
  }
}

export default defineActions({
  'tag/select_font': (req): StyleTab[] => {
    // Without words in the query nothing matches and the answer is an empty list of tabs.
    const mine = glyphs.filter((g) => g.char === req.query.words)
    return STYLES.filter((s) => mine.some((g) => g.font === s)).map((s: Style) => ({
      title: s,
      fonttwo: [...new Set(mine.filter((g) => g.font === s).map(subStyleOf).filter(Boolean))].map((title) => ({ title })),
    }))
  },

  'tag/words_s': (req): GlyphPageAnswer => {
    const list = sorted(glyphsOf(req), req.query.paixu ?? '0')
    // A missing, zero or non-numeric page becomes 1, a negative one is raised to 1, and 2.7 is cut
    // to 2.
    const page = Math.max(1, Math.floor(Number(req.query.page) || 1))
    const lastPage = Math.max(1, Math.ceil(list.length / WORDS_PAGE_SIZE))
    // How often the same rubbing holds the character, for the badge.
    const perRubbing = new Map<number, number>()
    // Counts run over the whole filtered list, before the page is cut, so a rubbing's glyphs show
    // the same number on every page.
    for (const g of list) perRubbing.set(g.beitie_id, (perRubbing.get(g.beitie_id) ?? 0) + 1)
    const ret = list.slice((page - 1) * WORDS_PAGE_SIZE, page * WORDS_PAGE_SIZE).map((g) => record(req, g, perRubbing.get(g.beitie_id) ?? 1))
    return { ret, last_page: lastPage, total: list.length }
  },

  'tag/select_beitie': (req) => {
    const list = glyphsOf(req, { withAuthor: false })
    const counts = new Map<number, number>()
    for (const g of list) counts.set(g.author_id, (counts.get(g.author_id) ?? 0) + 1)
    const entries: CalligrapherEntry[] = [...counts].map(([id, nums]) => ({ name: authorOf(id).name, author_id: id, nums }))
    // The leading 0 keeps the result at 0 when there is nothing to compare, where Math.max alone
    // would give -Infinity.
    const hotOf = (id: number) => Math.max(0, ...list.filter((g) => g.author_id === id).map((g) => rubbingOf(g.beitie_id)?.hot ?? 0))
    // Sorting a copy matters here, because group 0 returns entries in their own order.
    const popular = [...entries].sort((a, b) => hotOf(b.author_id) - hotOf(a.author_id)).slice(0, 3)
    const author: CalligrapherGroupsAnswer['author'] = {
      0: { author: entries },
      1: { author: popular },
    }
    // The key advances only for a dynasty that has entries, so the groups are numbered without
    // gaps: 东晋, 宋 and 明 get 2, 3 and 4 for 永 in 行.
    let key = 2
    for (const d of dynasties) {
      const inDynasty = entries.filter((e) => authorOf(e.author_id).dynasty_id === d.id)
      // Dynasty groups come keyed by calligrapher id, as the server sends them.
      if (inDynasty.length) author[String(key++)] = { name: d.title, author: Object.fromEntries(inDynasty.map((e) => [String(e.author_id), e])) }
    }
    return { author }
  },
})

