// How one server action is described: its query keys in the order they are sent, the form
// its answer takes, and (as types) the query values and the answer.

export type QueryScalar = string | number | boolean | null | undefined

/**
 * How an answer says it was refused:
 * - `record`: never in-band; any JSON object or array is the answer.
 * - `status`: a `StatusReply`; done when `code` is one of `okCodes` (1 by default), else refused with `msg`.
 * - `errorOrData`: refused when `code` is present and neither 0 nor empty, its text in `data`.
 * - `recordOrRefusal`: a bare record, or `{code, msg}` whose `code` is not 1 for a refusal.
 */
export type AnswerForm = 'record' | 'status' | 'errorOrData' | 'recordOrRefusal'

export interface Endpoint<Q extends object = object, A = unknown, Act extends string = string> {
  /** The server's controller/action. */
  readonly action: Act
  readonly keys: readonly string[]
  readonly form: AnswerForm
  readonly okCodes?: readonly number[]
  /** Multipart upload of one file under this field name. */
  readonly file?: string
  /** Objects of the answer keep the key order of its text (read them with `orderedEntries`). */
  readonly keepKeyOrder?: boolean
  /** Types only; never present at run time. */
  readonly __query?: Q
  readonly __answer?: A
}

type Missing<Q, K extends readonly PropertyKey[]> = Exclude<keyof Q, K[number]>

/**
 * `endpoint<Query, Answer>()('tag/show', ['bid', 'tag_id', 'token'], 'record')`: the key list
 * must name every key of the query, in the order the request sends them.
 */
export function endpoint<Q extends object, A>() {
  return <const Act extends string, const K extends readonly (keyof Q & string)[]>(
    action: Act,
    keys: K & ([Missing<Q, K>] extends [never] ? unknown : { missingKeys: Missing<Q, K> }),
    form: AnswerForm,
    extra: { okCodes?: readonly number[]; file?: string; keepKeyOrder?: boolean } = {},
  ): Endpoint<Q, A, Act> => ({ action, keys, form, ...extra })
}

export type QueryOf<E> = E extends Endpoint<infer Q, unknown, string> ? Q : never
export type AnswerOf<E> = E extends Endpoint<object, infer A, string> ? A : never

/** A refusal in the server's usual form, which any action may send. */
export interface RefusalAnswer {
  code: number | string
  msg?: string
  data?: unknown
}
