// The app's paged lists: the shared list with the load-more texts of `AppConfig`.
import { createPagedList as createList, type PagedListState, type PagedListOptions } from '@/lib'
import { AppConfig } from './config'

export type { LoadStatus, LineText, PageResult, PagedListState, PagedListOptions, FetchPage } from '@/lib'

/** A paged list whose line shows `AppConfig.loadText` (and "没有结果" when it ends empty). */
export function createPagedList<T>(options: PagedListOptions<T>): PagedListState<T> {
  return createList({ ...options, text: { ...AppConfig.loadText, ...options.text } })
}
