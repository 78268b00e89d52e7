// Server conventions: one typed client for every action of the table, the `site` values and
// the failure line.
import { createApiClient, isCode, logFailure, type Settled } from '@/platform'
import { ENDPOINTS, type EndpointAnswer, type EndpointName, type EndpointQuery } from '@/types/api'
import { AppConfig } from './config'

export { isCode, logFailure }
export type { StatusReply, PagedList } from '@/types/common'

/** The `site` values some calls send to name the client. */
export const SITE = {
  zidianApp: 'zidian_app',
  results: 'quorixshufazidian',
  glyph: 'ios_app',
} as const

const client = createApiClient(ENDPOINTS, { base: () => AppConfig.api_domain })

/**
 * One server call: GET of the API base + controller/action with the query in the table's
 * order, settled: `ok` with the answer, a refusal with the server's text, or a failure.
 */
export function call<N extends EndpointName>(name: N, query: EndpointQuery<N>): Promise<Settled<EndpointAnswer<N>>> {
  return client.call(name, query)
}

/** The address of an action the screen shows as a page (the service terms), never fetched by hand. */
export function apiAddress<N extends EndpointName>(name: N, query: EndpointQuery<N>): string {
  return client.url(name, query)
}

/** A multipart upload of one picture to an upload action of the table. */
export function upload<N extends EndpointName>(name: N, query: EndpointQuery<N>, file: Blob, fileName?: string): Promise<Settled<EndpointAnswer<N>>> {
  return client.upload(name, query, file, fileName)
}
