// Records of the community (书友圈) as the server sends them; shared with devserver.
import type { PagedList } from './common'

/** A member summary: follow relations and notices carry it as `users` / `b_users`. */
export interface UserBrief {
  id: number
  /** address of the avatar picture */
  avatar: string
  nickname: string
}

/** One picture of a listed work: its thumbnail and its full-size picture. */
export interface WorkImage {
  suo: string
  yuan: string
}

/** One work of `ClockIn/lists`, `ClockIn/follow_list` and the profile's `lists`. */
export interface WorkRecord {
  id: number
  /** the author's member id */
  uid: number
  avatar: string
  nickname: string
  /** the work's text; empty for none */
  content: string
  imgs: WorkImage[]
  /** the post time as the server formats it, shown as it comes */
  updated_at: string
  like_num: number
  isLike: boolean
  comment_num: number
  /** the signed-in member follows the author */
  is_follow: boolean
  /** the rubbing the work refers to (0 for none) */
  beitie_id: number
  tag_id: number
  beitie_img: string
  /** empty when the work refers to no rubbing */
  beitie_title: string
  /** the work's public post id */
  lottery_number: string
}

export type WorkPage = PagedList<WorkRecord>

/** The comment a reply answers, with its author. */
export interface CommentParent {
  users?: UserBrief
}

/** One node of a comment tree; the direct replies come in `all_children`, to any depth. */
export interface CommentRecord {
  id: number
  /** the author's member id */
  uid: number
  /** the comment it answers (0 for a top comment) */
  pid: number
  daka_work_id: number
  content: string
  like_num: number
  isLike: boolean
  /** "YYYY-MM-DD HH:mm:ss": the sort key */
  created_at: string
  /** the time of a reply as the comment screen shows it */
  updated_at: string
  /** the time as the server words it, shown for top comments */
  time_data?: string
  /** for a top comment, the number of replies below it */
  comment_num: number
  /** only on the top comments of `ClockIn/getworks` */
  avatar?: string
  nickname?: string
  users?: UserBrief
  parent?: CommentParent | null
  all_children?: CommentRecord[]
  imgs?: unknown
  is_read?: unknown
  status?: unknown
  likes?: unknown
}

/** `ClockIn/getworks`: one work in full, with its comment tree. */
export interface WorkDetail {
  id: number
  uid: number
  avatar: string
  nickname: string
  is_follow: boolean
  /** the work's time as the server words it */
  time_data: string
  /** null for no text */
  content: string | null
  /** picture addresses, in order */
  imgs: string[]
  lottery_number: string | number
  like_num: number
  isLike: boolean
  comment_num: number
  comments: CommentRecord[]
  /** the member the token names (0 when none) */
  my_uid: number
}

/** One row of `ClockIn/like_lists`: a member who liked the work. */
export interface LikerRecord {
  uid: number
  users: UserBrief
  /** the signed-in member follows that member */
  is_follow: boolean
}

/** One follow relation: `uid` follows `b_uid`. */
export interface FollowRecord {
  uid: number
  b_uid: number
  users: UserBrief
  b_users: UserBrief
  /** the signed-in member follows the member the row shows (`b_uid` in follows, `uid` in followers) */
  is_follow: boolean
}

/** `ClockIn/is_news`: the member's unread notices. */
export interface UnreadSummary {
  /** "有未读消息" when there are unread notices */
  msg: string
  /** the number on the notices badge */
  is_read: number
  /** like-notice ids, handed on as `xiaoxi_id` */
  ids: string
  comment_ids: string
  follow_ids: string
}

/** The text of `UnreadSummary.msg` that means unread notices wait. */
export const UNREAD_MESSAGE = '有未读消息'
