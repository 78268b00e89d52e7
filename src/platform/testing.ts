// Test doubles of the runtime: a scripted server, recorded feedback and navigation, a memory store.
import { setHttpTransport } from './http'
import { setFeedbackPresenter, type ModalOptions, type ModalResult, type ToastOptions } from './feedback'
import { setNavigator, type Navigator } from './navigation'
import { memoryBackend, setStorageBackend } from './storage'
import { safeDecode } from './query'

export interface RecordedCall {
  /** controller/action, or the path when outside the API base */
  action: string
  /** query pairs in the order they were sent, decoded */
  pairs: Array<[string, string]>
  query: Record<string, string>
  method: 'GET' | 'POST'
  url: string
  body?: FormData
}

/** A body (JSON-encoded unless a text), a `Response` as it stands (an HTTP 500…), or a function giving one. */
type Answer = unknown | ((call: RecordedCall) => unknown | Promise<unknown>)

export interface FakeServer {
  calls: RecordedCall[]
  /** The answer's body as JSON, or a `Response` (another status, an HTML page) as it stands. */
  on(action: string, answer: Answer): FakeServer
  /** Transport failure for every call of `action`. */
  fail(action: string): FakeServer
  /** Holds the answers of `action` until the test releases them one by one. */
  hold(action: string): { release(index: number, body: unknown): void; pending(): number }
  callsTo(action: string): RecordedCall[]
}

export function createFakeServer(apiBase = '/index.php/api/'): FakeServer {
  const answers = new Map<string, Answer>()
  const failing = new Set<string>()
  const held = new Map<string, Array<(body: unknown) => void>>()
  const calls: RecordedCall[] = []

  const server: FakeServer = {
    calls,
    on(action, answer) {
      // a new answer ends a failure scripted before it
      failing.delete(action)
      answers.set(action, answer)
      return server
    },
    fail(action) {
      failing.add(action)
      return server
    },
    hold(action) {
      held.set(action, [])
      return {
        release(index, body) {
          held.get(action)![index](body)
        },
        pending: () => held.get(action)!.length,
      }
    },
    callsTo: (action) => calls.filter((c) => c.action === action),
  }

  setHttpTransport({
    async fetch(url, init) {
      const [path, search = ''] = url.split('?')
      const action = path.startsWith(apiBase) ? path.slice(apiBase.length) : path
      const pairs = search
        ? search.split('&').map((p) => {
            const i = p.indexOf('=')
            return [safeDecode(p.slice(0, i)), safeDecode(p.slice(i + 1))] as [string, string]
          })
        : []
      const call: RecordedCall = { action, pairs, query: Object.fromEntries(pairs), method: init.method, url, body: init.body }
      calls.push(call)
      if (failing.has(action)) throw new TypeError('Failed to fetch')
      let body: unknown
      const queue = held.get(action)
      if (queue) {
        body = await new Promise((resolve) => queue.push(resolve))
      } else if (answers.has(action)) {
        const answer = answers.get(action)
        body = typeof answer === 'function' ? await (answer as (c: RecordedCall) => unknown)(call) : answer
      } else {
        throw new TypeError(`no answer scripted for ${action}`)
      }
      // A scripted Response answers as it is (an HTTP 500 with an HTML page, say).
      if (body instanceof Response) return body
      if (body instanceof Blob) return new Response(body, { status: 200 })
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 200 })
    },
  })
  return server
}

export interface FakeFeedback {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  loading: string[]
  loadingOpen: boolean
  /** Answers of the next modals, in order; "confirm" once they run out. */
  answers: Array<'confirm' | 'cancel'>
  lastToast(): string | undefined
}

export function installFakeFeedback(): FakeFeedback {
  const fb: FakeFeedback = {
    toasts: [],
    modals: [],
    loading: [],
    loadingOpen: false,
    answers: [],
    lastToast: () => fb.toasts[fb.toasts.length - 1]?.title,
  }
  setFeedbackPresenter({
    toast: (o) => void fb.toasts.push(o),
    hideToast: () => {},
    modal: async (o): Promise<ModalResult> => {
      fb.modals.push(o)
      const a = fb.answers.shift() ?? 'confirm'
      return { confirm: a === 'confirm', cancel: a === 'cancel' }
    },
    showLoading: (o) => {
      fb.loading.push(o.title)
      fb.loadingOpen = true
    },
    hideLoading: () => {
      fb.loadingOpen = false
    },
  })
  return fb
}

export interface FakeNavigator extends Navigator {
  log: Array<{ method: string; url: string }>
  /** What `getCurrentPages` reports, bottom first. */
  stack: string[]
  last(): { method: string; url: string } | undefined
}

export function installFakeNavigator(routes?: string[]): FakeNavigator {
  const log: Array<{ method: string; url: string }> = []
  const rec = (method: string) => async (url: string | number | undefined) => void log.push({ method, url: String(url ?? 1) })
  const nav: FakeNavigator = {
    log,
    last: () => log[log.length - 1],
    navigateTo: rec('navigateTo'),
    redirectTo: rec('redirectTo'),
    switchTab: rec('switchTab'),
    reLaunch: rec('reLaunch'),
    navigateBack: rec('navigateBack'),
    hasRoute: (route) => !routes || routes.includes(route),
    stack: [],
    currentPages: () => nav.stack.slice(),
  }
  setNavigator(nav)
  return nav
}

export function installMemoryStorage(seed: Record<string, unknown> = {}) {
  const backend = memoryBackend(Object.fromEntries(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)])))
  setStorageBackend(backend)
  return backend
}

export { loadPartsAtOnce } from './later'
