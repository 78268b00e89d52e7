// Server actions of the rubbing viewer and its host screens.
import { endpoint } from './endpoint'
import type { AnnotationBox, EditionItem, LongScrollPicture, RubbingInfo, RubbingPage, RubbingPageSet } from '../viewer'
import type { StatusReply } from '../common'

export const viewerEndpoints = {
  'beitie/look_beities': endpoint<{ b_id: string | number; token: string }, StatusReply>()('beitie/look_beities', ['b_id', 'token'], 'status'),
  'beitie/rubbing_info': endpoint<{ bid: string | number; token: string }, StatusReply & { data?: RubbingInfo }>()(
    'beitie/rubbing_info',
    ['bid', 'token'],
    'status',
  ),
  'beitie/long_img': endpoint<{ bid: string; longimg_id: string; type: string }, StatusReply & { data?: LongScrollPicture }>()(
    'beitie/long_img',
    ['bid', 'longimg_id', 'type'],
    'status',
  ),
  'quorix/get_default_zitie': endpoint<{ tag_id: string | number; token: string }, RubbingPageSet>()(
    'quorix/get_default_zitie',
    ['tag_id', 'token'],
    'record',
  ),
  'quorix/shows_new': endpoint<{ bid: string | number; token: string }, RubbingPageSet>()('quorix/shows_new', ['bid', 'token'], 'record'),
  'quorix/history_page': endpoint<{ bid: string | number; chapter_id: number; token: string }, StatusReply>()(
    'quorix/history_page',
    ['bid', 'chapter_id', 'token'],
    'status',
  ),
  /** The editions of a work tag: a bare array. */
  'beitie/beitie': endpoint<{ tag_id: string | number; token: string }, EditionItem[]>()('beitie/beitie', ['tag_id', 'token'], 'record'),
  /** The member's edition of a work tag; the answer is not read. */
  'quorix/set_default_zitie': endpoint<{ tag_id: string | number; token: string; bid: string | number }, StatusReply>()(
    'quorix/set_default_zitie',
    ['tag_id', 'token', 'bid'],
    'status',
  ),
  /** The annotations of one page: a bare array, possibly empty. */
  'quorix/biaozhu': endpoint<{ cid: number; beitie_id: string | number }, AnnotationBox[]>()('quorix/biaozhu', ['cid', 'beitie_id'], 'record'),
  /** The pages of a rubbing at full resolution, for the high-definition download. */
  'quorix/shows': endpoint<{ bid: string; page: string }, RubbingPage[]>()('quorix/shows', ['bid', 'page'], 'record'),
}
