// Records of the app shell and account, as the server sends them; shared with devserver.
import type { StatusReply } from './common'

/** The signed-in member of the login-state answer. */
export interface MemberRecord {
  id: number | string
  nickname: string
  avatar: string
}

/** `new_login/is_login`: `code` 1 means logged in. */
export interface LoginStateAnswer extends StatusReply {
  member?: MemberRecord
  phone?: string
}

/** The login calls: a token with `code` 1. */
export interface LoginReply extends StatusReply {
  token?: string
}
