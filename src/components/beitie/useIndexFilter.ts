// The glyph index's filters: the panel's choice becomes the query of the list, the chip says
// what narrows it, and an order change with a filter in force asks first.
import { ref, type Ref } from 'vue'
import { createTapGuard, storedToken } from '@/app'
import { showModal } from '@/platform'
import { applyChoice, chipAfter, isFiltered, plainQuery, type FilterChip, type IndexQuery } from '@/domain/library/filters'
import type { GlyphOrder } from '@/types/library'

interface Options {
  query: () => IndexQuery
  order: Ref<GlyphOrder>
  isLoggedIn: () => boolean
  askLogin: () => void
  /** Empties the grids and loads page 1 under the query. */
  load: (query: IndexQuery) => void
}

export function useIndexFilter(o: Options) {
  /** `SSt`, `Sname`, `Svalue`: shown while the list is narrowed. */
  const chip = ref<FilterChip | null>(null)
  const filterOpen = ref(false)
  const dialog = createTapGuard()

  const filtered = () => chip.value !== null || isFiltered(o.query())

  /** `handleMessageFromChild`: a choice in the panel; the login is tested before anything changes. */
  function handleMessageFromChild(name: string, keyed: boolean, value: string, label: string) {
    if (!storedToken() || !o.isLoggedIn()) return o.askLogin()
    filterOpen.value = false
    const choice = { category: name, keyed, value, label }
    const next = applyChoice(o.query(), choice)
    if (!next) return
    chip.value = chipAfter(next, choice)
    o.order.value = 0
    o.load(next)
  }

  /** Closing the chip: the plain list from page 1 with every glyph. */
  function closeChip() {
    if (!o.isLoggedIn()) return o.askLogin()
    chip.value = null
    o.load(plainQuery(o.order.value))
  }

  /** Before an order change: with a filter in force, "提示" asks, and confirming clears the filter. */
  async function mayChangeOrder(): Promise<boolean> {
    if (!filtered()) return true
    const confirmed = await dialog.run(async () => (await showModal({ title: '提示', content: '改变排序会清除筛选，是否改变排序？' })).confirm)
    if (confirmed) chip.value = null
    return confirmed === true
  }

  return { chip, filterOpen, filtered, handleMessageFromChild, closeChip, mayChangeOrder }
}
