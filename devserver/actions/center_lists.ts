// The member's own lists of rubbings: visits, downloads and favourites.
import { defineActions, imageUrl, whole, type ApiRequest } from '../http'
import { authorOf, rubbingOf, type Rubbing } from '../data'
import { activityOf, memberOf } from '../state'
import type { DownloadRow, RubbingCard } from '../../src/types/member'

/**
 * Visits per page, used for both the slice and last_page so that the two agree.
 */
const HISTORY_PAGE = 20

export function rubbingCard(req: ApiRequest, r: Rubbing): RubbingCard {
  return {
    beitie_id: r.id,
    tag_id: r.tag_id,
    ossurl: imageUrl(req, `cover/${r.id}.svg`),
    title: r.edition ? `${r.title}（${r.edition}）` : r.title,
    author_title: authorOf(r.author_id).name,
    is_long: r.is_long ? 1 : 0,
    long_img_id: r.long_img_id,
    long_type: r.long_type,
  }
}

/**
 * Keeps the order of the ids and drops those without a rubbing, so there can be fewer cards than
 * ids.
 */
const cardsOf = (req: ApiRequest, ids: Iterable<number>): RubbingCard[] =>
  [...ids].map((id) => rubbingOf(id)).filter((r): r is Rubbing => r !== undefined).map((r) => rubbingCard(req, r))

export default defineActions({
  'center/look_beities': (req) => {
    const member = memberOf(req.query.token)
    if (!member) return { code: 0, msg: '请先登录', data: [] }
    // A page that whole gives as null counts as 1, and anything below 1 is raised to 1.
    const page = Math.max(1, whole(req.query.page) ?? 1)
    const visits = activityOf(member).visits.map((v) => v.beitie_id)
    // 41 visits make 3 pages; no visits still make 1.
    const last_page = Math.max(1, Math.ceil(visits.length / HISTORY_PAGE))
    // Page 2 takes indexes 20 to 39. A page past the end gives an empty list, while total still
    // counts all visits.
    const data = cardsOf(req as ApiRequest, visits.slice((page - 1) * HISTORY_PAGE, page * HISTORY_PAGE))
    return { code: 1, data, total: visits.length, current_page: page, last_page }
  },
  'center/favorites': (req) => {
    const member = memberOf(req.query.token)
    if (!member) return { code: 0, msg: '请先登录', data: [] }
    return { code: 1, data: cardsOf(req as ApiRequest, activityOf(member).favorites) }
  },
  'center/my_download': (req) => {
    const member = memberOf(req.query.token)
    // Downloads sit under lists.data, so the refusal keeps that shape with an empty list.
    if (!member) return { code: 0, msg: '请先登录', lists: { data: [] } }
    const data: DownloadRow[] = cardsOf(req as ApiRequest, activityOf(member).downloads).map((c) => ({ id: c.beitie_id, tag_id: c.tag_id, ossurl: c.ossurl, title: c.title }))
    return { code: 1, lists: { data } }
  },
})
