// Screen tests: mount one screen with its page context, and script the runtime around it.
import { defineComponent, h, provide, type Component } from 'vue'
import { vi } from 'vitest'
import { flushPromises as flushPending, mount } from '@vue/test-utils'
import { PageKey } from '@/platform/lifecycle'
import { PageInstance } from '@/platform/pageStack'
import { decodeQuery, encodeQuery, setSystemInfo, type QueryInput } from '@/platform'
import { createFakeServer, installFakeFeedback, installFakeNavigator, installMemoryStorage } from '@/platform/testing'
import { buildRoutes } from '@/app/routes'

export interface ScreenEnvOptions {
  storage?: Record<string, unknown>
  windowWidth?: number
  windowHeight?: number
}

/** A scripted server, recorded toasts/dialogs/navigation and a memory store. */
export function screenEnv({ storage = {}, windowWidth = 390, windowHeight = 844 }: ScreenEnvOptions = {}) {
  setSystemInfo({ windowWidth, windowHeight, origin: 'http://localhost:3000' })
  return {
    server: createFakeServer(),
    feedback: installFakeFeedback(),
    nav: installFakeNavigator(buildRoutes().map((r) => r.path)),
    storage: installMemoryStorage(storage),
  }
}

/** The stored value of a key, parsed. */
export function stored(backend: { getItem(k: string): string | null }, key: string): unknown {
  const raw = backend.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

/**
 * Mounts `component` as the screen of `route` with the given query (encoded and decoded
 * as a real navigation would, or `raw` as it stands), then runs load → show → ready.
 */
export async function mountScreen(component: Component, { route, query = {}, raw: rawText }: { route: string; query?: QueryInput; raw?: string }) {
  const record = buildRoutes().find((r) => r.path === route)
  if (!record) throw new Error(`no route ${route}`)
  // `raw`: the query text as typed in the address bar, broken escapes included.
  const raw = rawText ?? encodeQuery(query)
  const page = new PageInstance(record, decodeQuery(raw), raw)
  page.visible.value = true
  page.fire('load', page.query)
  page.fire('show')
  const Host = defineComponent({
    setup() {
      provide(PageKey, page)
      // as in the app's frame: the screen's load runs before it draws
      return () => h(component, { onVnodeBeforeMount: () => page.attachLoad() })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  page.attach()
  await flushPromises()
  page.fire('ready')
  await flushPromises()
  return {
    wrapper,
    page,
    /** Covers and uncovers the screen, as another screen pushed above it and closed. */
    async hideShow() {
      page.fire('hide')
      page.fire('show')
      await flushPromises()
    },
    async unload() {
      page.fire('unload')
      wrapper.unmount()
      await flushPromises()
    },
  }
}

/** Settles what is pending, the code of a screen's parts that load on first use included. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled()
    await flushPending()
  }
}

export { serverFailures, SERVER_FAILURES } from './serverFailures'
