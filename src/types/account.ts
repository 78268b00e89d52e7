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

/** `new_login/editUsers`: with `code` 1, the picture address the server stored. */
export interface ProfileEditAnswer extends StatusReply {
  avatar?: string
}

/** `login/uploads_img`: the address of the stored picture in `data`. */
export interface UploadedPictureAnswer {
  code?: number | string
  msg?: string
  data?: string
}

/** `setting/queryUpdate`: the newest version of the app for the platform asked about. */
export interface UpdateAnswer {
  code?: number | string
  msg?: string
  version?: string
  /** the Android package's download address */
  androidUrl?: string
  /** 1 when the member may not keep the installed version */
  isForceUpdate?: number | string
}
