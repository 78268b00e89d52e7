// The viewer page's own HTTP client: the app's request form against the same server.
import { encodeRequestQuery, type QueryInput } from '@/platform/query'
import { CallFailed } from '@/app/server'

// The answer forms and the failure line are the app's own.
export { CallFailed, isCode, logFailure } from '@/app/server'

/** API base, ending in "/index.php/api/", set at build time. */
export const API_BASE: string = import.meta.env.VITE_API_DOMAIN || '/index.php/api/'
/** Image-host base, ending in "/". */
export const IMAGE_BASE: string = import.meta.env.VITE_IMAGE_DOMAIN || '/img/'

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

/** The bytes of a picture, so it is fetched once and both shown and cached from them. */
export async function fetchBytes(url: string): Promise<Blob> {
  const res = await fetch(url)
  if (!res.ok) throw new Error(`picture answered ${res.status}`)
  return res.blob()
}
