// The paged text lists: what each asks of the server and how it is titled, read from its route.
import { filterOf, firstText, textOf } from './routes'

type RouteQuery = Record<string, string | undefined>

export interface LineListSpec {
  query: { id: number | ''; author_id: number | ''; chaodai_id: number | ''; c_id: number | '' }
  title: string
}

/** `pages/setword/mingjuDetail`: lines of a category, author (`zuozhe_id`), dynasty or book (`c_id`). */
export function lineListOf(q: RouteQuery): LineListSpec {
  return {
    query: { id: filterOf(q.id), author_id: filterOf(q.zuozhe_id), chaodai_id: filterOf(q.chaodai_id), c_id: filterOf(q.c_id) },
    title: `${firstText(q.title, q.chaodai, q.zuozhe, q.c)}名句`,
  }
}

export interface PoemListSpec {
  query: { id: number | ''; author_id: number | ''; chaodai_id: number | ''; isSub: string }
  title: string
}

/** `pages/setword/shiwenDetail`: poems of a category, author (`zuozheid`) or dynasty (`chaodaiid`). */
export function poemListOf(q: RouteQuery): PoemListSpec {
  return {
    query: { id: filterOf(q.id), author_id: filterOf(q.zuozheid), chaodai_id: filterOf(q.chaodaiid), isSub: textOf(q.isSub) },
    title: `${firstText(q.title, q.zuozhe, q.chaodai)}诗文`,
  }
}

/** `pages/setword/yuefushijing`: a category divided into sub-groups. */
export function subGroupListOf(q: RouteQuery): PoemListSpec {
  return { query: { id: filterOf(q.id), author_id: '', chaodai_id: '', isSub: textOf(q.isSub) }, title: textOf(q.title) }
}

/** `pages/setword/duilianDetail`: couplets of a category. */
export function coupletListOf(q: RouteQuery): { query: { id: number | '' }; title: string } {
  return { query: { id: filterOf(q.id) }, title: `${textOf(q.title)}对联` }
}
