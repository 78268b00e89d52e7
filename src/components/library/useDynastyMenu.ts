// The dynasty menu of a filtered list: an entry tapped is only marked; "确定" puts it in force,
// and the menu closed any other way forgets it, so the title always names the dynasty the list
// is filtered by.
import { computed, ref, shallowRef } from 'vue'
import type { Dynasty } from '@/domain/library/rows'
import type { MenuOption } from './MenuOptions.vue'

export function useDynastyMenu(allTitle: string, start: { id: number; title: string }) {
  const entries = shallowRef<Dynasty[]>([])
  const inForce = ref(start.id)
  const title = ref(start.title)
  const marked = ref(start.id)

  const options = computed<MenuOption[]>(() => [
    { key: '0', text: '全部', marked: marked.value === 0 },
    ...entries.value.map((d) => ({ key: String(d.id), text: d.title, marked: marked.value === d.id })),
  ])

  return {
    entries,
    /** the dynasty the list is filtered by, 0 for every dynasty */
    inForce,
    title,
    options,
    /** `tagClick` */
    mark(key: string) {
      marked.value = Number(key) || 0
    },
    /** "确定" */
    confirm() {
      inForce.value = marked.value
      title.value = marked.value === 0 ? allTitle : (entries.value.find((d) => d.id === marked.value)?.title ?? title.value)
    },
    forget() {
      marked.value = inForce.value
    },
    reset() {
      inForce.value = marked.value = 0
      title.value = allTitle
    },
  }
}
