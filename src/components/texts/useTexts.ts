// What every text-library screen shares: the two actions on a text (集字 hands it to the 集字
// tab, 复制 copies it), guarded openings, the screen's own paged list and the sizes measured in
// the kit's units.
import { shallowRef, type ShallowRef } from 'vue'
import {
  getSystemInfoSync,
  navigateTo,
  onLoad,
  onReachBottom,
  setClipboardData,
  setStorageSync,
  showToast,
  switchTab,
  usePage,
  type Query,
} from '@/platform'
import { call, createPagedList, createTapGuard, logFailure, type PagedListState, type useLoading } from '@/app'
import { pageOf, wholeId } from '@/domain/texts'
import type { TextTarget } from '@/domain/texts'
import type { EndpointName, EndpointQuery } from '@/types/api'

/** The kit's length units: 750 of them span the window's width. */
export const units = (n: number): number => (n * getSystemInfoSync().windowWidth) / 750

/** A row action's icon: its own size, 22 units on a window wider than 500. */
export const actionIconSize = (n: number): number => Math.round(units(getSystemInfoSync().windowWidth > 500 ? 22 : n))

export function useTextActions() {
  const guard = createTapGuard()

  /** `goindex`: the text replaces the 集字 tab's stored text, whole; then the tab is shown. */
  const goindex = (text: string) =>
    guard.run('goindex', async () => {
      setStorageSync('value', text)
      await switchTab('pages/setword/index')
    })

  /** `paste`: the clipboard gets the text; only a failure is said. */
  async function paste(text: string) {
    try {
      await setClipboardData(text)
    } catch {
      showToast({ title: '复制失败', icon: 'none' })
    }
  }

  /** Opens a screen; further taps wait until the opening has ended. */
  const open = (target: TextTarget | null) => (target ? guard.run('open', () => navigateTo(target)) : Promise.resolve(undefined))

  return { goindex, paste, open }
}

/**
 * A `wenku` list of its own: `query(page)` is what a page asks, `read` reads one row. Failed
 * pages are written to the console and asked again on the next reach of the bottom.
 */
export function useTextList<N extends EndpointName, T>(
  name: N,
  source: string,
  query: (page: number) => EndpointQuery<N>,
  read: (raw: unknown) => T | null,
  { nested = true, bottom = true }: { nested?: boolean; bottom?: boolean } = {},
): PagedListState<T> {
  const list = createPagedList<T>({
    fetchPage: async (page) => {
      const result = await call(name, query(page))
      if (!result.ok) throw result
      const { items, lastPage } = pageOf(result.data, read, { nested })
      return { items, lastPage }
    },
    onError: (err) => logFailure(name, source, err),
  })
  if (bottom) onReachBottom(() => void list.loadMore())
  return list
}

/**
 * A `wenku` list read from its route: `specOf` turns the route into the list's filters and its
 * title; when the screen loads the title is set and page 1 asked (through `first`, an
 * indicator say).
 */
export function useRoutedTextList<N extends EndpointName, T>(
  name: N,
  source: string,
  specOf: (query: Query) => { query: Omit<EndpointQuery<N>, 'page'>; title: string },
  read: (raw: unknown) => T | null,
  { nested = true, first = (load) => load }: { nested?: boolean; first?: (load: Promise<void>) => Promise<void> } = {},
): PagedListState<T> {
  const page = usePage()
  let filters: Omit<EndpointQuery<N>, 'page'>
  // the endpoint sends its keys in its own order, whatever the order here
  const list = useTextList(name, source, (p) => ({ ...filters, page: p }) as EndpointQuery<N>, read, { nested })
  onLoad((query) => {
    const spec = specOf(query)
    filters = spec.query
    page.setTitle(spec.title)
    void first(list.reload())
  })
  return list
}

/**
 * One text of `wenku/contents`, asked when the screen loads with the route's `id` (nothing is
 * asked for an id that is no whole number); null until it arrived, and after a failure.
 */
export function useTextContent<T>(type: 1 | 2 | 3 | 4, read: (raw: unknown) => T | null, source: string, loading?: ReturnType<typeof useLoading>): ShallowRef<T | null> {
  const record = shallowRef<T | null>(null)
  onLoad(async (query) => {
    const id = wholeId(query.id)
    if (id === null) return
    const request = call('wenku/contents', { id, type })
    const result = await (loading ? loading.during(request) : request)
    if (!result.ok) return logFailure('wenku/contents', source, result)
    record.value = read(result.data)
  })
  return record
}
