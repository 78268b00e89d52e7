// A scripted server for the viewer page's tests, on the page's own fetch.
import { vi } from 'vitest'

type Handler = (q: URLSearchParams) => unknown
/**
 * A server scripted by action; `hold` keeps an action's answers until the test releases them.
 * Every call is recorded as action and query.
 */
export function server(handlers: Record<string, Handler> = {}) {
  const calls: Array<{ action: string; query: Record<string, string> }> = []
  const held = new Map<string, Array<(body: unknown) => void>>()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const u = new URL(url, 'http://x')
      const action = u.pathname.replace('/index.php/api/', '')
      calls.push({ action, query: Object.fromEntries(u.searchParams) })
      const queue = held.get(action)
      const body = queue ? await new Promise((resolve) => queue.push(resolve)) : handlers[action]?.(u.searchParams)
      if (body === undefined) throw new TypeError('offline')
      // an HTML page comes as the server's error page
      if (typeof body === 'string') return new Response(body, { status: body.startsWith('<html') ? 500 : 200 })
      return new Response(JSON.stringify(body))
    }),
  )
  return {
    calls,
    sent: (action: string) => calls.filter((c) => c.action === action).map((c) => c.query),
    hold(action: string) {
      held.set(action, [])
      return (index: number, body: unknown) => held.get(action)![index](body)
    },
  }
}
