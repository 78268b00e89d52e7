// Sheets and pickers mounted alone on a fresh store and bus, and what a test reads of the page:
// the kit's popups and teleported sheets stand outside the mounted wrapper, so the whole
// document is searched.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { BUS_KEY, createBus } from '../shell'
import { useEditorStore } from '../store'
import { feedback } from '../feedback'

/** `prepare` sets the store up before the component is made. */
export async function mountSheet<P extends Record<string, unknown>>(component: Component, props: P = {} as P, prepare: (store: ReturnType<typeof useEditorStore>) => void = () => {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const bus = createBus()
  const store = useEditorStore()
  prepare(store)
  const wrapper = mount(component, { props, global: { plugins: [pinia], provide: { [BUS_KEY as symbol]: bus } }, attachTo: document.body }) as VueWrapper
  await flushPromises()
  return { wrapper, store, bus }
}

/** The toasts, dialogs and alerts the member sees, and the answers the dialogs give. */
export function watchFeedback() {
  const seen = { toasts: [] as string[], confirms: [] as Array<{ title?: string; message: string }>, alerts: [] as string[], answers: [] as boolean[] }
  vi.spyOn(feedback, 'toast').mockImplementation((m) => void seen.toasts.push(m))
  vi.spyOn(feedback, 'failToast').mockImplementation((m) => void seen.toasts.push(m))
  vi.spyOn(feedback, 'alert').mockImplementation(async (m) => void seen.alerts.push(m))
  vi.spyOn(feedback, 'confirm').mockImplementation(async ({ title, message }) => {
    seen.confirms.push({ title, message })
    return seen.answers.shift() ?? true
  })
  return seen
}

const visible = (el: Element) => !(el as HTMLElement).closest('[style*="display: none"]')

/** Every element matching `selector` on the page that is shown. */
export const all = (selector: string): HTMLElement[] => [...document.body.querySelectorAll<HTMLElement>(selector)].filter(visible)

/** The shown button whose text (or name) is `name`. */
export function button(name: string | RegExp, within: ParentNode = document.body): HTMLButtonElement {
  const found = [...within.querySelectorAll<HTMLButtonElement>('button')].filter(visible).find((b) => {
    const label = b.getAttribute('aria-label') ?? b.textContent?.trim() ?? ''
    return typeof name === 'string' ? label === name || b.textContent?.trim() === name : name.test(label)
  })
  if (!found) throw new Error(`no button ${String(name)}`)
  return found
}

export async function tap(name: string | RegExp, within?: ParentNode) {
  button(name, within).click()
  await flushPromises()
}

/** Some shown element holds `text` as one of its own text lines. */
export const hasText = (text: string) => all('body *').some((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim() === text))
