// A tap that starts a request or a navigation is ignored until what it started has ended.
import { computed, reactive, type ComputedRef } from 'vue'

export interface TapGuard {
  /** Runs `fn` unless a run under the same key is under way; resolves undefined when ignored. */
  run<T>(fn: () => T | Promise<T>): Promise<T | undefined>
  run<T>(key: string, fn: () => T | Promise<T>): Promise<T | undefined>
  /** A run under `key` (any key when omitted) is under way: buttons show it disabled. */
  isBusy(key?: string): boolean
  readonly busy: ComputedRef<boolean>
}

const ANY = ''

export function createTapGuard(): TapGuard {
  const running = reactive(new Set<string>())

  async function run<T>(a: string | (() => T | Promise<T>), b?: () => T | Promise<T>): Promise<T | undefined> {
    const key = typeof a === 'string' ? a : ANY
    const fn = typeof a === 'string' ? b! : a
    if (running.has(key)) return undefined
    running.add(key)
    try {
      return await fn()
    } finally {
      running.delete(key)
    }
  }

  return {
    run: run as TapGuard['run'],
    isBusy: (key) => (key === undefined ? running.size > 0 : running.has(key)),
    busy: computed(() => running.size > 0),
  }
}
