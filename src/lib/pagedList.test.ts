/*
 * Drives the paged list through loading, failing, refreshing, replaced queries, refusals, a
 * fallback query, a login limit and seeded pages. Each test supplies its own page source and reads
 * the list's refs after awaiting the call. Where the order of answers matters, deferred promises
 * let a test hold one request open while it starts another.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagedList, type PageResult } from './pagedList'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

/**
 * Unless a test says otherwise, page 3 is the last, so pages 1 and 2 leave the list open for more.
 */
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
    pending.get(1)!.resolve(page([1, 2, 3]))
    await first
    // The second call in each round comes while the first is still loading and returns without a
    // request. Page n brings three consecutive numbers: for n = 2 they are 4, 5 and 6.
    for (const n of [2, 3]) {
      const next = list.loadMore()
      void list.loadMore()
      pending.get(n)!.resolve(page([n * 3 - 2, n * 3 - 1, n * 3]))
      await next
    }
    // Page 3 has reached lastPage 3, so the status is already "nomore" and page 4 is never asked
    // for.
    await list.loadMore()
    expect(asked).toEqual([1, 2, 3])
    expect(list.items.value).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(list.status.value).toBe('nomore')
    expect(list.lineText.value.nomore).toBe('加载完毕')
  })

  it('a failed page shows the failure line and is asked again on the next reach of the bottom', async () => {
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
    // The page number moves only when a page arrives. It is still 1 after the failure, so the next
    // call asks for 1 + 1 = 2 again.
    expect(list.page.value).toBe(1)
    expect(list.status.value).toBe('failed')
    expect(list.lineText.value.failed).toBe('加载失败，点击重试')
    expect(list.loading.value).toBe(false)
    fail = false
    await list.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(list.items.value).toEqual([1, 2])
    expect(onError).toHaveBeenCalledTimes(1)
  })

  it('a failed first page is never an empty result', async () => {
    const list = createPagedList<number>({ fetchPage: () => Promise.reject(new Error('500')) })
    await list.reload()
    // The list is empty here too, but the empty-result text belongs to "nomore", which a failure
    // never sets.
    expect(list.status.value).toBe('failed')
    expect(list.lineText.value[list.status.value]).toBe('加载失败，点击重试')
  })

  it('a refresh keeps the shown pages until page 1 arrives, replaces them then, and keeps them when it fails', async () => {
    const next = deferred<PageResult<number>>()
    let answer: () => Promise<PageResult<number>> = async () => page([1, 2], 3)
    const list = createPagedList<number>({ fetchPage: () => answer() })
    await list.reload()
    answer = async () => page([3], 3)
    await list.loadMore()
    // a page 3 still on its way when the refresh starts is dropped
    const late = deferred<PageResult<number>>()
    // The source is called synchronously inside loadMore and refresh, so each of them picks up the
    // answer assigned just before it.
    answer = () => late.promise
    const pending = list.loadMore()
    answer = () => next.promise
    const refreshing = list.refresh()
    // Unlike a reload, a refresh does not clear the items first; they change only once page 1 is
    // in.
    expect(list.items.value).toEqual([1, 2, 3])
    // This page 3 holds ticket 3, while the refresh has taken ticket 4, so its item 4 is not
    // appended.
    late.resolve(page([4], 3))
    await pending
    next.resolve(page([9], 3))
    await refreshing
    expect(list.items.value).toEqual([9])
    expect(list.page.value).toBe(1)
    answer = () => Promise.reject(new Error('offline'))
    await list.refresh()
    // A failed request returns before the items are touched, so only the status tells of the
    // failure.
    expect(list.items.value).toEqual([9])
    expect(list.status.value).toBe('failed')
  })

  it('drops the answer of a query that was replaced meanwhile', async () => {
    const old = deferred<PageResult<string>>()
    let query = 'old'
    const list = createPagedList<string>({
      fetchPage: (n) => (query === 'old' ? old.promise : Promise.resolve({ items: [`new${n}`], lastPage: 1 })),
    })
    const stale = list.reload()
    query = 'new'
    await list.reload()
    old.resolve({ items: ['old1'], lastPage: 5 })
    await stale
    expect(list.items.value).toEqual(['new1'])
    // Had the old answer counted, its lastPage of 5 would have put the status back to "loadmore".
    expect(list.status.value).toBe('nomore')
  })

  it('an empty result says "没有结果" on its own line only', async () => {
    const empty = createPagedList<number>({ fetchPage: async () => page([], 1, 0) })
    const full = createPagedList<number>({ fetchPage: async () => page([1], 1, 1) })
    await Promise.all([empty.reload(), full.reload()])
    // The choice of text rests on the number of items held, not on the reported total.
    expect(empty.lineText.value.nomore).toBe('没有结果')
    expect(full.lineText.value.nomore).toBe('加载完毕')
  })

  it('a refusal ends the list: no load-more after it', async () => {
    const fetchPage = vi.fn(async () => ({ items: [], lastPage: 0, refused: '碑帖不存在' }))
    const list = createPagedList<number>({ fetchPage })
    await list.reload()
    // A refused first page leaves the page number at 0, so without the "nomore" check this call
    // would ask for page 1 again.
    await list.loadMore()
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(list.status.value).toBe('nomore')
    expect(list.refusal.value).toBe('碑帖不存在')
  })

  it('an empty first page of the main query goes on with the fallback, with its own pages', async () => {
    const main = vi.fn(async () => page([], 1, 0))
    const other = vi.fn(async (n: number) => page([n * 10], 2, 2))
    const list = createPagedList<number>({ fetchPage: main, fallback: () => other })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    expect(main).toHaveBeenCalledTimes(1)
    // The fallback's page 1 is asked within the same reload, right after the empty main page. Page
    // 2 reaches its lastPage of 2, so the third call asks nothing.
    expect(other.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(list.items.value).toEqual([10, 20])
    expect(list.usingFallback.value).toBe(true)
    // a reload starts over on the main query
    main.mockResolvedValueOnce(page([7], 1, 1))
    // Reloading clears the list, which also restores the main query as the source; otherwise the
    // fallback would be asked again.
    await list.reload()
    expect(list.usingFallback.value).toBe(false)
    expect(list.items.value).toEqual([7])
  })

  it('the logged-out limit stops after page 1 and says so; between pages the line can keep loading', async () => {
    const onBlocked = vi.fn()
    let loggedIn = false
    const fetchPage = vi.fn(async (n: number) => page([n]))
    const list = createPagedList<number>({ fetchPage, mayLoadMore: () => loggedIn, onBlocked, betweenPages: 'loading' })
    await list.reload()
    // Here "loading" is only the line's resting text. loadMore tests the separate loading flag,
    // which is false, so the line does not block the next page.
    expect(list.status.value).toBe('loading')
    await list.loadMore()
    // The limit is checked before the request, so page 2 costs no fetch. The page number stays at
    // 1, and the same page is asked for once the login is there.
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(onBlocked).toHaveBeenCalledTimes(1)
    loggedIn = true
    await list.loadMore()
    expect(list.items.value).toEqual([1, 2])
  })

  it('pages seeded from a jump go on from the page after them, and a pending page cannot land on them', async () => {
    const pending = deferred<PageResult<number>>()
    const fetchPage = vi.fn((n: number) => (n === 1 ? pending.promise : Promise.resolve(page([n], 5))))
    const list = createPagedList<number>({ fetchPage })
    const first = list.reload()
    // Seeding makes the pending page 1 stale and also resets the loading flag. A stale answer
    // returns without resetting it, so a flag left set would block every later loadMore.
    list.seed({ items: [1, 2, 3], page: 3, lastPage: 5, total: 5 })
    pending.resolve(page([99], 5))
    await first
    expect(list.items.value).toEqual([1, 2, 3])
    await list.loadMore()
    // Page 3 of 5 leaves the list open, and 3 + 1 gives the next request: pages 2 and 3 are never
    // fetched singly.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 4])
    expect(list.items.value).toEqual([1, 2, 3, 4])
  })
})
