// The menus of a filtered list. The dynasty menu only marks the entry tapped; "确定" puts it
// in force, and the menu closed any other way forgets it, so every title names the filter the
// list is filtered by. Any change in force closes the menus and starts the list again.
import { computed, ref, shallowRef } from 'vue'
import type { Dynasty } from '@/domain/library/rows'
import { SORTS, type Paixu } from '@/domain/library/listRules'
import type { MenuOption } from './MenuOptions.vue'

export function useListMenus(reload: () => void, dynastyAll: string, start: { id: number; title: string }) {
  const entries = shallowRef<Dynasty[]>([])
  const dynasty = ref(start.id)
  const dynastyTitle = ref(start.title)
  const marked = ref(start.id)
  const paixu = ref<Paixu>(0)
  const open = ref<string | null>(null)

  const dynastyOptions = computed<MenuOption[]>(() => [
    { key: '0', text: '全部', marked: marked.value === 0 },
    ...entries.value.map((d) => ({ key: String(d.id), text: d.title, marked: marked.value === d.id })),
  ])
  const sortOptions = computed<MenuOption[]>(() => SORTS.map((s) => ({ key: String(s.paixu), text: s.text, marked: s.paixu === paixu.value })))

  function close() {
    marked.value = dynasty.value
    open.value = null
  }

  /** Puts a change in force: the menus close and the list starts again from page 1. */
  function apply(change: () => void = () => {}) {
    change()
    close()
    reload()
  }

  return {
    entries,
    /** the dynasty the list is filtered by, 0 for every dynasty */
    dynasty,
    dynastyTitle,
    dynastyOptions,
    paixu,
    sortOptions,
    open,
    close,
    apply,
    toggle(menu: string) {
      const next = open.value === menu ? null : menu
      close()
      open.value = next
    },
    /** `tagClick` */
    mark(key: string) {
      marked.value = Number(key) || 0
    },
    /** `closeDropdown`: "确定" */
    confirm() {
      apply(() => {
        dynasty.value = marked.value
        dynastyTitle.value = marked.value === 0 ? dynastyAll : (entries.value.find((d) => d.id === marked.value)?.title ?? dynastyTitle.value)
      })
    },
    /** `changePaixu` */
    sort(key: string) {
      const s = SORTS.find((x) => String(x.paixu) === key) ?? SORTS[0]
      apply(() => (paixu.value = s.paixu))
      return s
    },
    resetDynasty() {
      dynasty.value = marked.value = 0
      dynastyTitle.value = dynastyAll
    },
  }
}
