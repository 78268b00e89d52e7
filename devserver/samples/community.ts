// The community's memory for one run: 30 sample members (phones 13700000001–13700000030) and
// the sample member 13800000000, 200 works with 0–9 practice photos, likes, follows, comment
// trees and notices. Generated the same way on every run; the store functions below change it
// for the life of the server, and the record functions give it in the shapes the app reads.
// Long because the community's memory and its shapes are one piece of data.
import type { ApiRequest } from '../http'
import { imageUrl } from '../http'
import { rubbings } from '../data'
import { memberByPhone, members, SAMPLE_PHONE } from '../state'
import type { CommentRecord, FollowRecord, LikerRecord, UnreadSummary, UserBrief, WorkDetail, WorkRecord } from '../../src/types/community'

// ---------------------------------------------------------------------------------------------
// The stored records

/** A picture as the image host serves it: a host path (`work/…`) or an absolute address. */
export interface StoredPicture {
  yuan: string
  suo: string
}

export interface StoredWork {
  id: number
  uid: number
  content: string
  pictures: StoredPicture[]
  /** ms since the epoch */
  created: number
  /** the rubbing the work compares with, 0 for none */
  beitie_id: number
  lottery_number: string
  /** member ids who like the work */
  likes: Set<number>
  shares: number
  /** false for a private post: only its author sees it, on the own profile */
  openly: boolean
}

export interface StoredComment {
  id: number
  work_id: number
  uid: number
  /** the comment it answers, 0 for a top comment */
  pid: number
  content: string
  created: number
  likes: Set<number>
  /** sample quirks of the real server: a reply that does not say whom it answers, a broken time */
  dropParent?: boolean
  createdText?: string
}

export type NoticeKind = 'like' | 'comment' | 'follow'

export interface StoredNotice {
  id: number
  kind: NoticeKind
  /** who is told */
  to: number
  /** who acted */
  from: number
  work_id: number
  comment_id: number
  content: string
  created: number
  read: boolean
}

export const works = new Map<number, StoredWork>()
export const comments = new Map<number, StoredComment>()
/** follower → (followed → since) */
const follows = new Map<number, Map<number, number>>()
export const notices: StoredNotice[] = []

let nextWorkId = 1
let nextCommentId = 1
let nextNoticeId = 1

export const PAGE_SIZE = 10

// ---------------------------------------------------------------------------------------------
// Store functions (posting, profiles, follow lists and notices build on these)

/** Public works, newest first, deleted ones gone; `withPrivate` adds the private ones. */
export function liveWorks(filter: (w: StoredWork) => boolean = () => true, { withPrivate = false } = {}): StoredWork[] {
  return [...works.values()].filter((w) => (withPrivate || w.openly) && filter(w)).sort((a, b) => b.created - a.created || b.id - a.id)
}

export const worksOf = (uid: number): StoredWork[] => liveWorks((w) => w.uid === uid)

export function addWork(uid: number, fields: { content: string; pictures: StoredPicture[]; beitie_id?: number; created?: number; openly?: boolean }): StoredWork {
  const id = nextWorkId++
  const work: StoredWork = {
    id,
    uid,
    content: fields.content,
    pictures: fields.pictures,
    created: fields.created ?? Date.now(),
    beitie_id: fields.beitie_id ?? 0,
    lottery_number: `SF${String(100000 + id)}`,
    likes: new Set(),
    shares: 0,
    openly: fields.openly ?? true,
  }
  works.set(id, work)
  return work
}

export type Outcome = 'ok' | 'missing' | 'not-own'

/** Removes a work of `uid` with its comments and their notices. */
export function deleteWork(uid: number, id: number): Outcome {
  const work = works.get(id)
  if (!work) return 'missing'
  if (work.uid !== uid) return 'not-own'
  works.delete(id)
  for (const c of [...comments.values()]) if (c.work_id === id) comments.delete(c.id)
  dropNotices((n) => n.work_id === id)
  return 'ok'
}

/** Flips the like of `uid`; the new state. */
export function toggleWorkLike(uid: number, work: StoredWork, at = Date.now()): boolean {
  if (work.likes.delete(uid)) return false
  work.likes.add(uid)
  notify('like', work.uid, uid, { work_id: work.id, created: at })
  return true
}

export const isFollowing = (uid: number | undefined, b_uid: number): boolean => uid !== undefined && (follows.get(uid)?.has(b_uid) ?? false)

/** Flips whether `uid` follows `b_uid`; the new state. */
export function toggleFollow(uid: number, b_uid: number, at = Date.now()): boolean {
  let set = follows.get(uid)
  if (!set) follows.set(uid, (set = new Map()))
  if (set.delete(b_uid)) return false
  set.set(b_uid, at)
  notify('follow', b_uid, uid, { created: at })
  return true
}

/** Whom `uid` follows, newest follow first. */
export function followsOf(uid: number): number[] {
  return [...(follows.get(uid) ?? new Map<number, number>()).entries()].sort((a, b) => b[1] - a[1]).map(([id]) => id)
}

/** Who follows `uid`, newest first. */
export function followersOf(uid: number): number[] {
  const found: Array<[number, number]> = []
  for (const [follower, set] of follows) if (set.has(uid)) found.push([follower, set.get(uid)!])
  return found.sort((a, b) => b[1] - a[1]).map(([id]) => id)
}

export const commentsOfWork = (workId: number): StoredComment[] => [...comments.values()].filter((c) => c.work_id === workId)
export const repliesTo = (id: number): StoredComment[] => [...comments.values()].filter((c) => c.pid === id).sort((a, b) => a.created - b.created || a.id - b.id)

/** Every reply below a comment, at any depth. */
export function descendantsOf(id: number): StoredComment[] {
  return repliesTo(id).flatMap((c) => [c, ...descendantsOf(c.id)])
}

export function addComment(uid: number, work: StoredWork, content: string, pid = 0, created = Date.now()): StoredComment {
  const comment: StoredComment = { id: nextCommentId++, work_id: work.id, uid, pid, content, created, likes: new Set() }
  comments.set(comment.id, comment)
  const answered = pid ? comments.get(pid) : undefined
  notify('comment', answered ? answered.uid : work.uid, uid, { work_id: work.id, comment_id: comment.id, content, created })
  return comment
}

/** Removes a comment of `uid` and every reply below it. */
export function deleteComment(uid: number, id: number): Outcome {
  const comment = comments.get(id)
  if (!comment) return 'missing'
  if (comment.uid !== uid) return 'not-own'
  const gone = [comment, ...descendantsOf(id)]
  for (const c of gone) comments.delete(c.id)
  const ids = new Set(gone.map((c) => c.id))
  dropNotices((n) => ids.has(n.comment_id))
  return 'ok'
}

export function toggleCommentLike(uid: number, comment: StoredComment): boolean {
  if (comment.likes.delete(uid)) return false
  comment.likes.add(uid)
  return true
}

function notify(kind: NoticeKind, to: number, from: number, extra: { work_id?: number; comment_id?: number; content?: string; created?: number } = {}) {
  if (to === from) return
  notices.push({ id: nextNoticeId++, kind, to, from, work_id: extra.work_id ?? 0, comment_id: extra.comment_id ?? 0, content: extra.content ?? '', created: extra.created ?? Date.now(), read: false })
}

function dropNotices(gone: (n: StoredNotice) => boolean) {
  for (let i = notices.length - 1; i >= 0; i--) if (gone(notices[i])) notices.splice(i, 1)
}

/** Notices for `uid`, newest first. */
export const noticesOf = (uid: number, kind?: NoticeKind): StoredNotice[] =>
  notices.filter((n) => n.to === uid && (!kind || n.kind === kind)).sort((a, b) => b.created - a.created || b.id - a.id)

/** Marks the notices of `uid` with these ids read. */
export function markNoticesRead(uid: number, ids: number[]): void {
  const set = new Set(ids)
  for (const n of notices) if (n.to === uid && set.has(n.id)) n.read = true
}

// ---------------------------------------------------------------------------------------------
// Records in the shapes the app reads

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time, as the server writes its times. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The time as the server words it: "刚刚", "5分钟前", "3小时前", "2天前", else the date. */
export function spokenTime(ms: number, now = Date.now()): string {
  const minutes = Math.floor((now - ms) / 60_000)
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`
  if (minutes < 30 * 24 * 60) return `${Math.floor(minutes / (24 * 60))}天前`
  return timeText(ms).slice(0, 10)
}

const address = (req: ApiRequest, path: string) => (/^https?:\/\//.test(path) ? path : imageUrl(req, path))

export function userBrief(req: ApiRequest, uid: number): UserBrief {
  const m = members.get(uid)
  return { id: uid, nickname: m?.nickname ?? '已注销', avatar: m?.avatar || imageUrl(req, `avatar/${uid}.svg`) }
}

export function workRecord(req: ApiRequest, work: StoredWork, viewer?: number): WorkRecord {
  const author = userBrief(req, work.uid)
  const rubbing = work.beitie_id ? rubbings.find((r) => r.id === work.beitie_id) : undefined
  return {
    id: work.id,
    uid: work.uid,
    avatar: author.avatar,
    nickname: author.nickname,
    content: work.content,
    imgs: work.pictures.map((p) => ({ suo: address(req, p.suo), yuan: address(req, p.yuan) })),
    updated_at: timeText(work.created),
    like_num: work.likes.size,
    isLike: viewer !== undefined && work.likes.has(viewer),
    comment_num: commentsOfWork(work.id).length,
    is_follow: isFollowing(viewer, work.uid),
    beitie_id: rubbing?.id ?? 0,
    tag_id: rubbing?.tag_id ?? 0,
    beitie_img: rubbing ? imageUrl(req, `cover/${rubbing.id}.svg`) : '',
    beitie_title: rubbing ? rubbing.title + (rubbing.edition ? `（${rubbing.edition}）` : '') : '',
    lottery_number: work.lottery_number,
  }
}

/** One comment with its replies below it, to any depth. */
export function commentRecord(req: ApiRequest, comment: StoredComment, viewer?: number, { top = false } = {}): CommentRecord {
  const author = userBrief(req, comment.uid)
  const parent = comment.pid ? comments.get(comment.pid) : undefined
  const record: CommentRecord = {
    id: comment.id,
    uid: comment.uid,
    pid: comment.pid,
    daka_work_id: comment.work_id,
    content: comment.content,
    like_num: comment.likes.size,
    isLike: viewer !== undefined && comment.likes.has(viewer),
    created_at: comment.createdText ?? timeText(comment.created),
    updated_at: timeText(comment.created),
    time_data: spokenTime(comment.created),
    comment_num: descendantsOf(comment.id).length,
    users: author,
    all_children: repliesTo(comment.id).map((c) => commentRecord(req, c, viewer)),
    imgs: '',
    is_read: 0,
    status: 1,
    likes: [],
  }
  if (top) Object.assign(record, { avatar: author.avatar, nickname: author.nickname })
  if (parent && !comment.dropParent) record.parent = { users: userBrief(req, parent.uid) }
  return record
}

export function workDetail(req: ApiRequest, work: StoredWork, viewer?: number): WorkDetail {
  const author = userBrief(req, work.uid)
  return {
    id: work.id,
    uid: work.uid,
    avatar: author.avatar,
    nickname: author.nickname,
    is_follow: isFollowing(viewer, work.uid),
    time_data: spokenTime(work.created),
    content: work.content === '' ? null : work.content,
    imgs: work.pictures.map((p) => address(req, p.yuan)),
    lottery_number: work.lottery_number,
    like_num: work.likes.size,
    isLike: viewer !== undefined && work.likes.has(viewer),
    comment_num: commentsOfWork(work.id).length,
    comments: commentsOfWork(work.id)
      .filter((c) => c.pid === 0)
      .sort((a, b) => a.created - b.created)
      .map((c) => commentRecord(req, c, viewer, { top: true })),
    my_uid: viewer ?? 0,
  }
}

/** The members who like a work, most recent first as the set keeps them. */
export function likerRecords(req: ApiRequest, work: StoredWork, viewer?: number): LikerRecord[] {
  return [...work.likes].reverse().map((uid) => ({ uid, users: userBrief(req, uid), is_follow: isFollowing(viewer, uid) }))
}

/** `uid` follows `b_uid`; `shows` is the member the row is about, for the viewer's follow flag. */
export function followRecord(req: ApiRequest, uid: number, b_uid: number, shows: number, viewer?: number): FollowRecord {
  return { uid, b_uid, users: userBrief(req, uid), b_users: userBrief(req, b_uid), is_follow: isFollowing(viewer, shows) }
}

export function unreadSummary(uid: number | undefined): UnreadSummary {
  const unread = uid === undefined ? [] : noticesOf(uid).filter((n) => !n.read)
  const ids = (kind: NoticeKind) => unread.filter((n) => n.kind === kind).map((n) => n.id).join(',')
  return {
    msg: unread.length ? '有未读消息' : '没有未读消息',
    is_read: unread.length,
    ids: ids('like'),
    comment_ids: ids('comment'),
    follow_ids: ids('follow'),
  }
}

/** One page of a list, as `PagedList` counts: pages from 1, the last page at least 1. */
export function pageOf<T>(list: T[], page: number, size = PAGE_SIZE) {
  const current = Math.max(1, Math.floor(page) || 1)
  return {
    data: list.slice((current - 1) * size, current * size),
    current_page: current,
    last_page: Math.max(1, Math.ceil(list.length / size)),
    per_page: size,
    total: list.length,
  }
}

// ---------------------------------------------------------------------------------------------
// The sample set

function rng(seed: number) {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

const NICKNAMES = [
  '墨池', '临池客', '砚田耕者', '松风', '竹影', '兰亭后学', '小楷日课', '颜筋柳骨', '草圣门下', '篆隶同好',
  '一笔一画', '晨书', '夜临', '青衫', '白石', '听雨轩', '砚边', '退笔冢', '笔花', '写经人',
  '行云', '流水', '秋毫', '春蚕', '静心', '守拙', '半山', '清溪', '远山', '书痴',
]

const NOTES = [
  '今日临《兰亭序》，第三遍，之字还是写不好。',
  '颜体楷书练习，横画起笔要藏锋。',
  '九成宫第一百天打卡！',
  '草书初学，请各位老师指点。',
  '隶书曹全碑，蚕头燕尾总写不圆。',
  '篆书笔画练习，线条要匀。',
  '早起临帖一小时，心静了很多。',
  '小楷抄经，一笔不苟。',
  '对比原帖，差距还很大，继续努力。',
  '新买的毛笔，试笔。',
  '周末和书友一起写春联。',
  '临多宝塔碑，结字渐稳。',
]
const LONG_NOTE = Array.from({ length: 9 }, (_, i) => `第${i + 1}行：读帖、临帖、背帖，循环往复。`).join('\n')
const REMARKS = ['写得真好！', '笔力很稳', '结构可以再紧一些', '学习了', '坚持就是胜利', '这个字的起笔很漂亮', '请问用的什么纸？', '谢谢指点', '加油！', '同感']

/** Sizes of practice photos: upright, lying, square, tall and wide phone shots. */
const SIZES: Array<[number, number]> = [
  [900, 1200],
  [1200, 900],
  [1000, 1000],
  [720, 1280],
  [1280, 720],
  [800, 1200],
  [600, 1200],
  [1500, 500],
]

export const WORK_COUNT = 200
const DAY = 24 * 3_600_000

/** Host paths of the photo `n` of a sample work. */
export function practicePicture(seed: number, [w, h]: [number, number]): StoredPicture {
  return { yuan: `work/${seed}/${w}x${h}.svg`, suo: `work/${seed}/${w}x${h}/thumb.svg` }
}

function seed() {
  const rand = rng(7_2026)
  const pick = <T>(list: T[]) => list[Math.floor(rand() * list.length)]
  const start = Date.now()

  // Members: the sample member first, so its id does not depend on the community's size.
  const sample = memberByPhone(SAMPLE_PHONE)
  const people = NICKNAMES.map((nickname, i) => {
    const m = memberByPhone(`137${String(i + 1).padStart(8, '0')}`)
    m.nickname = nickname
    return m.id
  })
  const everyone = [sample.id, ...people]
  const someone = (except?: number) => {
    let id = pick(people)
    while (id === except) id = pick(people)
    return id
  }

  // Works, oldest first; the sample member posted a few of them.
  let at = start - 40 * DAY
  const made: StoredWork[] = []
  for (let k = 0; k < WORK_COUNT; k++) {
    at += Math.floor((rand() * 8 + 0.5) * 3_600_000) % (4 * DAY)
    const uid = k % 37 === 5 ? sample.id : pick(people)
    const r = rand()
    const count = r < 0.2 ? 0 : r < 0.5 ? 1 : 2 + Math.floor(rand() * 8)
    const pictures = Array.from({ length: count }, (_, n) => practicePicture(k * 10 + n, pick(SIZES)))
    const c = rand()
    const content = c < 0.12 ? '' : c < 0.2 ? LONG_NOTE : k === 3 ? '<img src=x onerror=alert(1)>临帖心得' : pick(NOTES)
    const beitie_id = rand() < 0.4 ? pick(rubbings).id : 0
    made.push(addWork(uid, { content, pictures, beitie_id, created: Math.min(at, start - 60_000) }))
  }

  // Follows: the sample member follows eight members, and a few follow back.
  for (const id of people.slice(0, 8)) toggleFollow(sample.id, id, start - 30 * DAY)
  for (const id of people) {
    const n = Math.floor(rand() * 6)
    for (let j = 0; j < n; j++) {
      const b = pick(everyone)
      if (b !== id && !isFollowing(id, b)) toggleFollow(id, b, start - Math.floor(rand() * 30 * DAY))
    }
  }

  // Likes and comment trees.
  for (const work of made) {
    const likers = Math.floor(rand() * 12)
    for (let j = 0; j < likers; j++) {
      const who = j === 0 && rand() < 0.3 ? sample.id : pick(everyone)
      if (!work.likes.has(who)) toggleWorkLike(who, work, Math.min(start - 1000, work.created + j * 600_000))
    }
    const tops = rand() < 0.35 ? 0 : 1 + Math.floor(rand() * 5)
    for (let t = 0; t < tops; t++) {
      const when = Math.min(start - 1000, work.created + Math.floor(rand() * 3 * DAY))
      const top = addComment(rand() < 0.1 ? sample.id : someone(), work, pick(REMARKS), 0, when)
      if (rand() < 0.04) top.createdText = '时间未知'
      let parents = [top]
      for (let depth = 0; depth < 4 && rand() < 0.6 - depth * 0.12; depth++) {
        const next: StoredComment[] = []
        for (const p of parents) {
          const n = 1 + Math.floor(rand() * (depth === 0 ? 4 : 2))
          for (let j = 0; j < n; j++) {
            const reply = addComment(rand() < 0.1 ? sample.id : someone(p.uid), work, pick(REMARKS), p.id, Math.min(start - 1000, p.created + 60_000 * (1 + j)))
            if (depth > 0 && rand() < 0.08) reply.dropParent = true
            next.push(reply)
          }
        }
        parents = next
      }
      for (const c of [top, ...descendantsOf(top.id)]) if (rand() < 0.3) c.likes.add(pick(everyone))
    }
  }

  // What happened before this run counts as read, but for the last few notices of the sample member.
  const recent = new Set(noticesOf(sample.id).slice(0, 4).map((n) => n.id))
  for (const n of notices) n.read = !recent.has(n.id)
}

seed()

/** The member id of the sample member 13800000000. */
export const SAMPLE_MEMBER_ID = memberByPhone(SAMPLE_PHONE).id
/** The members of the sample community, the sample member first. */
export const communityMembers = (): number[] => [SAMPLE_MEMBER_ID, ...NICKNAMES.map((_, i) => memberByPhone(`137${String(i + 1).padStart(8, '0')}`).id)]
