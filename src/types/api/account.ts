// Server actions of the app shell and account.
import { endpoint } from './endpoint'
import type { LoginReply, LoginStateAnswer } from '../account'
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
}
