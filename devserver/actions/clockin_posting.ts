// Posting notes and comparisons (the picture upload, the upload reports, the post, the topics),
// member profiles with their follow relations, and notices, over the sample community of
// devserver/samples/community.ts. Uploaded pictures join the profile editor's store.
import { defineActions, whole, type ApiRequest } from '../http'
import { rubbings } from '../data'
import { memberOf, members } from '../state'
import { uploadAnswer } from '../uploads'
import {
  addWork,
  followersOf,
  followRecord,
  followsOf,
  isFollowing,
  liveWorks,
  markNoticesRead,
  noticesOf,
  pageOf,
  timeText,
  userBrief,
  workRecord,
  type NoticeKind,
} from '../samples/community'
import type { NoticeRecord } from '../../src/types/posting'

const NOT_LOGGED_IN = { code: 0, msg: '请先登录' }
export const NOTE_LIMIT = 200
export const PICTURE_LIMIT = 9

const viewerOf = (req: ApiRequest) => memberOf(req.query.token)?.id

/** The addresses reported by `ClockIn/uploads_img`, newest report last (for tests). */
export const uploadReports: string[][] = []

/** A JSON list of picture addresses, or null. */
function addressList(text: string | undefined): string[] | null {
  try {
    const list: unknown = JSON.parse(text ?? '')
    return Array.isArray(list) && list.every((a) => typeof a === 'string' && /^https?:\/\/\S+$/.test(a)) ? (list as string[]) : null
  } catch {
    return null
  }
}

/** The topics a note can join: the rubbings members practise most, sent as the post's `bid`. */
const TOPICS = rubbings.slice(0, 12).map((r, i) => ({
  id: r.id,
  title: i === 11 ? null : r.title,
  details: i === 0 ? '每日一临，贴出你的临作与原帖对照，书友互相点评。坚持打卡三十天，看看自己的进步。写得好的作品会被推荐到首页。' : `临写《${r.title}》的心得与作品`,
}))

function noticeRecord(req: ApiRequest, n: ReturnType<typeof noticesOf>[number]): NoticeRecord {
  const record: NoticeRecord = { id: n.id, uid: n.from, users: userBrief(req, n.from), updated_at: timeText(n.created) }
  if (n.kind !== 'follow') record.daka_work_id = n.work_id
  if (n.kind === 'comment') record.content = n.content
  return record
}

const ids = (text: string | undefined) => (text ?? '').split(',').map((t) => whole(t)).filter((n): n is number => n !== null)

export default defineActions({
  // the same store as the profile picture's: served back on the image host for the run
  'upload/uploads_img': uploadAnswer,
  'ClockIn/uploads_img': (req) => {
    const list = addressList(req.query.file)
    if (!list) return { code: 0, msg: '图片地址有误' }
    uploadReports.push(list)
    return { code: 1, msg: '已记录' }
  },
  'ClockIn/add_works': (req) => {
    const viewer = viewerOf(req)
    if (viewer === undefined) return NOT_LOGGED_IN
    const pictures = addressList(req.query.imgs)
    if (!pictures?.length) return { code: 0, msg: '请上传图片' }
    if (pictures.length > PICTURE_LIMIT) return { code: 0, msg: `最多上传${PICTURE_LIMIT}张图片` }
    const content = req.query.content ?? ''
    if (content.length > NOTE_LIMIT) return { code: 0, msg: `内容不能超过${NOTE_LIMIT}字` }
    const bid = whole(req.query.bid)
    const work = addWork(viewer, {
      content,
      pictures: pictures.map((url) => ({ yuan: url, suo: url })),
      beitie_id: rubbings.some((r) => r.id === bid) ? bid! : 0,
      openly: req.query.is_openly !== '0',
    })
    return { code: 1, msg: '发布成功', data: [{ id: work.id, lottery_number: work.lottery_number }] }
  },
  'ClockIn/study_lists': (req) => TOPICS.slice(0, Math.max(0, whole(req.query.limit) ?? TOPICS.length)),
  'ClockIn/someone_lists': (req) => {
    const uid = whole(req.query.uid)
    if (uid === null || !members.has(uid)) return { code: 0, msg: '用户不存在' }
    const viewer = viewerOf(req)
    // a member sees their own private posts on their own profile
    const page = pageOf(liveWorks((w) => w.uid === uid, { withPrivate: viewer === uid }), whole(req.query.page) ?? 1)
    return {
      user: [userBrief(req, uid)],
      is_follow: isFollowing(viewer, uid),
      lists: { ...page, data: page.data.map((w) => workRecord(req, w, viewer)) },
      my_follow: followsOf(uid).map((b) => followRecord(req, uid, b, b, viewer)),
      follow_my: followersOf(uid).map((f) => followRecord(req, f, uid, f, viewer)),
      my_uid: viewer ?? 0,
    }
  },
  'ClockIn/read_news': (req) => {
    const viewer = viewerOf(req)
    if (viewer === undefined) return NOT_LOGGED_IN
    const of = (kind: NoticeKind) => noticesOf(viewer, kind).map((n) => noticeRecord(req, n))
    const answer = { likes: of('like'), comments: of('comment'), follow: of('follow') }
    // the notices named are read now; follow notices are read once the list has been seen
    markNoticesRead(viewer, [...ids(req.query.ids), ...ids(req.query.comment_ids), ...noticesOf(viewer, 'follow').map((n) => n.id)])
    return answer
  },
})
