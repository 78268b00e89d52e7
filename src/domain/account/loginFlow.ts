// Rules the two login screens share: which rubbing they return to, the phone check, the code countdown.
export const VIEWER_ROUTE = 'pages/beitie/show1' as const
export const SMS_LOGIN_ROUTE = 'pages/center/login1' as const
export const CENTER_TAB = 'pages/center/center' as const

/** A route value that is missing or empty counts as not given. */
export function given(value: string | undefined): string | undefined {
  return value ? value : undefined
}

/**
 * Where a screen goes after a login: into the rubbing it was opened for (either key is
 * enough; an absent one stays out of the route), or back when there is none.
 */
export function afterLoginTarget(bid: string | undefined, tagId: string | undefined) {
  if (!given(bid) && !given(tagId)) return null
  return { url: VIEWER_ROUTE, query: { bid: given(bid), tag_id: given(tagId) } }
}

/** Eleven digits beginning with 1, the whole text. */
export const isPhoneNumber = (text: string) => /^[1][0-9]{10}$/.test(text)

export const CODE_COUNTDOWN_SECONDS = 60

/** Text of the code button: before the first send, while counting down, after it ran out. */
export function codeButtonText(remaining: number, sentBefore: boolean): string {
  if (remaining > 0) return `${remaining}s后重新获取`
  return sentBefore ? '重新获取' : '获取验证码'
}
