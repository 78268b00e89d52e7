// The ways a server call fails that every screen must survive, as a table for `it.each`.
import type { FakeServer } from '@/platform/testing'

export type Breaker = (server: FakeServer, action: string) => void

export const SERVER_FAILURES: Array<[string, Breaker]> = [
  ['no answer', (server, action) => void server.fail(action)],
  ['HTTP 500 with HTML', (server, action) => void server.on(action, () => new Response('<html><body>Internal Server Error</body></html>', { status: 500 }))],
  ['malformed JSON', (server, action) => void server.on(action, '{"data": [{"id": 1,')],
  ['fields missing', (server, action) => void server.on(action, {})],
]
