// The viewer page's own HTTP client: the app's request form against the same server.
import { encodeRequestQuery, type QueryInput } from '@/platform/query'

/** API base, ending in "/index.php/api/", set at build time. */
export const API_BASE: string = import.meta.env.VITE_API_DOMAIN || '/index.php/api/'
/** Image-host base, ending in "/". */
export const IMAGE_BASE: string = import.meta.env.VITE_IMAGE_DOMAIN || '/img/'

export class CallFailed extends Error {
  constructor(
    readonly action: string,
    override readonly cause: unknown,
  ) {
    super(`${action} failed`)
    this.name = 'CallFailed'
  }
}

export function apiUrl(action: string, params: QueryInput = []): string {
  const qs = encodeRequestQuery(params)
  return `${API_BASE}${action}${qs ? `?${qs}` : ''}`
}

/**
 * GET of one call, arguments in the given order; resolves with the parsed answer whatever
 * the HTTP status, rejects with CallFailed when nothing readable came back. No time-out.
 */
export async function callApi<T = unknown>(action: string, params: QueryInput = []): Promise<T> {
  try {
    const res = await fetch(apiUrl(action, params), { method: 'GET' })
    return (await res.json()) as T
  } catch (err) {
    throw new CallFailed(action, err)
  }
}

/** The console line of a failed call: the call and the place, never the address or the token. */
export function logFailure(action: string, source: string, err?: unknown): void {
  const reason = err instanceof CallFailed ? err.cause : err
  const kind = reason instanceof Error ? reason.name : 'error'
  console.error(`${action} failed (${kind}) at ${source}`)
}

export function isCode(code: unknown, expected: number): boolean {
  return code !== undefined && code !== null && code !== '' && String(code) === String(expected)
}
