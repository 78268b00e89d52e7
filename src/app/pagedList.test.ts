/*
 * Drives the paged list with hand-made page sources and checks its items, status and texts.
 * Promises settled by hand fix the moment an answer arrives, which the tests of overlapping
 * requests and replaced queries depend on.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagedList, type PageResult } from './pagedList'

/**
 * A promise settled from outside. The `!` marks are sound because the Promise constructor runs its
 * callback at once, before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

const page = (items: number[], lastPage = 3, total = 9): PageResult<number> => ({ items, lastPage, total })

describe('paged list', () => {
  it('appends pages, keeps one request in flight and stops after the last page', async () => {
    const asked: number[] = []
    const pending = new Map<number, ReturnType<typeof deferred<PageResult<number>>>>()
    const list = createPagedList<number>({
      fetchPage: (n) => {
        asked.push(n)
        const d = deferred<PageResult<number>>()
        pending.set(n, d)
        return d.promise
      },
    })
    const first = list.reload()
    void list.loadMore() // ignored: page 1 is on its way
    // `reload` has already called `fetchPage` by now, without being awaited, so the entry for page
    // 1 exists.
    pending.get(1)!.resolve(page([1, 2, 3]))
    await first
    for (const n of [2, 3]) {
      const next = list.loadMore()
      void list.loadMore()
      // Page 2 brings 4, 5, 6 and page 3 brings 7, 8, 9, so a lost or doubled page would show in
      // the final items.
      pending.get(n)!.resolve(page([n * 3 - 2, n * 3 - 1, n * 3]))
      await next
    }
    // Page 3 was the last, so this call must ask for nothing.
    await list.loadMore()
    expect(asked).toEqual([1, 2, 3])
    expect(list.items.value).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(list.status.value).toBe('nomore')
    expect(list.loadText.value.nomore).toBe('加载完毕')
  })

  it('a failed page is asked again on the next reach of the bottom', async () => {
    const onError = vi.fn()
    let fail = true
    const asked: number[] = []
    const list = createPagedList<number>({
      fetchPage: async (n) => {
        asked.push(n)
        if (n === 2 && fail) throw new Error('offline')
        return page([n])
      },
      onError,
    })
    await list.reload()
    await list.loadMore()
    // The page number stays at the last page that arrived, which is why the next call asks for 2
    // again.
    expect(list.page.value).toBe(1)
    expect(list.status.value).toBe('loadmore')
    expect(list.loading.value).toBe(false)
    fail = false
    await list.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(list.items.value).toEqual([1, 2])
    expect(onError).toHaveBeenCalledTimes(1)
  })

  it('drops the answer of a query that was replaced meanwhile', async () => {
    const old = deferred<PageResult<string>>()
    let query = 'old'
    const list = createPagedList<string>({
      fetchPage: (n) => (query === 'old' ? old.promise : Promise.resolve({ items: [`new${n}`], lastPage: 1 })),
    })
    // Not awaited: the old query has to be still open when the new one starts.
    const stale = list.reload()
    query = 'new'
    await list.reload()
    old.resolve({ items: ['old1'], lastPage: 5 })
    // Waiting for the replaced reload gives its late answer the chance to do harm before the
    // checks. Had it been applied, the list would hold `old1` with four more pages to come.
    await stale
    expect(list.items.value).toEqual(['new1'])
    expect(list.status.value).toBe('nomore')
  })

  it('an empty result says "没有结果" on its own line only', async () => {
    const empty = createPagedList<number>({ fetchPage: async () => page([], 1, 0) })
    const full = createPagedList<number>({ fetchPage: async () => page([1], 1, 1) })
    // Two lists side by side show that the empty one's text does not leak into the other.
    await Promise.all([empty.reload(), full.reload()])
    expect(empty.loadText.value.nomore).toBe('没有结果')
    expect(full.loadText.value.nomore).toBe('加载完毕')
  })
})
