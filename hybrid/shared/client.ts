// The web pages' client: the app's endpoint table against the page's own API base.
import { createApiClient, type Settled } from '@/platform/api'
import { fetchBlob, HTTP_TIMEOUT_MS } from '@/platform/http'
import { ENDPOINTS, type EndpointAnswer, type EndpointName, type EndpointQuery } from '@/types/api'
import { API_BASE } from './config'

export { isCode, logFailure, failureText, type Settled, type Failure } from '@/platform/api'

const client = createApiClient(ENDPOINTS, { base: () => API_BASE, timeout: HTTP_TIMEOUT_MS })

export function call<N extends EndpointName>(name: N, query: EndpointQuery<N>): Promise<Settled<EndpointAnswer<N>>> {
  return client.call(name, query)
}

export type PageCall = typeof call

/** A page's own `call`; with `omitAbsent` a key whose value is absent is left out of the query. */
export function createPageCall({ omitAbsent = false } = {}): PageCall {
  const own = createApiClient(ENDPOINTS, { base: () => API_BASE, timeout: HTTP_TIMEOUT_MS, omitAbsent })
  return (name, query) => own.call(name, query)
}

/** The bytes of a picture, so it is fetched once and both shown and kept from them. */
export async function fetchBytes(url: string): Promise<Blob> {
  const { statusCode, blob } = await fetchBlob(url)
  if (statusCode < 200 || statusCode >= 300) throw new Error(`picture answered ${statusCode}`)
  return blob
}
