// Mounts the editor page's root on a memory history, with a fresh store and bus.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import EditorApp from '../App.vue'
import { editorRoutes } from '../router'
import { BUS_KEY, createBus } from '../shell'
import { useEditorStore } from '../store'

// The editor's sheets load after it is up; here they are in memory before it mounts.
const sheets = Promise.all([
  import('../components/GlyphSheet.vue'),
  import('../components/EditSheet.vue'),
  import('../components/sheets/StyleSheet.vue'),
  import('../components/sheets/CalligrapherSheet.vue'),
  import('../components/sheets/RubbingSheet.vue'),
])

export async function mountEditor(path: string, routes: RouteRecordRaw[] = editorRoutes) {
  await sheets
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = createRouter({ history: createMemoryHistory(), routes })
  const bus = createBus()
  await router.push(path)
  await router.isReady()
  const wrapper = mount(EditorApp, { global: { plugins: [pinia, router], provide: { [BUS_KEY as symbol]: bus } }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router, bus, store: useEditorStore() }
}
