// Server actions of the app shell and account.
import { endpoint } from './endpoint'
import type { LoginReply, LoginStateAnswer, ProfileEditAnswer, UpdateAnswer, UploadedPictureAnswer } from '../account'
import type { StatusReply } from '../common'

export const accountEndpoints = {
  /** The service terms page, shown as it is in a sandboxed web view. */
  'login/templates': endpoint<Record<never, never>, string>()('login/templates', [], 'record'),
  'new_login/is_login': endpoint<{ token: string }, LoginStateAnswer>()('new_login/is_login', ['token'], 'status'),
  'new_login/send_sms': endpoint<{ phone: string; site: string }, StatusReply>()('new_login/send_sms', ['phone', 'site'], 'status'),
  'new_login/app_login': endpoint<{ code: string; phone: string; site: string }, LoginReply>()('new_login/app_login', ['code', 'phone', 'site'], 'status'),
  'new_login/quick_login': endpoint<{ site: string; phone: string; openid: string }, LoginReply>()(
    'new_login/quick_login',
    ['site', 'phone', 'openid'],
    'status',
  ),
  /** The member's nickname and picture; done only with `code` 1. */
  'new_login/editUsers': endpoint<{ site: string; token: string; nickname: string; avatar: string }, ProfileEditAnswer>()(
    'new_login/editUsers',
    ['site', 'token', 'nickname', 'avatar'],
    'status',
  ),
  /** A picture for the profile, uploaded as multipart under `file`; no query. */
  'login/uploads_img': endpoint<Record<never, never>, UploadedPictureAnswer>()('login/uploads_img', [], 'recordOrRefusal', { file: 'file' }),
  /** The newest version: `type` 1 for Android, 2 otherwise. */
  'setting/queryUpdate': endpoint<{ type: 1 | 2 }, UpdateAnswer>()('setting/queryUpdate', ['type'], 'recordOrRefusal'),
}
