// Works as the lists show them: normalised once from the answer, changed by the server's word.
import type { UserBrief, WorkDetail, WorkImage, WorkRecord } from '@/types/community'
import { count, flag, isObject, text, wholeId } from './fields'

function image(raw: unknown): WorkImage | null {
  if (!isObject(raw)) return null
  const suo = text(raw.suo)
  const yuan = text(raw.yuan)
  if (!suo && !yuan) return null
  // either address stands in for the other
  return { suo: suo || yuan, yuan: yuan || suo }
}

/** A work of a list answer with every field in its type; null when it has no id. */
export function normalizeWork(raw: unknown): WorkRecord | null {
  if (!isObject(raw)) return null
  const id = wholeId(raw.id)
  if (id === null) return null
  return {
    id,
    uid: wholeId(raw.uid) ?? 0,
    avatar: text(raw.avatar),
    nickname: text(raw.nickname),
    content: text(raw.content),
    imgs: Array.isArray(raw.imgs) ? raw.imgs.map(image).filter((i): i is WorkImage => i !== null) : [],
    updated_at: text(raw.updated_at),
    like_num: Math.max(0, count(raw.like_num)),
    isLike: flag(raw.isLike),
    comment_num: Math.max(0, count(raw.comment_num)),
    is_follow: flag(raw.is_follow),
    beitie_id: wholeId(raw.beitie_id) ?? 0,
    tag_id: wholeId(raw.tag_id) ?? 0,
    beitie_img: text(raw.beitie_img),
    beitie_title: text(raw.beitie_title),
    lottery_number: text(raw.lottery_number),
  }
}

export interface WorkPageResult {
  items: WorkRecord[]
  lastPage: number
  total?: number
}

/**
 * One page of a work list. `known` holds the ids already shown: a work that moved to a later
 * page (new posts came in meanwhile) is not shown twice.
 */
export function workPage(answer: unknown, known: ReadonlySet<number> = new Set()): WorkPageResult {
  if (!isObject(answer)) return { items: [], lastPage: 0 }
  const rows = Array.isArray(answer.data) ? answer.data : []
  const seen = new Set(known)
  const items: WorkRecord[] = []
  for (const row of rows) {
    const work = normalizeWork(row)
    if (!work || seen.has(work.id)) continue
    seen.add(work.id)
    items.push(work)
  }
  const total = answer.total === undefined ? undefined : count(answer.total)
  return { items, lastPage: count(answer.last_page), total }
}

/** Members of `ClockIn/follow_recommend`, each with the client's follow flag. */
export function recommendedMembers(answer: unknown): Array<UserBrief & { is_follow: boolean }> {
  if (!Array.isArray(answer)) return []
  return answer.flatMap((raw) => {
    const id = isObject(raw) ? wholeId(raw.id) : null
    return id === null ? [] : [{ id, avatar: text((raw as Record<string, unknown>).avatar), nickname: text((raw as Record<string, unknown>).nickname), is_follow: false }]
  })
}

/** The work after the server accepted a like toggle: flag flipped, count moved by one. */
export function withLikeToggled<T extends { isLike: boolean; like_num: number }>(work: T): T {
  const isLike = !work.isLike
  return { ...work, isLike, like_num: Math.max(0, work.like_num + (isLike ? 1 : -1)) }
}

/** The like control's text: "点赞" while nobody likes the work, else the count. */
export const likeText = (likeNumber: number): string => (likeNumber > 0 ? String(likeNumber) : '点赞')
/** The comment control's text: "评论" while there is none, else the count. */
export const chatText = (chatNumber: number): string => (chatNumber > 0 ? String(chatNumber) : '评论')

/** The share picture: the first picture's thumbnail, none for a work without pictures. */
export function sharePicture(work: Pick<WorkRecord, 'imgs'>): string {
  return work.imgs[0]?.suo ?? ''
}

export interface WorkCounts {
  id: number
  comment_num: number
  isLike: boolean
  like_num: number
}

/** What a card takes from `ClockIn/getworks` after a visit of the work screen; null without an id. */
export function detailCounts(answer: unknown): WorkCounts | null {
  if (!isObject(answer)) return null
  const id = wholeId(answer.id)
  if (id === null) return null
  return { id, comment_num: Math.max(0, count(answer.comment_num)), isLike: flag(answer.isLike), like_num: Math.max(0, count(answer.like_num)) }
}

/** The work screen's work, its fields guarded; the comments are read apart (`workThreads`). */
export interface WorkView extends Omit<WorkDetail, 'comments' | 'lottery_number' | 'my_uid'> {
  lottery_number: string
  /** the member the token names; null for nobody */
  my_uid: number | null
}

/** `ClockIn/getworks` as the work screen reads it; null without an id. */
export function workView(answer: unknown): WorkView | null {
  if (!isObject(answer)) return null
  const id = wholeId(answer.id)
  if (id === null) return null
  return {
    id,
    uid: wholeId(answer.uid) ?? 0,
    avatar: text(answer.avatar),
    nickname: text(answer.nickname),
    is_follow: flag(answer.is_follow),
    time_data: text(answer.time_data),
    content: typeof answer.content === 'string' && answer.content !== '' ? answer.content : null,
    imgs: Array.isArray(answer.imgs) ? answer.imgs.map(text).filter((u) => u !== '') : [],
    lottery_number: text(answer.lottery_number),
    like_num: Math.max(0, count(answer.like_num)),
    isLike: flag(answer.isLike),
    comment_num: Math.max(0, count(answer.comment_num)),
    my_uid: wholeId(answer.my_uid),
  }
}

/** One row of `ClockIn/like_lists`. */
export interface LikerRow {
  uid: number
  users: UserBrief
  is_follow: boolean
}

export function likerRows(answer: unknown): LikerRow[] {
  if (!Array.isArray(answer)) return []
  return answer.flatMap((raw) => {
    if (!isObject(raw)) return []
    const users = isObject(raw.users) ? raw.users : {}
    const uid = wholeId(raw.uid) ?? wholeId(users.id)
    if (uid === null) return []
    return [{ uid, users: { id: wholeId(users.id) ?? uid, avatar: text(users.avatar), nickname: text(users.nickname) }, is_follow: flag(raw.is_follow) }]
  })
}

/** Likes, follows and deletions the server confirmed since a list was loaded. */
export interface Confirmed {
  /** work id → liked */
  likes: ReadonlyMap<number, boolean>
  /** member id → followed */
  follows: ReadonlyMap<number, boolean>
  deleted: ReadonlySet<number>
}

type Toggled = { id: number; uid: number; isLike: boolean; like_num: number; is_follow: boolean }

/**
 * The works as the server now has them: a like made elsewhere moves the flag and the count by
 * one (a count that already agrees is left alone), a follow sets every work of that member, a
 * deleted work goes. The same array when nothing changed.
 */
export function applyConfirmed<T extends Toggled>(works: T[], confirmed: Confirmed): T[] {
  let changed = false
  const next = works.flatMap((w) => {
    if (confirmed.deleted.has(w.id)) {
      changed = true
      return []
    }
    let out = w
    const liked = confirmed.likes.get(w.id)
    if (liked !== undefined && liked !== out.isLike) out = withLikeToggled(out)
    const followed = confirmed.follows.get(w.uid)
    if (followed !== undefined && followed !== out.is_follow) out = { ...out, is_follow: followed }
    if (out !== w) changed = true
    return [out]
  })
  return changed ? next : works
}

/** Rows about members (likers, follow lists, members to follow) with the follows confirmed since. */
export function applyFollows<T extends { is_follow: boolean }>(rows: T[], memberOf: (row: T) => number, follows: ReadonlyMap<number, boolean>): T[] {
  let changed = false
  const next = rows.map((r) => {
    const followed = follows.get(memberOf(r))
    if (followed === undefined || followed === r.is_follow) return r
    changed = true
    return { ...r, is_follow: followed }
  })
  return changed ? next : rows
}
