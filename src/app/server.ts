// Server conventions: the request form, the answer forms and the failure line.
import { encodeRequestQuery, request, type QueryInput } from '@/platform'
import { AppConfig } from './config'

/** `code` values compare loosely: 1 and "1" are the same code. */
export function isCode(code: unknown, expected: number): boolean {
  return code !== undefined && code !== null && code !== '' && String(code) === String(expected)
}

export interface StatusReply {
  code: number | string
  msg?: string
  [field: string]: unknown
}

export interface PagedList<T> {
  data: T[]
  current_page?: number
  last_page: number
  total: number
}

/** Error-or-data: a `code` that is present and neither 0 nor empty is a failure with its text in `data`. */
export function errorOfErrorOrData(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object') return null
  const { code, data } = answer as { code?: unknown; data?: unknown }
  if (code === undefined || code === null || code === '' || isCode(code, 0)) return null
  return typeof data === 'string' ? data : String(data ?? '')
}

/** The `site` values some calls send to name the client. */
export const SITE = {
  zidianApp: 'zidian_app',
  results: 'quorixshufazidian',
  glyph: 'ios_app',
} as const

export function apiUrl(action: string, params: QueryInput = []): string {
  const qs = encodeRequestQuery(params)
  return `${AppConfig.api_domain}${action}${qs ? `?${qs}` : ''}`
}

export class CallFailed extends Error {
  constructor(
    readonly action: string,
    override readonly cause: unknown,
  ) {
    super(`${action} failed`)
    this.name = 'CallFailed'
  }
}

/**
 * One server call: GET of the API base + controller/action with the arguments in the
 * given order. Resolves with the parsed answer; rejects with CallFailed on a transport
 * failure or a time-out.
 */
export async function callApi<T = unknown>(action: string, params: QueryInput = []): Promise<T> {
  try {
    const res = await request<T>(apiUrl(action, params))
    return res.data
  } catch (err) {
    throw new CallFailed(action, err)
  }
}

/**
 * The console line of a failed call: the call and the source place, never the address,
 * its query or the token.
 */
export function logFailure(action: string, source: string, err?: unknown): void {
  const reason = err instanceof CallFailed ? err.cause : err
  const kind = reason && typeof reason === 'object' && 'kind' in reason ? String((reason as { kind: unknown }).kind) : reason instanceof Error ? reason.name : 'error'
  console.error(`${action} failed (${kind}) at ${source}`)
}
