// Records of posting, member profiles, follow lists and notices as the server sends them;
// shared with devserver.
import type { FollowRecord, UserBrief, WorkPage } from './community'

/** `upload/uploads_img`: the stored picture's address in `data`. */
export interface UploadAnswer {
  code?: number | string
  msg?: string
  data?: string
}

/** One record of `ClockIn/add_works`' `data`: the post with its public id. */
export interface PostedWork {
  id?: number
  lottery_number: string
}

/** `ClockIn/add_works`: `code` 1 when the post was made. */
export interface AddWorksAnswer {
  code: number | string
  msg?: string
  data?: PostedWork[]
}

/** One topic of `ClockIn/study_lists`. */
export interface TopicRecord {
  id: number
  title: string | null
  details: string
}

/** `ClockIn/someone_lists`: a member's profile with one page of works and both relation lists. */
export interface SomeoneAnswer {
  /** its first entry is the profile's member */
  user: UserBrief[]
  /** the signed-in member follows the profile's member */
  is_follow: boolean
  lists: WorkPage
  /** the relations in which the profile's member follows others */
  my_follow: FollowRecord[]
  /** the relations in which others follow the profile's member */
  follow_my: FollowRecord[]
  /** the signed-in member's id (0 without a login) */
  my_uid: number
}

/** One notice: who acted, when, and for likes and comments the work concerned. */
export interface NoticeRecord {
  id?: number
  /** the member who acted */
  uid: number
  users: UserBrief
  /** the time text, shown as it comes */
  updated_at: string
  daka_work_id?: number
  /** a comment notice's text */
  content?: string
}

/** `ClockIn/read_news`: the signed-in member's notices in three lists. */
export interface NewsAnswer {
  likes: NoticeRecord[]
  comments: NoticeRecord[]
  follow: NoticeRecord[]
}
