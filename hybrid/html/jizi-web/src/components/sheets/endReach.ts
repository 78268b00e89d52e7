// An endless list asks for its next page when its end comes within 10 px of view.
import { nextTick, type Ref } from 'vue'
import type { PagedListState } from '@/lib'

export const END_MARGIN_PX = 10

export const nearEnd = (el: HTMLElement): boolean => el.scrollHeight - el.scrollTop - el.clientHeight <= END_MARGIN_PX

/**
 * `onScroll` for the list's box; `afterPage` once a page was added, so a list that does not
 * fill its box goes on. A failed page waits for the member to scroll again (or tap its line).
 */
export function useEndReach(box: Ref<HTMLElement | null>, list: Pick<PagedListState<unknown>, 'loadMore' | 'status'>) {
  return {
    onScroll() {
      if (box.value && nearEnd(box.value)) void list.loadMore()
    },
    async afterPage() {
      await nextTick()
      const el = box.value
      if (el && el.clientHeight > 0 && list.status.value === 'loadmore' && nearEnd(el)) void list.loadMore()
    },
  }
}
