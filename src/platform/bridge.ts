// Page side of the bridge, bundled into each hosted web page.
import { BRIDGE_CHANNEL, isBridgeMessage, type HostToPage, type NavigateMethod, type PageToHost } from './bridgeProtocol'

const HANDSHAKE_MS = 400

function parentWindow(): Window | null {
  // In a top-level page `parent` is the window itself, so null means the page is not embedded.
  return globalThis.parent && globalThis.parent !== globalThis.window ? globalThis.parent : null
}

function send(msg: PageToHost): void {
  // Naming the page's own origin as target makes the browser drop the message if the parent has
  // another origin.
  parentWindow()?.postMessage(msg, globalThis.location.origin)
}

function fromHost(event: MessageEvent): HostToPage | null {
  if (event.source !== parentWindow() || event.origin !== globalThis.location.origin) return null
  return isBridgeMessage(event.data) ? (event.data as HostToPage) : null
}

let detected: Promise<boolean> | null = null

/** Whether the page runs inside the app: a handshake with the parent, false on no answer. */
export function detectHost(timeout = HANDSHAKE_MS): Promise<boolean> {
  // This answer is not stored, so it leaves `detected` free for a later handshake.
  if (!parentWindow()) return Promise.resolve(false)
  // Callers share one handshake, so the first caller's timeout holds: after detectHost(400), a
  // call with 5000 still gets the 400 ms result.
  detected ??= new Promise<boolean>((resolve) => {
    const done = (value: boolean) => {
      clearTimeout(timer)
      globalThis.removeEventListener('message', onMessage)
      resolve(value)
    }
    const onMessage = (event: MessageEvent) => {
      if (fromHost(event)?.kind === 'hello') done(true)
    }
    const timer = setTimeout(() => done(false), timeout)
    // Listening starts before the hello goes out, so the reply cannot arrive unheard.
    globalThis.addEventListener('message', onMessage)
    send({ channel: BRIDGE_CHANNEL, kind: 'hello' })
  })
  return detected
}

function navigate(method: NavigateMethod, url?: string, delta?: number): void {
  send({ channel: BRIDGE_CHANNEL, kind: 'navigate', method, url, delta })
}

export const hostBridge = {
  navigateTo: (url: string) => navigate('navigateTo', url),
  redirectTo: (url: string) => navigate('redirectTo', url),
  switchTab: (url: string) => navigate('switchTab', url),
  reLaunch: (url: string) => navigate('reLaunch', url),
  navigateBack: (delta = 1) => navigate('navigateBack', undefined, delta),
  postMessage: (data: unknown) => send({ channel: BRIDGE_CHANNEL, kind: 'message', data }),
  /** Messages the host sends to the page. Returns a function that stops listening. */
  onHostMessage(fn: (data: unknown) => void): () => void {
    // The wrapper is kept in a constant because removeEventListener needs the same function that
    // was added.
    const listener = (event: MessageEvent) => {
      const msg = fromHost(event)
      if (msg?.kind === 'host') fn(msg.data)
    }
    globalThis.addEventListener('message', listener)
    return () => globalThis.removeEventListener('message', listener)
  },
}

/** Test hook: forget an earlier handshake. */
export function resetHostDetection(): void {
  // Only the stored promise is dropped; a handshake still waiting runs on and settles for those
  // who hold it.
  detected = null
}
