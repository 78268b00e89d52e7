// The 碑帖 tab and its lists: famous rubbings by style, dynasty sections, calligraphers,
// filtered and paged rubbing lists, the keyword search, the works with their editions.
import type { ApiRequest } from '../http'
import { defineActions, imageUrl, whole } from '../http'
import { authorOf, authors, dynasties, dynastyOf, glyphs, pagesOf, rubbingOf, rubbings, STYLES, type Author, type Rubbing, type Style } from '../data'
import type { CalligrapherCard, CoverItem, DynastyMap, EditionRow, WorkTag } from '../../src/types/libraryLists'

/**
 * These sizes drive both the slices and last_page in pageOf; the tests import SELECT_PAGE_SIZE
 * rather than repeat it.
 */
export const SEARCH_PAGE_SIZE = 10
export const SELECT_PAGE_SIZE = 9
export const WORKS_PAGE_SIZE = 10
/** Covers shown under a dynasty heading of the style browser, and in a famous-rubbing group. */
const SECTION_COVERS = 3
const GROUP_COVERS = 6

const fontName = (s: Style) => `${s}书`
/**
 * A rubbing has no dynasty of its own here; it is taken from its calligrapher, so moving a
 * calligrapher moves all their rubbings.
 */
const dynastyIdOf = (r: Rubbing) => authorOf(r.author_id).dynasty_id
const titleOf = (r: Rubbing) => (r.edition ? `${r.title}（${r.edition}）` : r.title)
const cover = (req: ApiRequest, r: Rubbing) => imageUrl(req, `cover/${r.id}.svg`)
/**
 * Portraits share the avatar path and are numbered from 2000 up: calligrapher 3 is
 * avatar/2003.svg.
 */
const portrait = (req: ApiRequest, a: Author) => imageUrl(req, `avatar/${2000 + a.id}.svg`)

/** A style text with 书; empty or 全部 is every style (null), anything else no style at all. */
function styleArg(text: string | undefined): Style | null | 'none' {
  // null means no filter, so callers must test for it before comparing fonts.
  if (!text || text === '全部') return null
  // The result 'none' equals no rubbing's font, so an unknown style gives empty lists instead of
  // falling back to every style.
  return STYLES.find((s) => fontName(s) === text) ?? 'none'
}

/**
 * Sorts a copy, since sorting in place would reorder the shared data. Equal hot values are settled
 * by the lower id, which keeps pages stable between requests.
 */
const byHot = (list: Rubbing[]) => [...list].sort((a, b) => b.hot - a.hot || a.id - b.id)
const newestFirst = (list: Rubbing[]) => [...list].sort((a, b) => b.id - a.id)

/**
 * Cuts one page from a complete, already ordered list. For 25 items at size 10, page 3 is
 * slice(20, 30) with 5 items and last_page is 3. A page below 1 or null becomes 1, a page past the
 * end gives empty data but keeps its number, and an empty list still has last_page 1.
 */
function pageOf<T>(list: T[], page: number | null, size: number) {
  const p = Math.max(1, page ?? 1)
  return { data: list.slice((p - 1) * size, p * size), total: list.length, current_page: p, last_page: Math.max(1, Math.ceil(list.length / size)) }
}

function card(req: ApiRequest, a: Author): CalligrapherCard {
  return { id: a.id, title: a.name, thumb_url: portrait(req, a) }
}

// Server-side popularity counts of works opened from the list of works.
const courseHot = new Map<number, number>()

/**
 * Groups the rubbings into works by tag_id. A Map keeps insertion order, so works come in the
 * order of their first rubbing and editions in the order of the rubbings array. A group is created
 * with its first member, so none is empty and callers may read index 0.
 */
function works(): Rubbing[][] {
  const byTag = new Map<number, Rubbing[]>()
  for (const r of rubbings) byTag.set(r.tag_id, [...(byTag.get(r.tag_id) ?? []), r])
  return [...byTag.values()]
}

/**
 * The first edition speaks for the work: cover, calligrapher, style and title come from it, and
 * the title is the bare one without the edition.
 */
function workRow(req: ApiRequest, editions: Rubbing[]): WorkTag {
  const first = editions[0]
  const a = authorOf(first.author_id)
  return {
    id: first.tag_id,
    beitie_id: first.id,
    beitie_num: editions.length,
    thumb_url: cover(req, first),
    title: first.title,
    chaodai_id: a.dynasty_id,
    chaodai: { title: dynastyOf(a.dynasty_id).title },
    author_id: a.id,
    author: { title: a.name },
    course_font: fontName(first.font),
  }
}

export default defineActions({
  'tag/tag_lists': (req) => ({
    chaodai: dynasties.map((d) => ({ id: d.id, title: d.title })),
    recommend: Object.fromEntries(
      STYLES.map((s) => [
        fontName(s),
        {
          course_font: fontName(s),
          next_font: '',
          lists: byHot(rubbings.filter((r) => r.font === s))
            .slice(0, GROUP_COVERS)
            .map((r) => ({ id: r.id, tag_id: r.tag_id, thumb_url: cover(req, r), title: titleOf(r), chaodai: dynastyOf(dynastyIdOf(r)).title, author: authorOf(r.author_id).name })),
        },
      ]),
    ),
  }),

  // A keyword finds calligraphers by name, and rubbings by title, calligrapher or dynasty.
  'tag/searchLists': (req) => {
    const keyword = req.query.keyword ?? ''
    // Each string includes the empty string, so without this return an empty keyword would find
    // the whole collection.
    if (keyword === '') return { author: [], list: pageOf([], 1, SEARCH_PAGE_SIZE) }
    // Titles and names match on any part, but a dynasty must be typed in full. Sorting comes
    // before paging, so the order runs on across pages.
    const found = byHot(
      rubbings.filter((r) => r.title.includes(keyword) || authorOf(r.author_id).name.includes(keyword) || dynastyOf(dynastyIdOf(r)).title === keyword),
    ).map((r): CoverItem => ({ id: r.id, tag_id: r.tag_id, thumb_url: cover(req, r), title: titleOf(r), chaodai: dynastyOf(dynastyIdOf(r)).title, author: authorOf(r.author_id).name }))
    return {
      author: authors.filter((a) => a.name.includes(keyword)).map((a) => card(req, a)),
      list: pageOf(found, whole(req.query.page), SEARCH_PAGE_SIZE),
    }
  },

  // The style browser: one section per dynasty, with a few covers and the dynasty's count.
  'tag/search_lists': (req) => {
    const style = styleArg(req.query.font)
    const lists: Record<string, { chaodai_id: number; total: number; beitie: CoverItem[] }> = {}
    for (const d of dynasties) {
      // With an unknown style no dynasty has a match, and lists stays an empty object.
      const of = byHot(rubbings.filter((r) => dynastyIdOf(r) === d.id && (style === null || r.font === style)))
      // A dynasty with nothing in this style gets no heading. The remaining keys keep the order of
      // dynasties, which the screen's sections follow.
      if (of.length === 0) continue
      lists[d.title] = {
        chaodai_id: d.id,
        total: of.length,
        beitie: of.slice(0, SECTION_COVERS).map((r) => ({ id: r.id, tag_id: r.tag_id, thumb_url: cover(req, r), title: titleOf(r), author_title: authorOf(r.author_id).name })),
      }
    }
    // The asked text is echoed as sent, and || rather than ?? makes an empty font read 全部 as well.
    return { font: req.query.font || '全部', lists }
  },

  // The calligraphers of a dynasty; 0 or an unknown id gives the first tab's.
  'tag/author_lists': (req) => {
    const asked = whole(req.query.chaodai_id)
    // A null or unmatched id falls to the first dynasty, so this handler has no error answer.
    const dynasty = dynasties.find((d) => d.id === asked) ?? dynasties[0]
    // A calligrapher's popularity is the sum over their rubbings, for example 30 and 12 give 42,
    // and 0 when they have none. It is recomputed at each comparison of the sort, which suits a
    // small data set.
    const hotOf = (a: Author) => rubbings.filter((r) => r.author_id === a.id).reduce((sum, r) => sum + r.hot, 0)
    return {
      chaodai: dynasties.map((d) => ({ id: d.id, name: d.title })),
      lists: authors
        .filter((a) => a.dynasty_id === dynasty.id)
        .sort((a, b) => hotOf(b) - hotOf(a))
        .map((a) => card(req, a)),
    }
  },

  // Every famous rubbing of a style (the second-level style is not told apart here).
  'tag/recommend_lists': (req) => {
    const style = styleArg(req.query.course_font)
    // The answer is a bare array without paging, and an unknown style gives an empty one.
    return byHot(rubbings.filter((r) => style === null || r.font === style)).map((r) => ({ id: r.id, tag_id: r.tag_id, thumb_url: cover(req, r), title: titleOf(r) }))
  },

  // One page of a dynasty in a style (`font`, `chaodai_id`, `paixu` 1 newest first), or of one
  // calligrapher (`author_id`) with the calligrapher's record.
  'tag/selectLists': (req) => {
    const page = whole(req.query.page)
    const row = (r: Rubbing): CoverItem => ({
      id: r.id,
      tag_id: r.tag_id,
      thumb_url: cover(req, r),
      title: titleOf(r),
      chaodai_title: dynastyOf(dynastyIdOf(r)).title,
      author_title: authorOf(r.author_id).name,
    })
    const authorId = whole(req.query.author_id)
    // Presence of the parameter decides, not its value: an author_id that matches nobody gives an
    // empty list and a blank font, and does not fall through to the dynasty form. In this form
    // paixu and chaodai_id have no effect.
    if (req.query.author_id !== undefined) {
      const a = authors.find((x) => x.id === authorId)
      const of = a ? byHot(rubbings.filter((r) => r.author_id === a.id)) : []
      const data = a ? { font: '', author: a.name, author_thumb: portrait(req, a), chaodai: dynastyOf(a.dynasty_id).title } : { font: '' }
      return { list: pageOf(of.map(row), page, SELECT_PAGE_SIZE), data }
    }
    const style = styleArg(req.query.font)
    // A missing dynasty counts as 0, which the filter below takes as all dynasties.
    const dynasty = whole(req.query.chaodai_id) ?? 0
    const of = rubbings.filter((r) => (style === null || r.font === style) && (dynasty === 0 || dynastyIdOf(r) === dynasty))
    // Only the exact text 1 asks for newest first; other values, or none, order by popularity.
    const ordered = req.query.paixu === '1' ? newestFirst(of) : byHot(of)
    return { list: pageOf(ordered.map(row), page, SELECT_PAGE_SIZE), data: { font: req.query.font ?? '' } }
  },

  'tag/chaodai_lists': () => Object.fromEntries(dynasties.map((d) => [String(d.id), d.title])) as DynastyMap,
  'tag/chaodai': () => Object.fromEntries(dynasties.map((d) => [String(d.id), d.title])) as DynastyMap,

  // Every work: `chaodai_id` 0 and `shuti` 全部 narrow nothing; `words` looks in titles and names.
  'tag/lists': (req) => {
    const dynasty = whole(req.query.chaodai_id) ?? 0
    const style = styleArg(req.query.shuti)
    const words = req.query.words ?? ''
    // A work is judged by its first edition alone, so a style or title found only in a later
    // edition does not bring it in. The calligrapher's name is matched as well as the title.
    const rows = works().filter(([first]) => {
      const a = authorOf(first.author_id)
      return (
        (dynasty === 0 || a.dynasty_id === dynasty) &&
        (style === null || first.font === style) &&
        (words === '' || first.title.includes(words) || a.name.includes(words))
      )
    })
    // Same two orders as byHot and newestFirst, applied to groups through their first edition,
    // with the lower id first when hot is equal.
    const ordered = req.query.paixu === '1' ? [...rows].sort((x, y) => y[0].id - x[0].id) : [...rows].sort((x, y) => y[0].hot - x[0].hot || x[0].id - y[0].id)
    const { data, total, last_page } = pageOf(ordered, whole(req.query.page), WORKS_PAGE_SIZE)
    // Rows are built after paging, so just the works on this page are converted.
    return { data: data.map((editions) => workRow(req, editions)), total, last_page }
  },

  'tag/course_hot': (req) => {
    const tid = whole(req.query.tid)
    // The tid must belong to a rubbing, so the map gains no keys for works that do not exist.
    if (tid === null || !rubbings.some((r) => r.tag_id === tid)) return { code: 0, msg: '碑帖不存在' }
    // The count lives in memory and starts again with the process. It is keyed by work, so opening
    // one raises the figure beitie/show gives for each of its editions; the popularity order of
    // the lists uses hot alone.
    courseHot.set(tid, (courseHot.get(tid) ?? 0) + 1)
    return { code: 1, msg: 'ok' }
  },

  'tag/beitie_lists': (req) => {
    const tid = whole(req.query.tag_id)
    // An unreadable or unknown tag_id matches no rubbing, so the answer is an empty title and an
    // empty list rather than an error.
    const editions = rubbings.filter((r) => r.tag_id === tid)
    return {
      tag_title: editions[0]?.title ?? '',
      data: editions.map((r): EditionRow => {
        const a = authorOf(r.author_id)
        return {
          beitie_id: r.id,
          thumb_url: cover(req, r),
          title: titleOf(r),
          chaodai_id: a.dynasty_id,
          chaodai: dynastyOf(a.dynasty_id).title,
          author_id: a.id,
          author: a.name,
          course_font: fontName(r.font),
        }
      }),
    }
  },

  'beitie/show': (req) => {
    // rubbingOf is given a number even when bid cannot be read; -1 takes the place of null, and
    // the lookup then ends in the answer below.
    const r = rubbingOf(whole(req.query.bid) ?? -1)
    if (!r) return { code: 0, msg: '碑帖不存在' }
    const a = authorOf(r.author_id)
    return {
      id: r.id,
      title: titleOf(r),
      dynasty: dynastyOf(a.dynasty_id).title,
      author: a.name,
      course_font: fontName(r.font),
      number_of_word: glyphs.filter((g) => g.beitie_id === r.id).length,
      course_hot: r.hot + (courseHot.get(r.tag_id) ?? 0),
      chapters: pagesOf(r.id).map((p) => ({ ossurl: imageUrl(req, `page/${r.id}/${p.page}.svg`) })),
    }
  },
})
