// The viewer's page sets: the member's current edition of a work, one edition, and the page
// the member last read.
import type { RubbingPage, RubbingPageSet } from '../../src/types/viewer'
import type { ApiRequest } from '../http'
import { defineActions, imageUrl } from '../http'
import { pagesOf, rubbingOf, rubbings } from '../data'
import { activityOf, memberOf } from '../state'

function pageSet(req: ApiRequest, bid: number | undefined, tagId: number | string): RubbingPageSet {
  const member = memberOf(req.query.token)
  const rubbing = bid === undefined ? undefined : rubbingOf(bid)
  const data: RubbingPage[] = rubbing
    ? pagesOf(rubbing.id)
        .map((p) => ({ id: p.id, beitie_id: p.beitie_id, src: imageUrl(req, `page/${p.beitie_id}/${p.page}.svg`), width: p.width, height: p.height, _focus_page: p.page }))
        .reverse() // last page first
    : []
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
    const chosen = member && activityOf(member).defaultEdition.get(tagId)
    const edition = rubbings.find((r) => r.id === chosen && r.tag_id === tagId) ?? rubbings.find((r) => r.tag_id === tagId)
    return pageSet(req, edition?.id, req.query.tag_id ?? '')
  },
  'quorix/shows_new': (req) => pageSet(req, Number(req.query.bid), ''),
  'quorix/history_page': (req) => {
    const member = memberOf(req.query.token)
    if (!member) return { code: 0, msg: '未登录' }
    const bid = Number(req.query.bid)
    const page = Number(req.query.chapter_id)
    if (!rubbingOf(bid) || !Number.isInteger(page) || page < 1) return { code: 0, msg: '参数错误' }
    activityOf(member).lastPage.set(bid, page)
    return { code: 1, msg: '记录成功' }
  },
})

