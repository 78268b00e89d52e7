// The community (书友圈): the feeds, a work with its comment tree, and the toggles of likes,
// follows, comments and deletions over the sample community of devserver/samples/community.ts.
import { defineActions, whole, type ApiRequest } from '../http'
import { memberOf, members } from '../state'
import {
  addComment,
  comments,
  commentRecord,
  deleteComment,
  deleteWork,
  followsOf,
  liveWorks,
  likerRecords,
  pageOf,
  toggleCommentLike,
  toggleFollow,
  toggleWorkLike,
  unreadSummary,
  userBrief,
  workDetail,
  workRecord,
  works,
  worksOf,
} from '../samples/community'

/**
 * These refusals are returned as the same objects every time, so nothing should change them after
 * they are answered.
 */
const NOT_LOGGED_IN = { code: 0, msg: '请先登录' }
const NO_WORK = { code: 0, msg: '动态不存在' }
const NO_COMMENT = { code: 0, msg: '评论不存在' }
/**
 * Compared with the string's length, which counts UTF-16 units: most emoji take two. Exactly 200
 * is still accepted.
 */
export const COMMENT_LIMIT = 200

/**
 * Gives undefined when the token belongs to no member. Some actions pass that on and answer as for
 * a visitor; others refuse with NOT_LOGGED_IN.
 */
const viewerOf = (req: ApiRequest) => memberOf(req.query.token)?.id
/**
 * An id that whole gives as null becomes -1, which relies on no work having that id, so the
 * look-up finds nothing.
 */
const workOf = (id: string | undefined) => works.get(whole(id) ?? -1)

export default defineActions({
  'ClockIn/lists': (req) => {
    const viewer = viewerOf(req)
    const page = pageOf(liveWorks(), whole(req.query.page) ?? 1)
    // Records are built after paging, so only the works on the requested page are converted; the
    // paging figures are passed on unchanged.
    return { ...page, data: page.data.map((w) => workRecord(req, w, viewer)) }
  },
  'ClockIn/follow_list': (req) => {
    const viewer = viewerOf(req)
    if (viewer === undefined) return NOT_LOGGED_IN
    // A set makes the test for each work a single look-up instead of a search through the follows.
    const followed = new Set(followsOf(viewer))
    // Filtering comes before paging, so the page figures cover followed members' works only.
    const page = pageOf(liveWorks((w) => followed.has(w.uid)), whole(req.query.page) ?? 1)
    return { ...page, data: page.data.map((w) => workRecord(req, w, viewer)) }
  },
  // The members with the most works.
  'ClockIn/follow_recommend': (req) =>
    [...members.keys()]
      .map((id) => ({ id, n: worksOf(id).length }))
      .filter((m) => m.n > 0)
      .sort((a, b) => b.n - a.n || a.id - b.id)
      .slice(0, 10)
      .map((m) => userBrief(req, m.id)),
  'ClockIn/is_news': (req) => unreadSummary(viewerOf(req)),
  'ClockIn/getworks': (req) => {
    const work = workOf(req.query.id)
    return work ? workDetail(req, work, viewerOf(req)) : NO_WORK
  },
  'ClockIn/like_lists': (req) => {
    const work = workOf(req.query.wid)
    // An unknown work gives an empty list here, not NO_WORK.
    return work ? likerRecords(req, work, viewerOf(req)) : []
  },
  'ClockIn/likes': (req) => {
    const viewer = viewerOf(req)
    if (viewer === undefined) return NOT_LOGGED_IN
    const work = workOf(req.query.wid)
    if (!work) return NO_WORK
    // The toggle returns true when the like was added and false when it was taken back. Both
    // answer code 1, so only msg tells them apart.
    return toggleWorkLike(viewer, work) ? { code: 1, msg: '点赞成功' } : { code: 1, msg: '取消点赞' }
  },
  'ClockIn/follow': (req) => {
    const viewer = viewerOf(req)
    if (viewer === undefined) return NOT_LOGGED_IN
    const b_uid = whole(req.query.b_uid)
    // An unreadable id and an id without a member get the same answer; following oneself is
    // refused separately below.
    if (b_uid === null || !members.has(b_uid)) return { code: 0, msg: '用户不存在' }
    if (b_uid === viewer) return { code: 0, msg: '不能关注自己' }
    return toggleFollow(viewer, b_uid) ? { code: 1, msg: '关注成功' } : { code: 1, msg: '取消关注' }
  },
  // Shares are counted whoever shares, logged in or not.
  'ClockIn/share': (req) => {
    const work = workOf(req.query.wid)
    if (!work) return NO_WORK
    // Changes the stored work directly, and repeated shares by one person each count.
    work.shares++
    return { code: 1, msg: '分享成功' }
  },
  'ClockIn/del_works': (req) => {
    const viewer = viewerOf(req)
    if (viewer === undefined) return NOT_LOGGED_IN
    // deleteWork checks ownership itself and names the outcome; anything but the two refusals
    // below is answered as deleted.
    const outcome = deleteWork(viewer, whole(req.query.works_id) ?? -1)
    if (outcome === 'missing') return NO_WORK
    if (outcome === 'not-own') return { code: 0, msg: '只能删除自己的动态' }
    return { code: 1, msg: '删除成功' }
  },
  'ClockIn/comment_likes': (req) => {
    const viewer = viewerOf(req)
    if (viewer === undefined) return NOT_LOGGED_IN
    const comment = comments.get(whole(req.query.comment_id) ?? -1)
    if (!comment) return NO_COMMENT
    return toggleCommentLike(viewer, comment) ? { code: 1, msg: '点赞成功' } : { code: 1, msg: '取消点赞' }
  },
  'ClockIn/add_comment': (req) => {
    const viewer = viewerOf(req)
    if (viewer === undefined) return NOT_LOGGED_IN
    const work = workOf(req.query.wid)
    if (!work) return NO_WORK
    // Trimming comes first, so text of spaces alone counts as empty and outer spaces do not use up
    // the limit.
    const content = (req.query.content ?? '').trim()
    if (!content) return { code: 0, msg: '请输入评论内容' }
    if (content.length > COMMENT_LIMIT) return { code: 0, msg: `评论不能超过${COMMENT_LIMIT}字` }
    // 0 marks a comment placed directly under the work, not a reply.
    let pid = 0
    // An empty pid is treated like an absent one; any other value has to name an existing comment.
    if (req.query.pid !== undefined && req.query.pid !== '') {
      const parent = comments.get(whole(req.query.pid) ?? -1)
      // A parent from another work is refused as if it did not exist, since the reply would
      // otherwise hang in a tree of a different work.
      if (!parent || parent.work_id !== work.id) return NO_COMMENT
      pid = parent.id
    }
    addComment(viewer, work, content, pid)
    return { code: 1, msg: '评论成功' }
  },
  'ClockIn/del_comment': (req) => {
    const viewer = viewerOf(req)
    if (viewer === undefined) return NOT_LOGGED_IN
    // The replies below the comment go with it, so the work's comment count can fall by more than
    // one.
    const outcome = deleteComment(viewer, whole(req.query.comment_id) ?? -1)
    if (outcome === 'missing') return NO_COMMENT
    if (outcome === 'not-own') return { code: 0, msg: '只能删除自己的评论' }
    return { code: 1, msg: '删除成功' }
  },
  'ClockIn/comment_details': (req) => {
    const comment = comments.get(whole(req.query.comment_id) ?? -1)
    // Needs no login: a visitor gets the comment too, with an undefined viewer.
    return comment ? commentRecord(req, comment, viewerOf(req)) : NO_COMMENT
  },
})
