// Comment trees as the work screen and the comment screen show them, built from the server's
// nested entries: every field guarded once here, top comments newest first, and under each
// direct reply the flattened lines of the replies below it.
import type { CommentRecord, UserBrief } from '@/types/community'
import { count, flag, isObject, text, wholeId } from './fields'

/** One comment with its fields guarded; `parent` is null when the entry does not say whom it answers. */
export interface CommentEntry
  extends Pick<CommentRecord, 'id' | 'uid' | 'pid' | 'daka_work_id' | 'content' | 'like_num' | 'isLike' | 'created_at' | 'updated_at' | 'comment_num'> {
  time_data: string
  /** the author: `users`, or the top comment's own `avatar` and `nickname` */
  users: UserBrief
  parent: { users: UserBrief } | null
}

export interface CommentNode extends CommentEntry {
  all_children: CommentNode[]
}

/** A direct reply of a top comment, with the lines of the replies below it. */
export interface ReplyThread extends CommentEntry {
  arr_list: CommentEntry[]
}

export interface CommentThread extends CommentEntry {
  /** the direct replies, in the server's order */
  replies: ReplyThread[]
}

// deeper than any thread a member writes; keeps a hostile answer from exhausting the stack
const MAX_DEPTH = 64

function brief(raw: unknown): UserBrief | null {
  if (!isObject(raw)) return null
  return { id: wholeId(raw.id) ?? 0, avatar: text(raw.avatar), nickname: text(raw.nickname) }
}

function node(raw: unknown, depth: number): CommentNode | null {
  if (!isObject(raw)) return null
  const id = wholeId(raw.id)
  if (id === null) return null
  const users = brief(raw.users)
  // top comments of a work carry their author's picture and name themselves
  const own = typeof raw.nickname === 'string' || typeof raw.avatar === 'string'
  const author: UserBrief = own
    ? { id: wholeId(raw.uid) ?? users?.id ?? 0, avatar: text(raw.avatar) || users?.avatar || '', nickname: text(raw.nickname) || users?.nickname || '' }
    : (users ?? { id: wholeId(raw.uid) ?? 0, avatar: '', nickname: '' })
  const parentUsers = isObject(raw.parent) ? brief(raw.parent.users) : null
  return {
    id,
    uid: wholeId(raw.uid) ?? author.id,
    pid: wholeId(raw.pid) ?? 0,
    daka_work_id: wholeId(raw.daka_work_id) ?? 0,
    content: text(raw.content),
    like_num: Math.max(0, count(raw.like_num)),
    isLike: flag(raw.isLike),
    created_at: text(raw.created_at),
    updated_at: text(raw.updated_at),
    time_data: text(raw.time_data),
    comment_num: Math.max(0, count(raw.comment_num)),
    users: author,
    parent: parentUsers ? { users: parentUsers } : null,
    all_children: depth < MAX_DEPTH && Array.isArray(raw.all_children) ? commentNodes(raw.all_children, depth + 1) : [],
  }
}

/** The comments of a list with every field guarded; rows without an id are dropped. */
export function commentNodes(list: unknown, depth = 0): CommentNode[] {
  if (!Array.isArray(list)) return []
  return list.map((raw) => node(raw, depth)).filter((c): c is CommentNode => c !== null)
}

/** A comment's time as a number: the date read with "/" for "-"; null when it is no date. */
export function commentTime(createdAt: string): number | null {
  if (!createdAt.trim()) return null
  const t = new Date(createdAt.replace(/-/g, '/')).getTime()
  return Number.isFinite(t) ? t : null
}

/** Newest first; a comment without a valid time counts as oldest; equal times keep their order. */
export function newestFirst<T extends { created_at: string }>(list: T[]): T[] {
  const keyed = list.map((item, index) => ({ item, index, time: commentTime(item.created_at) }))
  keyed.sort((a, b) => {
    if (a.time === b.time || (a.time === null && b.time === null)) return a.index - b.index
    if (a.time === null) return 1
    if (b.time === null) return -1
    return b.time - a.time
  })
  return keyed.map((k) => k.item)
}

function entry(c: CommentNode): CommentEntry {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { all_children, ...rest } = c
  return rest
}

/**
 * The records of the list in order, then, for each of them in turn, the flattening of its
 * replies: A (A1, A2; A1 answered by A3) and B (B1) give A, B, A1, A2, A3, B1.
 */
export function flatten(list: CommentNode[]): CommentEntry[] {
  return [...list.map(entry), ...list.flatMap((c) => flatten(c.all_children))]
}

function thread(top: CommentNode, lines: number): CommentThread {
  return {
    ...entry(top),
    replies: top.all_children.map((reply) => ({ ...entry(reply), arr_list: flatten(reply.all_children).slice(0, lines) })),
  }
}

/** The work screen's comments: top comments newest first, three lines under each direct reply. */
export function workThreads(comments: unknown, lines = 3): CommentThread[] {
  return newestFirst(commentNodes(comments)).map((top) => thread(top, lines))
}

/** The comment screen's top comment, every reply below each direct reply as a line; null for no comment. */
export function commentThread(answer: unknown): CommentThread | null {
  const top = node(answer, 0)
  return top ? thread(top, Infinity) : null
}

/** The work screen's tab labels: "讨论" / "赞" until the work arrived, then with the counts. */
export function tabLabels(work: { comment_num: number; like_num: number } | null): [string, string] {
  return work ? [`评论   ${work.comment_num}`, `赞   ${work.like_num}`] : ['讨论', '赞']
}
