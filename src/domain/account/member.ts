// The member as the 我的 tab and the profile editor read them from the login test.
import type { LoginStateAnswer } from '@/types/account'

export interface MemberView {
  phone: string
  nickname: string
  /** the member's id as its digits, or '' when the answer carries none */
  uid: string
  /** the member's picture, or '' when the server has none (the screen keeps its own) */
  avatar: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/**
 * A member id as it goes into a route: its digits, whether the server sent a number or a
 * text (never the JSON text `"42"` with its quotes); '' for anything else.
 */
export function uidText(id: unknown): string {
  const t = text(id).trim()
  return /^\d+$/.test(t) ? t : ''
}

/** What a passed login test tells about the member; fields the server left out stay empty. */
export function memberView(answer: LoginStateAnswer | undefined): MemberView {
  const member = answer && typeof answer.member === 'object' && answer.member !== null ? answer.member : undefined
  return {
    phone: text(answer?.phone),
    nickname: text(member?.nickname),
    uid: uidText(member?.id),
    avatar: text(member?.avatar).trim(),
  }
}
