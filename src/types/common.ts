// Answer shapes every subsystem shares; shared with devserver.

/** A JSON answer with `code` (1 success) and `msg` (the text to show) beside the call's own fields. */
export interface StatusReply {
  code: number | string
  msg?: string
}

/** A paged answer; pages count from 1. */
export interface PagedList<T> {
  data: T[]
  current_page?: number
  last_page: number
  total: number
}

/** The five script styles, as glyph and collection calls send them. */
export type ScriptStyle = '楷' | '行' | '草' | '隶' | '篆'
