// Server actions of posting, member profiles, follow lists and notices.
import { endpoint } from './endpoint'
import type { StatusReply } from '../common'
import type { AddWorksAnswer, NewsAnswer, SomeoneAnswer, TopicRecord, UploadAnswer } from '../posting'

type Token = { token: string }

export const postingEndpoints = {
  /** One picture as a multipart post; `data` is its address on the image host. */
  'upload/uploads_img': endpoint<Record<never, never>, UploadAnswer>()('upload/uploads_img', [], 'recordOrRefusal', { file: 'file' }),
  /** Reports every address uploaded so far in the run, as the JSON text of the list. */
  'ClockIn/uploads_img': endpoint<{ file: string }, StatusReply>()('ClockIn/uploads_img', ['file'], 'record'),
  /** The post: `imgs` is the JSON text of the uploaded addresses, in upload order. */
  'ClockIn/add_works': endpoint<Token & { content: string; imgs: string; word_id: string; bid: string; is_openly: 0 | 1 }, AddWorksAnswer>()(
    'ClockIn/add_works',
    ['token', 'content', 'imgs', 'word_id', 'bid', 'is_openly'],
    'status',
  ),
  /** The topics a note can join: a bare list. */
  'ClockIn/study_lists': endpoint<{ limit: number }, TopicRecord[]>()('ClockIn/study_lists', ['limit'], 'record'),
  /** A member's profile with one page of works. */
  'ClockIn/someone_lists': endpoint<Token & { uid: string; page: number }, SomeoneAnswer>()('ClockIn/someone_lists', ['token', 'uid', 'page'], 'recordOrRefusal'),
  /** The signed-in member's notices; the like and comment notices named are read from now on. */
  'ClockIn/read_news': endpoint<Token & { ids: string; comment_ids: string }, NewsAnswer>()('ClockIn/read_news', ['token', 'ids', 'comment_ids'], 'recordOrRefusal'),
}
