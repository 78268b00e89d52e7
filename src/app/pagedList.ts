// A paged list: one page request in flight, stale answers dropped, the page number moving
// only when its page arrived, and no request after the last page.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { AppConfig, type LoadText } from './config'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export interface PageResult<T> {
  items: T[]
  lastPage: number
  total?: number
}

export interface PagedListOptions<T> {
  fetchPage: (page: number) => Promise<PageResult<T>>
  /** A failed page: the list stays as it was and the same page is asked again next time. */
  onError?: (err: unknown) => void
  /** The list's own end test; by default the page reached `lastPage`. */
  isLast?: (result: PageResult<T>, page: number) => boolean
}

export interface PagedListState<T> {
  items: Ref<T[]>
  /** The last page received (0 before the first). */
  page: Ref<number>
  total: Ref<number | undefined>
  status: Ref<LoadStatus>
  /** This list's own load-more texts: "没有结果" when its result is empty. */
  loadText: Ref<LoadText>
  loading: Ref<boolean>
  /** Drops what is shown and any answer still on its way; loads page 1. */
  reload(): Promise<void>
  /** Reaching the bottom or a tap on the load-more line. */
  loadMore(): Promise<void>
  /** Forgets everything without loading (a new query that is not ready yet). */
  clear(): void
}

export function createPagedList<T>(options: PagedListOptions<T>): PagedListState<T> {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const total = ref<number | undefined>(undefined)
  const status = ref<LoadStatus>('loadmore')
  const loading = ref(false)
  let generation = 0

  const loadText = computed<LoadText>(() => ({
    ...AppConfig.loadText,
    nomore: status.value === 'nomore' && items.value.length === 0 ? '没有结果' : AppConfig.loadText.nomore,
  }))

  async function fetch(next: number) {
    const mine = generation
    loading.value = true
    status.value = 'loading'
    try {
      const result = await options.fetchPage(next)
      if (mine !== generation) return
      items.value = next === 1 ? result.items : items.value.concat(result.items)
      page.value = next
      total.value = result.total
      const last = options.isLast ? options.isLast(result, next) : next >= result.lastPage
      status.value = last || result.items.length === 0 ? 'nomore' : 'loadmore'
    } catch (err) {
      if (mine !== generation) return
      status.value = 'loadmore'
      options.onError?.(err)
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  function clear() {
    generation++
    items.value = []
    page.value = 0
    total.value = undefined
    status.value = 'loadmore'
    loading.value = false
  }

  return {
    items,
    page,
    total,
    status,
    loadText,
    loading,
    clear,
    reload() {
      clear()
      return fetch(1)
    },
    loadMore() {
      if (loading.value || status.value !== 'loadmore') return Promise.resolve()
      return fetch(page.value + 1)
    },
  }
}
