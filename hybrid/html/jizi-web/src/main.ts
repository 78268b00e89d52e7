// Start of the editor page: the store, the kit of controls, the event bus, the root with its
// routes; two-finger gestures are kept from zooming the page once the window has loaded.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { blockPageZoom, nextTask } from '@kit'
import EditorApp from './App.vue'
import { createEditorRouter } from './router'
import { BUS_KEY, createBus } from './shell'
import 'virtual:kit-first.css'
import '@/theme.css'
import './page.css'

const app = createApp(EditorApp)
app.provide(BUS_KEY, createBus())
// the page's code is evaluated in one task, its routes built and the first one resolved in the
// next, the editor drawn in a third: each is short enough not to hold up a tap
await nextTask()
app.use(createPinia()).use(createEditorRouter())
await nextTask()
app.mount('#app')

if (document.readyState === 'complete') blockPageZoom()
else globalThis.addEventListener('load', () => blockPageZoom(), { once: true })
