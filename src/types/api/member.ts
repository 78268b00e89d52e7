// Server actions of the member's own area (the 我的 tab and its lists).
import { endpoint } from './endpoint'
import type { CardListAnswer, DownloadListAnswer } from '../member'
import type { StatusReply } from '../common'

export const memberEndpoints = {
  /** One page of the rubbings the member opened, newest first; `uid` is always sent empty. */
  'center/look_beities': endpoint<{ uid: ''; token: string; page: number }, CardListAnswer>()('center/look_beities', ['uid', 'token', 'page'], 'record'),
  'center/my_download': endpoint<{ token: string }, DownloadListAnswer>()('center/my_download', ['token'], 'record'),
  /** Every favourite rubbing. */
  'center/favorites': endpoint<{ token: string }, CardListAnswer>()('center/favorites', ['token'], 'record'),
  /** Asks the server to remove the member's account; done only with `code` 1. */
  'center/remove_user': endpoint<{ token: string }, StatusReply>()('center/remove_user', ['token'], 'status'),
}
