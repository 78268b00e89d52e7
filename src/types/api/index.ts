// The one table of server actions, shared by the app, both web pages and devserver. Each
// subsystem keeps its actions in a file of its own; a name in two files is a mistake the
// table test catches.
import { accountEndpoints } from './account'
import { memberEndpoints } from './member'
import { homeEndpoints } from './home'
import { dictionaryEndpoints } from './dictionary'
import { glyphListsEndpoints } from './glyphLists'
import { viewerEndpoints } from './viewer'
import { libraryEndpoints } from './library'
import { libraryListsEndpoints } from './libraryLists'
import { collectionEndpoints } from './collection'
import { textLibraryEndpoints } from './textLibrary'
import { editorEndpoints } from './editor'
import { communityEndpoints } from './community'
import { postingEndpoints } from './posting'
import type { AnswerOf, QueryOf } from './endpoint'

export const ENDPOINT_GROUPS = {
  account: accountEndpoints,
  member: memberEndpoints,
  home: homeEndpoints,
  dictionary: dictionaryEndpoints,
  glyphLists: glyphListsEndpoints,
  viewer: viewerEndpoints,
  library: libraryEndpoints,
  libraryLists: libraryListsEndpoints,
  collection: collectionEndpoints,
  textLibrary: textLibraryEndpoints,
  editor: editorEndpoints,
  community: communityEndpoints,
  posting: postingEndpoints,
} as const

export const ENDPOINTS = {
  ...accountEndpoints,
  ...memberEndpoints,
  ...homeEndpoints,
  ...dictionaryEndpoints,
  ...glyphListsEndpoints,
  ...viewerEndpoints,
  ...libraryEndpoints,
  ...libraryListsEndpoints,
  ...collectionEndpoints,
  ...textLibraryEndpoints,
  ...editorEndpoints,
  ...communityEndpoints,
  ...postingEndpoints,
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
