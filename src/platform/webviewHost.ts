// Host side of the bridge: which messages a web view's host accepts and what it does with them.
import { isBridgeMessage, BRIDGE_CHANNEL, type HostToPage, type PageToHost } from './bridgeProtocol'
import { hasRoute, navigateBack, navigateTo, redirectTo, reLaunch, switchTab, type RoutePath } from './navigation'
import { parseUrl } from './query'

export interface HostContext {
  /** The window of the host's own iframe. */
  frame: () => Window | null
  origin: string
  onMessage: (data: unknown) => void
}

/** Runs one navigation the page asked for; only routes of the route table are opened. */
export function runNavigation(msg: Extract<PageToHost, { kind: 'navigate' }>): boolean {
  if (msg.method === 'navigateBack') {
    void navigateBack(msg.delta ?? 1)
    return true
  }
  if (typeof msg.url !== 'string') return false
  const { route } = parseUrl(msg.url)
  if (!hasRoute(route)) {
    console.error(`web view asked for an unknown route: ${route}`)
    return false
  }
  const go = { navigateTo, redirectTo, switchTab, reLaunch }[msg.method]
  if (!go) return false
  // the route was checked against the table above
  go(msg.url as RoutePath).catch((err: unknown) => console.error('web view navigation failed', err))
  return true
}

/** Returns the listener a host installs on its window. */
export function createHostListener(ctx: HostContext): (event: MessageEvent) => void {
  return (event) => {
    const frame = ctx.frame()
    if (!frame || event.source !== frame || event.origin !== ctx.origin) return
    const msg = event.data as PageToHost
    if (!isBridgeMessage(msg)) return
    if (msg.kind === 'hello') {
      const reply: HostToPage = { channel: BRIDGE_CHANNEL, kind: 'hello' }
      frame.postMessage(reply, ctx.origin)
    } else if (msg.kind === 'navigate') {
      runNavigation(msg)
    } else if (msg.kind === 'message') {
      ctx.onMessage(msg.data)
    }
  }
}

export function postToPage(frame: Window | null, origin: string, data: unknown): void {
  const msg: HostToPage = { channel: BRIDGE_CHANNEL, kind: 'host', data }
  frame?.postMessage(msg, origin)
}
