// Timers of a sheet or picker, cancelled when it is taken down, so a closed sheet never acts.
import { onBeforeUnmount } from 'vue'

export interface Timers {
  /** Runs `fn` after `ms`; the returned function cancels it. */
  after(ms: number, fn: () => void): () => void
  /** Resolves after `ms`; never, once the owner is gone. */
  wait(ms: number): Promise<void>
}

export function useTimers(): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const id of pending) clearTimeout(id)
    pending.clear()
  })
  const after = (ms: number, fn: () => void) => {
    const id = setTimeout(() => {
      pending.delete(id)
      fn()
    }, ms)
    pending.add(id)
    return () => {
      clearTimeout(id)
      pending.delete(id)
    }
  }
  return { after, wait: (ms) => new Promise((resolve) => void after(ms, resolve)) }
}
