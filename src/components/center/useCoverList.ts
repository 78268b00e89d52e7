// What the three member lists share: the cover size from the window, reaching the bottom, and
// opening a rubbing in the viewer once per tap.
import { ref } from 'vue'
import { getSystemInfoSync, navigateTo, onReachBottom, onReady, usePage } from '@/platform'
import { coverCell, createPagedList, createTapGuard, logFailure, type PagedListState } from '@/app'
import type { CoverCard, PageResult } from '@/domain/account/memberLists'

export function useCoverList(options: { action: string; source: string; title?: string; fetchPage: (page: number) => Promise<PageResult<CoverCard>> }) {
  const page = usePage()
  const list: PagedListState<CoverCard> = createPagedList<CoverCard>({
    fetchPage: options.fetchPage,
    onError: (err) => logFailure(options.action, options.source, err),
  })
  const cell = ref(coverCell(getSystemInfoSync().windowWidth))

  onReady(() => {
    if (options.title) page.setTitle(options.title)
    cell.value = coverCell(getSystemInfoSync().windowWidth)
  })
  onReachBottom(() => void list.loadMore())

  const guard = createTapGuard()
  const open = (card: CoverCard) => void guard.run(() => navigateTo({ url: 'pages/beitie/show1', query: { bid: card.bid, tag_id: card.tag_id } }))

  return { list, cell, open }
}
