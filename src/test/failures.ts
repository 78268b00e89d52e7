// The ways a server call fails, for a screen's failure table: each scripts `action` to fail.
import type { FakeServer } from '@/platform/testing'

export type Breaker = (server: FakeServer, action: string) => void

export const TRANSPORT_FAILURES: Array<[string, Breaker]> = [
  ['no connection', (server, action) => void server.fail(action)],
  ['HTTP 500 with HTML', (server, action) => void server.on(action, () => new Response('<html><body>500 Internal Server Error</body></html>', { status: 500, statusText: 'Internal Server Error', headers: { 'Content-Type': 'text/html' } }))],
  ['malformed JSON', (server, action) => void server.on(action, '{"ret": [')],
]
