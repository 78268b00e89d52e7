// Server actions of the community feed, the work card, the work screen and comments.
import { endpoint } from './endpoint'
import type { StatusReply } from '../common'
import type { CommentRecord, LikerRecord, UnreadSummary, UserBrief, WorkDetail, WorkPage } from '../community'

type Token = { token: string }

export const communityEndpoints = {
  /** The 推荐 works, newest first. */
  'ClockIn/lists': endpoint<Token & { word_id: string; page: number; competition_id: number; type: string }, WorkPage>()(
    'ClockIn/lists',
    ['token', 'word_id', 'page', 'competition_id', 'type'],
    'recordOrRefusal',
  ),
  /** The works of the members the signed-in member follows. */
  'ClockIn/follow_list': endpoint<Token & { page: number }, WorkPage>()('ClockIn/follow_list', ['token', 'page'], 'recordOrRefusal'),
  /** Members to follow: a bare list. */
  'ClockIn/follow_recommend': endpoint<Record<never, never>, UserBrief[]>()('ClockIn/follow_recommend', [], 'record'),
  'ClockIn/is_news': endpoint<Token, UnreadSummary>()('ClockIn/is_news', ['token'], 'record'),
  /** One work in full; a refusal for an unknown or deleted work. */
  'ClockIn/getworks': endpoint<Token & { id: number | string }, WorkDetail>()('ClockIn/getworks', ['token', 'id'], 'recordOrRefusal'),
  // The toggles: the server flips the member's like or follow; `code` 1 says it did.
  'ClockIn/likes': endpoint<Token & { wid: number }, StatusReply>()('ClockIn/likes', ['token', 'wid'], 'status'),
  'ClockIn/follow': endpoint<Token & { b_uid: number }, StatusReply>()('ClockIn/follow', ['token', 'b_uid'], 'status'),
  'ClockIn/share': endpoint<Token & { wid: number }, StatusReply>()('ClockIn/share', ['token', 'wid'], 'status'),
  'ClockIn/del_works': endpoint<Token & { works_id: number }, StatusReply>()('ClockIn/del_works', ['token', 'works_id'], 'status'),
  /** Every member who liked the work: a bare list, no paging. */
  'ClockIn/like_lists': endpoint<Token & { wid: number | string }, LikerRecord[]>()('ClockIn/like_lists', ['token', 'wid'], 'record'),
  'ClockIn/comment_likes': endpoint<Token & { comment_id: number }, StatusReply>()('ClockIn/comment_likes', ['token', 'comment_id'], 'status'),
  /** A comment on the work (no `pid`) … */
  'ClockIn/add_comment': endpoint<Token & { content: string; wid: number }, StatusReply>()(
    'ClockIn/add_comment',
    ['token', 'content', 'wid'],
    'status',
  ),
  /** … or a reply to comment `pid`. */
  'ClockIn/add_comment#reply': endpoint<Token & { content: string; wid: number; pid: number }, StatusReply>()(
    'ClockIn/add_comment',
    ['token', 'content', 'wid', 'pid'],
    'status',
  ),
  /** Removes the member's own comment and every reply below it. */
  'ClockIn/del_comment': endpoint<Token & { comment_id: number; works_id: number }, StatusReply>()(
    'ClockIn/del_comment',
    ['token', 'comment_id', 'works_id'],
    'status',
  ),
  /** One top comment with all its replies. */
  'ClockIn/comment_details': endpoint<Token & { comment_id: number | string }, CommentRecord>()(
    'ClockIn/comment_details',
    ['token', 'comment_id'],
    'recordOrRefusal',
  ),
}
