// A typed client over a table of server actions: GET with the query in the table's order,
// or a multipart upload, settled into one result (done, refused with its text, or failed).
import { encodeQuery, encodeRequestQuery } from './query'
import { HttpError, request, uploadFile, HTTP_TIMEOUT_MS, type HttpResponse } from './http'
import type { AnswerOf, Endpoint, QueryOf, QueryScalar } from '@/types/api/endpoint'
import { isCode } from '@/lib/codes'
import { parseJsonKeepingKeyOrder } from '@/lib/orderedJson'

export type FailureReason = 'timeout' | 'network' | 'http' | 'malformed'

export type Settled<T> =
  | { readonly ok: true; readonly data: T }
  | { readonly ok: false; readonly reason: 'refused'; readonly msg: string; readonly code: unknown; readonly answer: unknown }
  | { readonly ok: false; readonly reason: FailureReason; readonly status?: number; readonly statusText?: string }

export type Failure = Exclude<Settled<unknown>, { ok: true }>

export interface ApiClient<T extends Record<string, Endpoint>> {
  call<N extends keyof T & string>(name: N, query: QueryOf<T[N]>): Promise<Settled<AnswerOf<T[N]>>>
  upload<N extends keyof T & string>(name: N, query: QueryOf<T[N]>, file: Blob, fileName?: string): Promise<Settled<AnswerOf<T[N]>>>
  /** The address of a call, for a picture or a page the server draws; never logged. */
  url<N extends keyof T & string>(name: N, query: QueryOf<T[N]>): string
}

export { isCode }

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** Applies an action's answer form to what came back. */
export function settle<A>(endpoint: Endpoint, res: HttpResponse): Settled<A> {
  if (res.statusCode !== 200) return { ok: false, reason: 'http', status: res.statusCode, statusText: res.statusText }
  const body = res.data
  // Text that is not JSON (an HTML error page, a proxy's notice) is not an answer.
  if (!isObject(body)) return { ok: false, reason: 'malformed', status: res.statusCode }
  const code = Array.isArray(body) ? undefined : body.code
  const refused = (msg: unknown): Settled<A> => ({ ok: false, reason: 'refused', msg: textOf(msg), code, answer: body })
  switch (endpoint.form) {
    case 'status':
      return (endpoint.okCodes ?? [1]).some((c) => isCode(code, c)) ? { ok: true, data: body as A } : refused(body.msg)
    case 'errorOrData':
      return code === undefined || code === null || code === '' || isCode(code, 0) ? { ok: true, data: body as A } : refused(body.data)
    case 'recordOrRefusal':
      return code === undefined || isCode(code, 1) ? { ok: true, data: body as A } : refused(body.msg)
    default:
      return { ok: true, data: body as A }
  }
}

function transportFailure(err: unknown): Failure {
  return { ok: false, reason: err instanceof HttpError && err.kind === 'timeout' ? 'timeout' : 'network' }
}

export interface ApiClientOptions {
  /** The API base, ending in "/index.php/api/"; read at each call. */
  base: () => string
  timeout?: number
  /** Leave a key whose value is absent out of the query (an empty text is still sent). */
  omitAbsent?: boolean
}

export function createApiClient<T extends Record<string, Endpoint>>(table: T, { base, timeout = HTTP_TIMEOUT_MS, omitAbsent = false }: ApiClientOptions): ApiClient<T> {
  const encode = omitAbsent ? encodeQuery : encodeRequestQuery
  const url = (name: keyof T & string, query: object): string => {
    const endpoint = table[name]
    const q = query as Record<string, QueryScalar>
    const qs = encode(endpoint.keys.map((k): [string, QueryScalar] => [k, q[k]]))
    return `${base()}${endpoint.action}${qs ? `?${qs}` : ''}`
  }
  return {
    url,
    async call(name, query) {
      try {
        const endpoint = table[name]
        const parse = endpoint.keepKeyOrder ? parseJsonKeepingKeyOrder : undefined
        return settle(endpoint, await request(url(name, query), { timeout, parse }))
      } catch (err) {
        return transportFailure(err)
      }
    },
    async upload(name, query, file, fileName) {
      const endpoint = table[name]
      try {
        const res = await uploadFile({ url: url(name, query), file, name: endpoint.file ?? 'file', fileName, timeout })
        return settle(endpoint, res)
      } catch (err) {
        return transportFailure(err)
      }
    },
  }
}

/** The text to show for a call that did not succeed: the server's own when it refused with one, else `fallback`. */
export function failureText(result: Settled<unknown>, fallback: string): string {
  return !result.ok && result.reason === 'refused' && result.msg ? result.msg : fallback
}

/**
 * The console line of a failed call: the action and the source place, never the address,
 * its query or the token. `name` is a table entry (`tag/words#same`) or an action.
 */
export function logFailure(name: string, source: string, failure?: Failure | unknown): void {
  const action = name.split('#')[0]
  const reason =
    failure && typeof failure === 'object' && 'reason' in failure
      ? String((failure as Failure).reason)
      : failure instanceof Error
        ? failure.name
        : 'error'
  console.error(`${action} failed (${reason}) at ${source}`)
}
