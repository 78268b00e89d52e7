/*
 * Exercises two helpers for overlapping async work: one discards outdated answers, the other turns
 * away repeated runs. Promises settled by hand fix the order of events, so no timers are needed.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { createLatest } from './latest'
import { createTapGuard } from './tapGuard'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((ok) => (resolve = ok))
  return { promise, resolve }
}

describe('latest answer and tap guard', () => {
  it('only the newest question gets its answer, whatever order the answers come in', async () => {
    const latest = createLatest()
    const a = deferred<string>()
    const b = deferred<string>()
    const first = latest.run(a.promise)
    const second = latest.run(b.promise)
    // The older answer arrives last, but its ticket 1 no longer matches generation 2, so its value
    // is withheld.
    b.resolve('b')
    a.resolve('a')
    expect(await first).toEqual({ current: false })
    expect(await second).toEqual({ current: true, value: 'b' })
    const check = latest.begin()
    latest.drop()
    expect(check()).toBe(false)
  })

  it('a second tap is ignored until the first run has ended, also when it failed; keys are separate', async () => {
    const guard = createTapGuard()
    const busy = computed(() => guard.busy.value)
    const gate = deferred<void>()
    let runs = 0
    const first = guard.run(async () => {
      runs++
      await gate.promise
      throw new Error('offline')
    })
    expect(await guard.run(() => runs++)).toBeUndefined()
    expect(busy.value).toBe(true)
    expect(await guard.run('like', () => 'liked')).toBe('liked')
    gate.resolve()
    await expect(first).rejects.toThrow('offline')
    expect(guard.isBusy()).toBe(false)
    // Getting 2 also proves that the ignored tap never ran its task: had it done so, this would be
    // 3.
    expect(await guard.run(() => ++runs)).toBe(2)
  })
})
