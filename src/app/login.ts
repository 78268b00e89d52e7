// The login state: the stored token, the login test and the login prompt.
import { getStorageText, navigateTo, showModal } from '@/platform'
import { callApi, isCode, logFailure } from './server'

export interface MemberRecord {
  id: number | string
  nickname: string
  avatar: string
}

export interface LoginStateAnswer {
  code: number | string
  msg?: string
  member?: MemberRecord
  phone?: string
}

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
  try {
    const answer = await callApi<LoginStateAnswer>('new_login/is_login', [['token', token]])
    return isCode(answer?.code, 1) ? { state: 'in', answer } : { state: 'out', answer }
  } catch (err) {
    logFailure('new_login/is_login', source, err)
    return { state: 'unknown' }
  }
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
