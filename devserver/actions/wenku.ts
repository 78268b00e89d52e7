// The text library: group lists of the hub, the paged lists of lines, poems and couplets, books,
// authors, single texts and the search, over the sample library.
import { defineActions, imageUrl, JsonText, whole, type ApiRequest } from '../http'
import {
  BOOKS,
  COUPLETS,
  COUPLET_CATEGORIES,
  LINES,
  LINE_CATEGORIES,
  POEMS,
  POEM_CATEGORIES,
  SUB_GROUPS,
  SUB_GROUPS_PER_PAGE,
  TEXT_AUTHORS,
  TEXT_DYNASTIES,
  type SampleLine,
  type SamplePoem,
  type TextAuthor,
} from '../samples/texts'

const PAGE_SIZE = 10
const AUTHOR_PAGE_SIZE = 20

/**
 * Built once at load, since records and dynasty filters look up an author for row after row.
 */
const authorById = new Map(TEXT_AUTHORS.map((a) => [a.id, a]))
/**
 * An undefined author or an unknown dynasty gives an empty name, so callers can pass a failed
 * lookup straight in.
 */
const dynastyName = (author: TextAuthor | undefined) => TEXT_DYNASTIES.find((d) => d.id === author?.dynasty)?.name ?? ''
/**
 * All chapters in reading order, book by book and section by section, each with its book. The
 * neighbour lookup in contents relies on this order.
 */
const chapters = BOOKS.flatMap((book) => book.sections.flatMap((s) => s.chapters.map((chapter) => ({ book, chapter }))))

/** One page of `rows`: pages past the last come back empty, with the page asked. */
export function paged<T>(rows: T[], pageText: string | undefined, size = PAGE_SIZE) {
  const page = Math.max(1, whole(pageText) ?? 1)
  // With 23 rows and a size of 10, last_page is 3, page 3 holds rows 21 to 23, and page 4 is empty
  // with current_page 4. No rows still give last_page 1.
  return { data: rows.slice((page - 1) * size, page * size), current_page: page, last_page: Math.max(1, Math.ceil(rows.length / size)), total: rows.length }
}

/** JSON text of a record whose keys keep this order, as the server writes its group lists. */
export function orderedRecord(entries: Array<[string, unknown]>): string {
  // Only the outer keys keep their order; each value goes through JSON.stringify, where a nested
  // plain object lists integer-like keys first.
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`
}

/** A filter of the query: null when not given, else it must equal `value`. */
const matches = (filter: string | undefined, value: number | undefined) => {
  const n = whole(filter)
  // A value of undefined, such as the dynasty of an unknown author, passes only when the filter is
  // not given.
  return n === null || n === value
}

const lineRecord = (l: SampleLine) => {
  const author = authorById.get(l.author)
  return { id: l.id, content: l.content, dynastyName: dynastyName(author), calligrapherName: author?.name ?? '', displayTitle: l.work }
}

/**
 * The content sent is the poem's html, while the search reads its plain lines.
 */
const poemRecord = (p: SamplePoem) => {
  const author = authorById.get(p.author)
  return { id: p.id, title: p.title, dynastyName: dynastyName(author), calligrapherName: author?.name ?? '', content: p.html }
}

const named = (list: Array<{ id: number; name: string }>) => list.map(({ id, name }) => ({ id, name }))
/**
 * The Set drops repeated ids, and filtering the author table returns the authors in table order,
 * not in the order of the ids.
 */
const authorsOf = (ids: Iterable<number>) => {
  const set = new Set(ids)
  return TEXT_AUTHORS.filter((a) => set.has(a.id))
}
/**
 * Keeps only dynasties that one of the given authors belongs to, so a filter list offers no
 * dynasty without entries.
 */
const dynastiesOf = (authors: TextAuthor[]) => TEXT_DYNASTIES.filter((d) => authors.some((a) => a.dynasty === d.id))

/**
 * Types 1 and 2 return fixed headings to filter by; types 3 to 5 group the entries themselves
 * under headings found in the data. Any other type, null included, is refused with code 0.
 */
function groupLists(type: number | null): JsonText | { code: number; msg: string } {
  switch (type) {
    case 1: {
      const authors = authorsOf(POEMS.map((p) => p.author))
      return new JsonText(orderedRecord([['lists', { 类型: POEM_CATEGORIES, 作者: named(authors), 朝代: named(dynastiesOf(authors)) }]]))
    }
    case 2: {
      const authors = authorsOf(LINES.map((l) => l.author))
      return new JsonText(orderedRecord([['lists', { 类型: LINE_CATEGORIES, 作者: named(authors), 朝代: named(dynastiesOf(authors)) }]]))
    }
    case 3:
    case 4:
    case 5: {
      // A Map keeps headings in order of first appearance, even one like 2024, which a plain
      // object would move to the front.
      const groups = new Map<string, unknown[]>()
      const add = (heading: string, entry: unknown) => groups.set(heading, [...(groups.get(heading) ?? []), entry])
      if (type === 3) BOOKS.forEach((b) => add(b.heading, { id: b.id, title: b.title }))
      if (type === 4) COUPLET_CATEGORIES.forEach((c) => add(c.heading, { id: c.id, typeName: c.typeName }))
      if (type === 5) TEXT_AUTHORS.forEach((a) => add(dynastyName(a), { id: a.id, name: a.name }))
      // The wrapper is written by hand because passing the groups through an object and
      // JSON.stringify would lose that order.
      return new JsonText(`{"lists":${orderedRecord([...groups])}}`)
    }
    default:
      return { code: 0, msg: '类型错误' }
  }
}

/**
 * The shape of gujis follows the book's level: a level 1 book lists the chapters of its first
 * section directly, any other level lists sections with their chapters as children. A further
 * section in a level 1 book would not appear.
 */
function bookRecord(id: number | null) {
  const book = BOOKS.find((b) => b.id === id)
  if (!book) return { code: 0, msg: '古籍不存在' }
  const catalogue = (list: Array<{ id: number; name: string }>) => list.map((c) => ({ id: c.id, catalogueName: c.name }))
  return {
    id: book.id,
    title: book.title,
    introduction: book.introduction,
    mingju_count: LINES.filter((l) => l.book === book.id).length,
    catalogueLevel: book.level,
    gujis: book.level === 1 ? catalogue(book.sections[0].chapters) : book.sections.map((s) => ({ catalogueName: s.name, children: catalogue(s.chapters) })),
  }
}

function authorRecord(req: ApiRequest, id: number | null) {
  // Null is looked up as -1, so no author may have that id.
  const author = authorById.get(id ?? -1)
  if (!author) return { code: 0, msg: '作者不存在' }
  return {
    id: author.id,
    name: author.name,
    dynastyName: dynastyName(author),
    photoUrl: imageUrl(req, `avatar/${author.id}.svg`),
    introduction: author.intro,
    mingju_count: LINES.filter((l) => l.author === author.id).length,
    shiwen_count: POEMS.filter((p) => p.author === author.id).length,
    guji: BOOKS.filter((b) => b.author === author.id).map((b) => ({ id: b.id, title: b.title })),
  }
}

/**
 * Type 1 is a poem and type 2 a line here, as in groupLists, whereas search has these two the
 * other way round. An unknown type and an unknown id get the same refusal.
 */
function contents(id: number | null, type: number | null) {
  const missing = { code: 0, msg: '内容不存在' }
  switch (type) {
    case 1: {
      const poem = POEMS.find((p) => p.id === id)
      return poem ? { ...poemRecord(poem), calligrapherId: poem.author } : missing
    }
    case 2: {
      const line = LINES.find((l) => l.id === id)
      return line ? lineRecord(line) : missing
    }
    case 3: {
      const at = chapters.findIndex((c) => c.chapter.id === id)
      if (at < 0) return missing
      const { book, chapter } = chapters[at]
      // Gives 0 when the index falls off either end of the list or lands in another book. Chapter
      // 101 therefore has pre_id 0, while 205 finds 206 even though a section may end between
      // them.
      const neighbour = (k: number) => (chapters[k]?.book === book ? chapters[k].chapter.id : 0)
      return { catalogueName: chapter.name, content: chapter.content, pre_id: neighbour(at - 1), next_id: neighbour(at + 1) }
    }
    case 4: {
      const couplet = COUPLETS.find((c) => c.id === id)
      return couplet ? { id: couplet.id, content: couplet.content } : missing
    }
    default:
      return missing
  }
}

/**
 * All five signs are replaced in a single pass, so the ampersand of a new reference is not escaped
 * again: & becomes &#38; and stays so.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A chapter as a search result: its text as HTML, the keyword marked. */
function highlighted(text: string, keyword: string): string {
  // Escaping comes first, otherwise the br tags added here would be escaped as well.
  const html = escapeHtml(text).replace(/\n/g, '<br/>')
  // The keyword is escaped like the text, so that one containing & still matches its escaped form.
  const mark = escapeHtml(keyword)
  // Splitting on a string treats the keyword literally, with no pattern signs to escape. An empty
  // keyword is left out because it would split the text into single characters and mark each one.
  return mark ? html.split(mark).join(`<em>${mark}</em>`) : html
}

function search(keyword: string, type: number | null, page: string | undefined) {
  // Every text includes the empty string, so an empty keyword lists everything of the kind.
  const has = (...texts: string[]) => texts.some((t) => t.includes(keyword))
  switch (type) {
    case 1:
      return paged(LINES.filter((l) => has(l.content, l.work, authorById.get(l.author)?.name ?? '')).map(lineRecord), page)
    case 2:
      // The lines are joined without a separator, so a keyword can match across a line break.
      return paged(POEMS.filter((p) => has(p.title, p.lines.join(''), authorById.get(p.author)?.name ?? '')).map(poemRecord), page)
    case 3:
      // A chapter can be found by its own name or its book's title, so a result may carry no mark
      // in its content.
      return paged(
        chapters
          .filter(({ book, chapter }) => has(chapter.content, chapter.name, book.title))
          .map(({ book, chapter }) => ({ id: chapter.id, title: chapter.name, displayTitle: `${book.title}·${chapter.name}`, content: highlighted(chapter.content, keyword) })),
        page,
      )
    case 4:
      return paged(COUPLETS.filter((c) => has(c.content)).map((c) => ({ id: c.id, content: c.content })), page)
    case 5:
      // The dynasty name counts too, so searching for a dynasty lists its authors, here 20 to a
      // page.
      return paged(named(TEXT_AUTHORS.filter((a) => has(a.name, dynastyName(a)))), page, AUTHOR_PAGE_SIZE)
    default:
      // An unknown type answers with an ordinary empty page, not with a code 0 refusal as in
      // groupLists and contents.
      return { data: [], current_page: 1, last_page: 1, total: 0 }
  }
}

export default defineActions({
  'wenku/group_lists': (req) => groupLists(whole(req.query.type)),
  'wenku/mingju': (req) => {
    const { id, author_id, chaodai_id, c_id, page } = req.query
    // All given filters must hold together. Here id is the category, while c_id is the book.
    const rows = LINES.filter(
      (l) => matches(id, l.category) && matches(author_id, l.author) && matches(chaodai_id, authorById.get(l.author)?.dynasty) && matches(c_id, l.book),
    )
    // The page object sits under data, so the rows are at data.data.
    return { data: paged(rows.map(lineRecord), page) }
  },
  'wenku/shiwen': (req) => {
    const { id, author_id, chaodai_id, page, isSub } = req.query
    // Sub-groups come back without that outer data level and with a page size of their own. An
    // unknown category has no groups and gives one empty page.
    if (isSub === '1') {
      const groups = SUB_GROUPS[whole(id) ?? -1] ?? []
      const subGroups = groups.map(([tagName, poems]) => ({ tagName, content: Object.fromEntries(poems.map(([pid, title]) => [String(pid), title])) }))
      return paged(subGroups, page, SUB_GROUPS_PER_PAGE)
    }
    // A poem can belong to several categories, so the id is looked for in its list instead of
    // going through matches.
    const rows = POEMS.filter(
      (p) =>
        (whole(id) === null || p.categories.includes(whole(id)!)) &&
        matches(author_id, p.author) &&
        matches(chaodai_id, authorById.get(p.author)?.dynasty),
    )
    return { data: paged(rows.map(poemRecord), page) }
  },
  'wenku/duilian': (req) => ({ data: paged(COUPLETS.filter((c) => matches(req.query.id, c.category)).map((c) => ({ id: c.id, content: c.content })), req.query.page) }),
  'wenku/guji': (req) => bookRecord(whole(req.query.id)),
  'wenku/authors': (req) => authorRecord(req, whole(req.query.id)),
  'wenku/contents': (req) => contents(whole(req.query.id), whole(req.query.type)),
  'wenku/search_lists': (req) => search(req.query.keyword ?? '', whole(req.query.type), req.query.page),
})
