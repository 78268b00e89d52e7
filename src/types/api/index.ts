// The one table of server actions, shared by the app, both web pages and devserver. Each
// subsystem keeps its actions in a file of its own; a name in two files is a mistake the
// table test catches.
import { accountEndpoints } from './account'
import { dictionaryEndpoints } from './dictionary'
import { libraryEndpoints } from './library'
import { viewerEndpoints } from './viewer'
import { collectionEndpoints } from './collection'
import type { AnswerOf, QueryOf } from './endpoint'

export const ENDPOINT_GROUPS = {
  account: accountEndpoints,
  dictionary: dictionaryEndpoints,
  library: libraryEndpoints,
  viewer: viewerEndpoints,
  collection: collectionEndpoints,
} as const

export const ENDPOINTS = {
  ...accountEndpoints,
  ...dictionaryEndpoints,
  ...libraryEndpoints,
  ...viewerEndpoints,
  ...collectionEndpoints,
}

export type Endpoints = typeof ENDPOINTS
export type EndpointName = keyof Endpoints
export type EndpointQuery<N extends EndpointName> = QueryOf<Endpoints[N]>
export type EndpointAnswer<N extends EndpointName> = AnswerOf<Endpoints[N]>
/** The server actions, as devserver answers them (several names may share one action). */
export type ServerAction = Endpoints[EndpointName]['action']
export type ActionQuery<A extends string> = { [N in EndpointName]: Endpoints[N]['action'] extends A ? EndpointQuery<N> : never }[EndpointName]
export type ActionAnswer<A extends string> = { [N in EndpointName]: Endpoints[N]['action'] extends A ? EndpointAnswer<N> : never }[EndpointName]

export type { Endpoint, AnswerForm, RefusalAnswer, QueryScalar } from './endpoint'
export { endpoint } from './endpoint'
