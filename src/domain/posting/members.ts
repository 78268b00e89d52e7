// Profiles, follow relations and notices, read once from the answer with every field guarded.
import type { FollowRecord, UserBrief, WorkRecord } from '@/types/community'
import { count, flag, isObject, text, wholeId } from '../community/fields'
import { workPage } from '../community/works'

function brief(raw: unknown, id = 0): UserBrief {
  if (!isObject(raw)) return { id, avatar: '', nickname: '' }
  return { id: wholeId(raw.id) ?? id, avatar: text(raw.avatar), nickname: text(raw.nickname) }
}

/** Follow relations with their fields guarded; a relation that names no members is dropped. */
export function followRecords(list: unknown): FollowRecord[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((raw) => {
    if (!isObject(raw)) return []
    const uid = wholeId(raw.uid) ?? (isObject(raw.users) ? wholeId(raw.users.id) : null)
    const b_uid = wholeId(raw.b_uid) ?? (isObject(raw.b_users) ? wholeId(raw.b_users.id) : null)
    if (uid === null || b_uid === null) return []
    return [{ uid, b_uid, users: brief(raw.users, uid), b_users: brief(raw.b_users, b_uid), is_follow: flag(raw.is_follow) }]
  })
}

export type FollowListKind = 'follows' | 'followers'

/** One row of a follow list: the member the row is about, and whether the viewer follows them. */
export interface FollowRow {
  memberId: number
  member: UserBrief
  is_follow: boolean
}

/** The rows of a follow list: the followed member in the list of follows, the follower in the other. */
export function followRows(list: unknown, kind: FollowListKind): FollowRow[] {
  return followRecords(list).map((r) =>
    kind === 'follows' ? { memberId: r.b_uid, member: r.b_users, is_follow: r.is_follow } : { memberId: r.uid, member: r.users, is_follow: r.is_follow },
  )
}

/** What a profile shows of one `ClockIn/someone_lists` answer. */
export interface ProfileView {
  /** the profile's member; null when the answer names none */
  user: UserBrief | null
  is_follow: boolean
  /** the works of the page, each with the profile's follow flag */
  works: WorkRecord[]
  lastPage: number
  total: number
  my_follow: FollowRecord[]
  follow_my: FollowRecord[]
  my_uid: unknown
}

/** Null when the answer is no profile at all (a list or a text). */
export function profileView(answer: unknown, known: ReadonlySet<number> = new Set()): ProfileView | null {
  if (!isObject(answer)) return null
  const first = Array.isArray(answer.user) ? answer.user[0] : undefined
  const is_follow = flag(answer.is_follow)
  const page = workPage(answer.lists, known)
  return {
    user: isObject(first) ? brief(first) : null,
    is_follow,
    works: page.items.map((w) => ({ ...w, is_follow })),
    lastPage: page.lastPage,
    total: isObject(answer.lists) ? count(answer.lists.total) : 0,
    my_follow: followRecords(answer.my_follow),
    follow_my: followRecords(answer.follow_my),
    my_uid: answer.my_uid,
  }
}

/** The labels of a profile's counts: the member's own, or another's. */
export function countLabels(own: boolean): { works: string; follows: string; followers: string } {
  return { works: '发布笔记', follows: own ? '我关注的' : 'TA关注的', followers: own ? '关注我的' : '关注TA的' }
}

/** The follow lists' titles and empty texts, by list and by whose list it is. */
export function followListTexts(kind: FollowListKind, own: boolean): { title: string; empty: string } {
  if (kind === 'follows') return own ? { title: '我关注的', empty: '你还没有关注别人' } : { title: 'TA关注的', empty: '他还没有关注别人' }
  return own ? { title: '关注我的', empty: '还没有人关注你' } : { title: '关注TA的', empty: '还没有人关注他' }
}

export type NoticeKind = 'comments' | 'likes' | 'follow'

export interface NoticeRow {
  key: string
  uid: number
  users: UserBrief
  updated_at: string
  /** the work concerned; 0 for a follow */
  daka_work_id: number
  content: string
}

export type NoticeLists = Record<NoticeKind, NoticeRow[]>

function notices(list: unknown, kind: NoticeKind): NoticeRow[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((raw, i) => {
    if (!isObject(raw)) return []
    const uid = wholeId(raw.uid) ?? (isObject(raw.users) ? wholeId(raw.users.id) : null)
    if (uid === null) return []
    return [
      {
        key: `${kind}-${wholeId(raw.id) ?? `at${i}`}`,
        uid,
        users: brief(raw.users, uid),
        updated_at: text(raw.updated_at),
        daka_work_id: wholeId(raw.daka_work_id) ?? 0,
        content: text(raw.content),
      },
    ]
  })
}

/** The three tabs of `ClockIn/read_news`; null when the answer is no notices at all. */
export function noticeLists(answer: unknown): NoticeLists | null {
  if (!isObject(answer)) return null
  return { comments: notices(answer.comments, 'comments'), likes: notices(answer.likes, 'likes'), follow: notices(answer.follow, 'follow') }
}
