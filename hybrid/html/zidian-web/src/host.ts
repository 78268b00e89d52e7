// The page's side of its host: where it runs, the navigations it asks for, the token it is handed.
import { computed, ref } from 'vue'
import { detectHost, hostBridge } from '@kit'
import { planHandOff, skipsEnvironmentTest, type HandOffState, type HandOffTrigger, type HostRequest } from '@/domain/viewer/handoffs'
import { isViewerHostMessage } from '@/types/viewer'

const ENVIRONMENT_DELAY_MS = 100

/** 'pending' until the environment test has answered. */
export const environment = ref<'pending' | 'app' | 'other'>('pending')

/** The top bar: 85 px with its content 16 px down inside the app (it covers the status bar), 46 px elsewhere. */
export const topBar = computed(() => {
  if (environment.value === 'app') return { height: 85, padTop: 16 }
  if (environment.value === 'other') return { height: 46, padTop: 0 }
  return { height: 85, padTop: 15 }
})

/** Runs the environment test 100 ms after the first rendering; its answer sets `Plus`. */
export function startEnvironmentTest(store: { setEnvironment(inApp: boolean): void }, delay = ENVIRONMENT_DELAY_MS): Promise<boolean> {
  return new Promise((resolve) => {
    setTimeout(() => {
      void detectHost().then((inApp) => {
        store.setEnvironment(inApp)
        environment.value = inApp ? 'app' : 'other'
        resolve(inApp)
      })
    }, delay)
  })
}

interface MiniProgramBridge {
  navigateTo?(o: { url: string }): void
  redirectTo?(o: { url: string }): void
  switchTab?(o: { url: string }): void
  navigateBack?(o?: { delta: number }): void
}

// Mini-program hosts inject their own bridges; in a plain browser neither is there.
function miniBridge(kind: 'chat' | 'search'): MiniProgramBridge | undefined {
  const g = globalThis as { wx?: { miniProgram?: MiniProgramBridge }; swan?: { webView?: MiniProgramBridge } }
  return kind === 'chat' ? g.wx?.miniProgram : g.swan?.webView
}

function send(req: HostRequest): void {
  try {
    if (req.bridge === 'app') {
      if (req.method === 'navigateBack') hostBridge.navigateBack(1)
      else hostBridge[req.method](req.url ?? '')
      return
    }
    const bridge = miniBridge(req.bridge)
    if (req.method === 'navigateBack') bridge?.navigateBack?.({ delta: 1 })
    else bridge?.[req.method]?.({ url: req.url ?? '' })
  } catch {
    // A refused or failed navigation is not reported to the member.
  }
}

/** One hand-off: the environment test, then the route of the host it found. */
export async function handOff(trigger: HandOffTrigger, state: HandOffState): Promise<HostRequest[]> {
  const env = skipsEnvironmentTest(trigger, state.baidu) ? 'untested' : (await detectHost()) ? 'app' : 'other'
  const requests = planHandOff(trigger, state, env)
  requests.forEach(send)
  return requests
}

/** What the host tells the page: a token stored after a login made while the page was covered, or that it is shown again. */
export function listenForHost(store: { takeToken(token: string): void; hostShown(): void }): () => void {
  return hostBridge.onHostMessage((data) => {
    if (!isViewerHostMessage(data)) return
    if (data.kind === 'token') store.takeToken(data.token)
    else store.hostShown()
  })
}
