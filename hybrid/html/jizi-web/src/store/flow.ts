// The editor's two overlays follow the actions in flight, so neither can outlive its action:
// `flage` (busy) while a change of the whole collection is under way, `loding` (run) while a
// whole-work run or the opening lasts. A change that needs the editor reloaded asks for it; the
// reload comes once no busy action is left.
import { computed, readonly, ref } from 'vue'

export function createFlow() {
  const busy = ref(0)
  const runs = ref(0)
  const reloads = ref(0)
  let reloadDue = false

  const settle = () => {
    if (reloadDue && busy.value === 0) {
      reloadDue = false
      reloads.value++
    }
  }

  return {
    flage: computed(() => busy.value > 0),
    loding: computed(() => runs.value > 0),
    /** Counts the reloads asked for; the editor screen reloads at each change. */
    reloads: readonly(reloads),
    async withBusy<T>(fn: () => Promise<T>): Promise<T> {
      busy.value++
      try {
        return await fn()
      } finally {
        busy.value--
        settle()
      }
    },
    async withRun<T>(fn: () => Promise<T>): Promise<T> {
      runs.value++
      try {
        return await fn()
      } finally {
        runs.value--
      }
    },
    requestReload(): void {
      reloadDue = true
      settle()
    },
  }
}

export type Flow = ReturnType<typeof createFlow>
