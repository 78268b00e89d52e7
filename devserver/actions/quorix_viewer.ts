// The viewer's page sets: the member's current edition of a work, one edition, and the page
// the member last read.
import type { RubbingPage, RubbingPageSet } from '../../src/types/viewer'
import type { ApiRequest } from '../http'
import { defineActions, imageUrl } from '../http'
import { pagesOf, rubbingOf, rubbingsOfTag } from '../data'
import { activityOf, memberOf } from '../state'
import { annotationBoxes, HD_FACTOR } from '../samples/viewer'

/**
 * Builds the answer for both page-set actions. With no known rubbing it still returns the full
 * shape, with empty data and the caller's tagId echoed, so the viewer gets the same fields either
 * way.
 */
function pageSet(req: ApiRequest, bid: number | undefined, tagId: number | string): RubbingPageSet {
  const member = memberOf(req.query.token)
  const rubbing = bid === undefined ? undefined : rubbingOf(bid)
  // map has already produced a new array, so the reverse does not disturb the list pagesOf
  // returned.
  const data: RubbingPage[] = rubbing
    ? pagesOf(rubbing.id)
        .map((p) => ({ id: p.id, beitie_id: p.beitie_id, src: imageUrl(req, `page/${p.beitie_id}/${p.page}.svg`), width: p.width, height: p.height, _focus_page: p.page }))
        .reverse() // last page first
    : []
  // Undefined without a login, in which case is_fav falls to 0 and last_chapter_id to an empty
  // string.
  const activity = member && activityOf(member)
  return {
    data,
    is_fav: rubbing && activity?.favorites.has(rubbing.id) ? 1 : 0,
    is_tag: member ? 1 : 0,
    tag_id: rubbing ? rubbing.tag_id : tagId,
    last_chapter_id: (rubbing && activity?.lastPage.get(rubbing.id)) || '',
    _focus_page: 1,
  }
}

export default defineActions({
  'quorix/get_default_zitie': (req) => {
    const tagId = Number(req.query.tag_id)
    const member = memberOf(req.query.token)
    // Without a member or an earlier choice this is undefined, matches no edition, and the first
    // edition of the tag is used instead.
    const chosen = member && activityOf(member).defaultEdition.get(tagId)
    const editions = rubbingsOfTag(tagId)
    const edition = editions.find((r) => r.id === chosen) ?? editions[0]
    // A tag with no editions passes undefined, which gives the empty set carrying the tag id as it
    // was asked.
    return pageSet(req, edition?.id, req.query.tag_id ?? '')
  },
  'quorix/shows_new': (req) => pageSet(req, Number(req.query.bid), ''),
  'quorix/history_page': (req) => {
    const member = memberOf(req.query.token)
    if (!member) return { code: 0, msg: '未登录' }
    const bid = Number(req.query.bid)
    const page = Number(req.query.chapter_id)
    // Pages count from 1, so 0, 2.5 and text are refused before anything is recorded.
    if (!rubbingOf(bid) || !Number.isInteger(page) || page < 1) return { code: 0, msg: '参数错误' }
    // Overwrites the earlier entry for this rubbing. pageSet reads it back as last_chapter_id,
    // which therefore holds a page number and not a page's id.
    activityOf(member).lastPage.set(bid, page)
    return { code: 1, msg: '记录成功' }
  },
  // The member's edition of a work tag.
  'quorix/set_default_zitie': (req) => {
    const member = memberOf(req.query.token)
    if (!member) return { code: 0, msg: '请先登录' }
    const r = rubbingOf(Number(req.query.bid))
    const tagId = Number(req.query.tag_id)
    // The edition must belong to the tag, otherwise get_default_zitie would look for the stored id
    // among that tag's editions and not find it.
    if (!r || r.tag_id !== tagId) return { code: 0, msg: '版本不存在' }
    activityOf(member).defaultEdition.set(tagId, r.id)
    return { code: 1, msg: '设置成功' }
  },
  // The annotations of one page, in picture pixels.
  'quorix/biaozhu': (req) => {
    const r = rubbingOf(Number(req.query.beitie_id))
    const cid = Number(req.query.cid)
    // The page must belong to the named rubbing. A page id paired with another rubbing gives an
    // empty list.
    return r && pagesOf(r.id).some((p) => p.id === cid) ? annotationBoxes(cid) : []
  },
  // The pages of a rubbing at full resolution, the asked page among them.
  'quorix/shows': (req) => {
    const r = rubbingOf(Number(req.query.bid))
    if (!r) return []
    const page = Number(req.query.page)
    // Keeps the asked page and its direct neighbours: page 3 gives 2, 3 and 4, page 1 gives 1 and
    // 2. A page that is not a number compares false throughout and gives an empty list.
    return pagesOf(r.id)
      .filter((p) => Math.abs(p.page - page) <= 1)
      .map((p) => ({
        id: p.id,
        beitie_id: r.id,
        src: imageUrl(req, `page/${r.id}/${p.page}.svg?size=hd`),
        width: p.width * HD_FACTOR,
        height: p.height * HD_FACTOR,
        _focus_page: p.page,
      }))
  },
})
