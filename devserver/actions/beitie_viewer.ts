// The viewer's host screens and the viewer page's own look-ups: visits, rubbing details, long scrolls.
import type { ApiRequest } from '../http'
import { defineActions, imageUrl } from '../http'
import { authorOf, pagesOf, rubbingOf, type Rubbing } from '../data'
import { editionsOf, hasAnnotations } from '../samples/viewer'
import { activityOf, memberOf } from '../state'
import type { ChapterRef, LongScrollPicture, RubbingInfo, RubbingPage } from '../../src/types/viewer'

// Transcriptions of the works that have one, simplified and traditional.
const TRANSCRIPTIONS: Record<number, [string, string]> = {
  101: ['永和九年，岁在癸丑，暮春之初，会于会稽山阴之兰亭，修禊事也。', '永和九年，歲在癸丑，暮春之初，會於會稽山陰之蘭亭，修禊事也。'],
}

const CHAPTER_NAMES = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** Longer rubbings are split in sections of four pages (at most ten are named). */
function chaptersOf(r: Rubbing): ChapterRef[] {
  if (r.page_count < 8) return []
  const out: ChapterRef[] = []
  for (let p = 1, k = 0; p <= r.page_count && k < CHAPTER_NAMES.length; p += 4, k++) out.push({ title: `第${CHAPTER_NAMES[k]}节`, _focus_page: p })
  return out
}

/** Pages of a rubbing as the viewer lists them: last page first. */
export function pageRecords(req: ApiRequest, r: Rubbing): RubbingPage[] {
  return pagesOf(r.id)
    .map((p) => ({ id: p.id, beitie_id: r.id, src: imageUrl(req, `page/${r.id}/${p.page}.svg`), width: p.width, height: p.height, _focus_page: p.page }))
    .reverse()
}

function rubbingArg(req: ApiRequest): Rubbing | undefined {
  return rubbingOf(Number.parseInt(req.query.bid ?? '', 10))
}

export default defineActions({
  // A visit of a rubbing, for the member's history.
  'beitie/look_beities': (req) => {
    const member = memberOf(req.query.token)
    if (!member) return { code: 0, msg: '请先登录' }
    const r = rubbingOf(Number.parseInt(req.query.b_id ?? '', 10))
    if (!r) return { code: 0, msg: '碑帖不存在' }
    const a = activityOf(member)
    a.visits = [{ beitie_id: r.id, time: Date.now() }, ...a.visits.filter((v) => v.beitie_id !== r.id)]
    return { code: 1, msg: '记录成功' }
  },

  // What the viewer shows around the pages of one rubbing: title bar, chapters, transcription, long scroll.
  'beitie/rubbing_info': (req) => {
    const r = rubbingArg(req)
    if (!r) return { code: 0, msg: '碑帖不存在' }
    const [yuanwen, fan_yuanwen] = TRANSCRIPTIONS[r.tag_id] ?? ['', '']
    const data: RubbingInfo = {
      id: r.id,
      title: r.edition ? `${r.title}（${r.edition}）` : r.title,
      author: authorOf(r.author_id).name,
      page_count: r.page_count,
      chapters: chaptersOf(r),
      has_annotation: hasAnnotations(r) ? 1 : 0,
      yuanwen,
      fan_yuanwen,
      long_img_id: r.long_img_id,
      long_type: r.long_type,
      pages: pageRecords(req, r),
    }
    return { code: 1, data }
  },

  // The editions of a work tag, as a bare array (an unknown tag has none).
  'beitie/beitie': (req) => editionsOf(Number(req.query.tag_id), (r) => imageUrl(req, `cover/${r.id}.svg`)),

  // The long-scroll picture of a rubbing.
  'beitie/long_img': (req) => {
    const r = rubbingArg(req)
    if (!r || !r.long_img_id || String(r.long_img_id) !== req.query.longimg_id) return { code: 0, msg: '长卷不存在' }
    const data: LongScrollPicture = { id: r.long_img_id, beitie_id: r.id, type: r.long_type, src: imageUrl(req, `long/${r.id}.svg`), width: 4000, height: 600 }
    return { code: 1, data }
  },
})

