// The ways a server call fails that every screen must survive, for failure tables:
// `it.each(SERVER_FAILURES)('%s', (_, script) => { script(server, 'tag/x') … })`, or
// `it.each(serverFailures('tag/x', missing))('%s', (_, script) => { script(server) … })`.
import type { FakeServer } from '@/platform/testing'

export type FailureScript = (server: FakeServer, action: string, missingFields?: unknown) => void

export const SERVER_FAILURES: Array<[name: string, script: FailureScript]> = [
  ['no connection', (server, action) => void server.fail(action)],
  [
    'HTTP 500 with HTML',
    (server, action) =>
      void server.on(action, () => new Response('<html><body><h1>500 Internal Server Error</h1></body></html>', { status: 500, statusText: 'Internal Server Error', headers: { 'Content-Type': 'text/html' } })),
  ],
  ['malformed JSON', (server, action) => void server.on(action, '{"code":1,"data":[{"id":')],
  ['fields missing', (server, action, missingFields = {}) => void server.on(action, missingFields)],
]

/** The same table bound to one action, with the answer that lacks the screen's fields. */
export function serverFailures(action: string, missingFields: unknown = {}): Array<[string, (server: FakeServer) => void]> {
  return SERVER_FAILURES.map(([name, script]) => [name, (server: FakeServer) => script(server, action, missingFields)])
}

/** The failures where nothing readable came back (the screen's own "fields missing" case aside). */
export const TRANSPORT_FAILURES = SERVER_FAILURES.filter(([name]) => name !== 'fields missing')
export type Breaker = FailureScript
