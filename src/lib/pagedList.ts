// A paged list: one page request in flight, answers of a replaced query dropped, the page
// number moving only when its page arrived, no request after the last page, and the list's
// own end line.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { createLatest } from './latest'

/** States of the load-more line; "failed" offers a retry by tap or by reaching the bottom. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore' | 'failed'

/** The texts of the load-more line, one per state. */
export interface LineText {
  loadmore: string
  loading: string
  nomore: string
  failed: string
}

export const DEFAULT_LINE_TEXT: Readonly<LineText> = Object.freeze({
  loadmore: '点击或上拉加载更多',
  loading: '努力加载中',
  nomore: '加载完毕',
  failed: '加载失败，点击重试',
})
export const EMPTY_LIST_TEXT = '没有结果'

export interface PageResult<T> {
  items: T[]
  lastPage: number
  total?: number
  /** The server refused the list (an unknown rubbing…): it ends here, with this text. */
  refused?: string
}

export type FetchPage<T> = (page: number) => Promise<PageResult<T>>

export interface PagedListOptions<T> {
  /** Resolves with a page; a rejection is a failed page, asked again next time. */
  fetchPage: FetchPage<T>
  onError?: (err: unknown) => void
  /** After a page has been added to the list. */
  onPage?: (result: PageResult<T>, page: number) => void
  /** The list's own end test; by default the page reached `lastPage` or came back empty. */
  isLast?: (result: PageResult<T>, page: number) => boolean
  /** When page 1 comes back empty, the list goes on with this other query (its own pages from 1). */
  fallback?: () => FetchPage<T> | null
  /** Checked before every page after the first; false stops there (the logged-out limit). */
  mayLoadMore?: (nextPage: number) => boolean
  onBlocked?: () => void
  /** What the line shows while more pages remain: a tap prompt, or the loading text. */
  betweenPages?: 'loadmore' | 'loading'
  text?: Partial<LineText>
}

export interface PagedListState<T> {
  items: Ref<T[]>
  /** The last page received of the query in use (0 before the first). */
  page: Ref<number>
  total: Ref<number | undefined>
  status: Ref<LoadStatus>
  /** A page request is on its way. */
  loading: Ref<boolean>
  /** The list shows the fallback query. */
  usingFallback: Ref<boolean>
  /** The text of the last refusal that ended the list. */
  refusal: Ref<string>
  /** The line's texts: "没有结果" when the ended list is empty. */
  lineText: ComputedRef<LineText>
  /** Drops what is shown and any answer still on its way; loads page 1. */
  reload(): Promise<void>
  /**
   * Loads page 1 again (a pull-down) and drops any answer still on its way; what is shown
   * stays until page 1 arrives, and stays as it was when page 1 fails.
   */
  refresh(): Promise<void>
  /** Reaching the bottom or a tap on the line: the next page, or the failed one again. */
  loadMore(): Promise<void>
  /** Forgets everything without loading. */
  clear(): void
  /** Takes pages loaded some other way (pages 1–`page` at once) as the list's content. */
  seed(content: { items: T[]; page: number; lastPage: number; total?: number }): void
}

export function createPagedList<T>(options: PagedListOptions<T>): PagedListState<T> {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const total = ref<number | undefined>(undefined)
  const status = ref<LoadStatus>(options.betweenPages ?? 'loadmore')
  const loading = ref(false)
  const usingFallback = ref(false)
  const refusal = ref('')
  const latest = createLatest()
  let source: FetchPage<T> = options.fetchPage
  const between = options.betweenPages ?? 'loadmore'
  const base: LineText = { ...DEFAULT_LINE_TEXT, ...options.text }

  const lineText = computed<LineText>(() => ({
    ...base,
    nomore: status.value === 'nomore' && items.value.length === 0 ? EMPTY_LIST_TEXT : base.nomore,
  }))

  const ended = (result: PageResult<T>, next: number) =>
    options.isLast ? options.isLast(result, next) : next >= Number(result.lastPage || 0) || result.items.length === 0

  async function ask(next: number): Promise<void> {
    const isCurrent = latest.begin()
    loading.value = true
    status.value = 'loading'
    let result: PageResult<T>
    try {
      result = await source(next)
    } catch (err) {
      if (!isCurrent()) return
      loading.value = false
      status.value = 'failed'
      options.onError?.(err)
      return
    }
    if (!isCurrent()) return
    loading.value = false
    if (result.refused !== undefined) {
      refusal.value = result.refused
      status.value = 'nomore'
      return
    }
    const rows = Array.isArray(result.items) ? result.items : []
    if (next === 1 && rows.length === 0 && !usingFallback.value && options.fallback) {
      const other = options.fallback()
      if (other) {
        source = other
        usingFallback.value = true
        return ask(1)
      }
    }
    items.value = next === 1 ? rows : items.value.concat(rows)
    page.value = next
    total.value = result.total
    status.value = ended({ ...result, items: rows }, next) ? 'nomore' : between
    options.onPage?.(result, next)
  }

  function clear() {
    latest.drop()
    source = options.fetchPage
    items.value = []
    page.value = 0
    total.value = undefined
    status.value = between
    loading.value = false
    usingFallback.value = false
    refusal.value = ''
  }

  return {
    items,
    page,
    total,
    status,
    loading,
    usingFallback,
    refusal,
    lineText,
    clear,
    reload() {
      clear()
      return ask(1)
    },
    refresh() {
      source = options.fetchPage
      usingFallback.value = false
      refusal.value = ''
      return ask(1)
    },
    loadMore() {
      if (loading.value || status.value === 'nomore') return Promise.resolve()
      const next = page.value + 1
      if (next > 1 && options.mayLoadMore && !options.mayLoadMore(next)) {
        options.onBlocked?.()
        return Promise.resolve()
      }
      return ask(next)
    },
    seed(content) {
      latest.drop()
      loading.value = false
      items.value = content.items
      page.value = content.page
      total.value = content.total
      status.value = content.page >= content.lastPage || content.items.length === 0 ? 'nomore' : between
    },
  }
}
