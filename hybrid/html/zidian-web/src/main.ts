// Start of the viewer page: a root holding only the router view, with router, store and UI kit.
import { createApp, h, nextTick } from 'vue'
import { RouterView } from 'vue-router'
import { createPinia } from 'pinia'
import { createViewerRouter } from './router'
import { useViewerStore } from './store'
import { listenForHost, startEnvironmentTest } from './host'
import { blockContextMenu, nextTask } from '@kit'
import 'virtual:kit-first.css'
import '@/theme.css'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './targets.css'

// no browser long-press menu on the pictures (the callout style covers iOS only)
blockContextMenu(document)

// the page's code is evaluated in one task, its routes built and the first one resolved in the
// next, the viewer drawn in a third: each is short enough not to hold up a tap
await nextTask()
const pinia = createPinia()
const router = createViewerRouter(pinia)
const app = createApp({ render: () => h(RouterView) })
app.use(pinia).use(router)

void router.isReady().then(async () => {
  await nextTask()
  app.mount('#app')
  const store = useViewerStore(pinia)
  listenForHost(store)
  await nextTick()
  void startEnvironmentTest(store)
})
