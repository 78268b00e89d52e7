// Screen life-cycle hooks, registered in a screen's setup.
import { getCurrentInstance, inject, onScopeDispose, type InjectionKey } from 'vue'
import type { PageInstance } from './pageStack'
import type { Query } from './query'

/**
 * Injection matches by symbol identity, and a second `Symbol('page')` would be a different key, so
 * a provider has to import this very constant.
 */
export const PageKey: InjectionKey<PageInstance> = Symbol('page')

export function usePage(): PageInstance {
  // `inject` only works with an active component, so the instance is checked first. The `null`
  // default then sends a component without a provided page to the error below instead of a Vue
  // warning.
  const page = getCurrentInstance() ? inject(PageKey, null) : null
  if (!page) throw new Error('usePage() must be called in a screen set up by the page stack')
  return page
}

/**
 * `on` stores handlers taking an unknown argument, hence the cast; the page stack fires load with
 * `page.query`.
 */
export const onLoad = (fn: (query: Query) => void) => usePage().on('load', (q) => fn(q as Query))
export const onShow = (fn: () => void) => usePage().on('show', fn)
export const onReady = (fn: () => void) => usePage().on('ready', fn)
export const onHide = (fn: () => void) => usePage().on('hide', fn)
export const onUnload = (fn: () => void) => usePage().on('unload', fn)
export const onReachBottom = (fn: () => void) => usePage().on('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) =>
  usePage().on('pageScroll', (e) => fn(e as { scrollTop: number }))
export const onPullDownRefresh = (fn: () => void) => usePage().on('pullDownRefresh', fn)
/** Return true to keep the screen open (the screen handles the back press itself). */
export const onBackPress = (fn: () => boolean | void) => usePage().onBackPress(fn)

/**
 * Timers owned by a screen: all of them are cancelled when it unloads, so a closed
 * screen never navigates or writes.
 */
export function usePageTimers() {
  const page = usePage()
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  // Can run twice, on unload and again on scope disposal. The sets are emptied, so the second run
  // finds nothing to cancel.
  const clearAll = () => {
    timeouts.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timeouts.clear()
    intervals.clear()
  }
  // Hiding does not cancel anything: a covered screen or a tab left for another keeps its timers
  // running until it unloads.
  page.on('unload', clearAll)
  onScopeDispose(clearAll)
  return {
    setTimeout(fn: () => void, ms: number) {
      // Inside the method this name is still the global `setTimeout`, because a shorthand method
      // adds no binding of its own name. The id is dropped before `fn` runs, so the set holds only
      // pending timeouts.
      const id = setTimeout(() => {
        timeouts.delete(id)
        // `fire` sets `unloaded` at once but may queue the event while the screen is unattached,
        // so `clearAll` can come later than the unload. This check covers that gap.
        if (!page.unloaded) fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    clearTimeout(id: ReturnType<typeof setTimeout> | undefined) {
      // Accepts undefined so a caller can pass a handle it never set.
      if (id === undefined) return
      clearTimeout(id)
      timeouts.delete(id)
    },
    setInterval(fn: () => void, ms: number) {
      const id = setInterval(() => {
        if (!page.unloaded) fn()
      }, ms)
      intervals.add(id)
      return id
    },
    clearInterval(id: ReturnType<typeof setInterval> | undefined) {
      if (id === undefined) return
      clearInterval(id)
      intervals.delete(id)
    },
    clearAll,
  }
}
