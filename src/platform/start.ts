// Boots the screen framework: the page stack, the address bar and the back key.
import { createApp, h, watch } from 'vue'
import AppShell from './AppShell.vue'
import { PageStack } from './pageStack'
import { setNavigator } from './navigation'
import { quitApp } from './system'
import { preloadFeedback } from './feedback'
import { installNativeServices } from './native'
import { whenIdleLater } from './later'
import type { AppFrameConfig } from './routes'

function hashOf(stack: PageStack): string {
  const top = stack.top
  if (!top) return ''
  return `#/${top.route}${top.rawQuery ? `?${top.rawQuery}` : ''}`
}

export interface StartOptions {
  frame: AppFrameConfig
  icons: Record<string, string>
  mountTo: string | Element
  onLaunch?: () => void
}

export function startApp({ frame, icons, mountTo, onLaunch }: StartOptions): PageStack {
  const stack = new PageStack({ routes: frame.routes, entry: frame.entry, onQuit: quitApp })
  setNavigator(stack)
  document.documentElement.style.setProperty('--pf-bar-bg', frame.barBackground)
  document.documentElement.style.setProperty('--pf-window-bg', frame.windowBackground)
  onLaunch?.()
  stack.start(location.hash.length > 1 ? location.hash : undefined)

  // On a phone: the native services, the back key, and the launch picture closed at the first
  // screen's first frame.
  const first = stack.top
  void installNativeServices({ backPress: () => stack.backPress() }).then((native) => {
    if (!native || !first) return
    const hide = () => requestAnimationFrame(() => void import('./native/install').then((m) => m.hideLaunchPicture()))
    if (first.component.value) hide()
    else first.on('ready', hide)
  })

  // The top screen's route and query always show in the address.
  watch(
    () => [stack.top, stack.pages.length],
    () => {
      const hash = hashOf(stack)
      if (hash && location.hash !== hash) history.replaceState(history.state, '', hash)
    },
    { immediate: true },
  )

  // One spare history entry turns the browser's back button into the app's back key.
  history.replaceState({ pf: 'base' }, '', hashOf(stack))
  history.pushState({ pf: 'top' }, '', hashOf(stack))
  addEventListener('popstate', (event) => {
    if ((event.state as { pf?: string } | null)?.pf !== 'base') return
    history.pushState({ pf: 'top' }, '', hashOf(stack))
    stack.backPress()
  })
  // A hash typed into the address bar opens that screen.
  addEventListener('hashchange', () => {
    const typed = location.hash
    const ours = (history.state as { pf?: string } | null)?.pf !== undefined
    if (typed === hashOf(stack)) return
    if (ours) {
      history.replaceState(history.state, '', hashOf(stack))
      return
    }
    const url = typed.replace(/^#\/?/, '')
    const route = url.split('?')[0]
    if (!stack.hasRoute(route)) return
    const go = stack.isTab(route) ? stack.switchTab(route) : stack.navigateTo(url)
    go.catch((err: unknown) => console.error(err))
  })

  createApp({ render: () => h(AppShell, { stack, tabBar: frame.tabBar, icons }) }).mount(mountTo)
  // The toasts and dialogs, and the tab icons not shown yet, load once the first screen is up,
  // before anyone taps.
  whenIdleLater(() => {
    preloadFeedback()
    for (const url of Object.values(icons)) new Image().src = url
  })
  return stack
}
