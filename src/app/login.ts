// The login state: the stored token, the login test and the login prompt.
import { getStorageText, navigateTo, showModal } from '@/platform'
import type { LoginStateAnswer } from '@/types/account'
import { call, logFailure } from './server'

export type { MemberRecord, LoginStateAnswer } from '@/types/account'

export type LoginOutcome =
  | { state: 'in'; answer: LoginStateAnswer }
  | { state: 'out'; answer?: LoginStateAnswer }
  /** A transport failure: the screen keeps the state it had. */
  | { state: 'unknown' }

export const storedToken = (): string => getStorageText('token')

/** `getLoginStatus`: no token, no request; `code` 1 means logged in; the token is never removed here. */
export async function getLoginStatus(source: string): Promise<LoginOutcome> {
  const token = storedToken()
  if (!token) return { state: 'out' }
  const result = await call('new_login/is_login', { token })
  if (result.ok) return { state: 'in', answer: result.data }
  if (result.reason === 'refused') return { state: 'out', answer: result.answer as LoginStateAnswer }
  logFailure('new_login/is_login', source, result)
  return { state: 'unknown' }
}

export const LOGIN_ROUTE = 'pages/center/login'

/** `LoginGuardPrompt`: "提示" / "您没有登录"; "去登录" opens the login screen. */
export async function showLoginGuardPrompt({ confirmColor = '#000000' } = {}): Promise<boolean> {
  const { confirm } = await showModal({
    title: '提示',
    content: '您没有登录',
    cancelText: '取消',
    cancelColor: '#b1b1b1',
    confirmText: '去登录',
    confirmColor,
  })
  if (confirm) await navigateTo(LOGIN_ROUTE)
  return confirm
}
