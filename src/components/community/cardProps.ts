// What a list screen hands a work card of its work.
import type { WorkRecord } from '@/types/community'

export interface CardWindow {
  windowWidth: number
  imgHeight: number
  /** the header's follow button (the feed's 推荐 tab only) */
  show_guanzhu: boolean
}

export function cardProps(w: WorkRecord, window: CardWindow) {
  return {
    imgList: w.imgs,
    avatar: w.avatar,
    name: w.nickname,
    publishTime: w.updated_at,
    content: w.content,
    isLike: w.isLike,
    likeNumber: w.like_num,
    chatNumber: w.comment_num,
    is_follow: w.is_follow,
    uid: w.uid,
    idid: w.id,
    flagid: w.lottery_number,
    beitie_id: w.beitie_id,
    tag_id: w.tag_id,
    beitie_img: w.beitie_img,
    beitie_title: w.beitie_title,
    ...window,
  }
}
