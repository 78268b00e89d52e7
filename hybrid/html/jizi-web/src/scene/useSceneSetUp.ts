// Setting up a laid-out scene: one pan-and-zoom surface and one tap recogniser, made anew at
// every set-up (the earlier ones discarded first) and taken down on deactivation, with the
// set-up's timers cancelled by the next set-up.
import { nextTick, ref, type Ref } from 'vue'
import { placement, type WindowSize } from '@/domain/collection/layout'
import type { Scene } from '@/domain/collection/scene'
import { createSurface, type Surface } from './surface'
import { attachTaps } from './taps'

/** The normal right-to-left layout holds its pictures back this long after a set-up. */
export const WITHHOLD_MS = 1000
/** The cells get their sizes before the scene is moved or zoomed. */
export const PLACE_DELAY_MS = 500
export const COUPLET_PLACE_DELAY_MS = 800

export function useSceneSetUp(area: Ref<HTMLElement | null>, scene: Ref<HTMLElement | null>, onTap: (target: EventTarget | null) => void) {
  const withheld = ref(false)
  let surface: Surface | null = null
  let offTaps: (() => void) | null = null
  let timers: Array<ReturnType<typeof setTimeout>> = []
  let generation = 0
  let cancels: Array<() => void> = []

  /** Resolves after `ms`, true unless a later set-up or a teardown came first. */
  const after = (ms: number, mine: number) =>
    new Promise<boolean>((resolve) => {
      const t = setTimeout(() => {
        timers = timers.filter((x) => x !== t)
        resolve(mine === generation)
      }, ms)
      timers.push(t)
      cancels.push(() => resolve(false))
    })

  function teardown() {
    generation++
    timers.forEach(clearTimeout)
    timers = []
    cancels.forEach((cancel) => cancel())
    cancels = []
    surface?.destroy()
    surface = null
    offTaps?.()
    offTaps = null
    withheld.value = false
  }

  /** Sets the scene up and places it; resolves once it is placed (or replaced by a newer set-up). */
  async function setUp(s: Scene, win: WindowSize): Promise<void> {
    teardown()
    const mine = generation
    const couplet = s.mode.kind === 'couplet'
    if (!couplet && s.mode.orientation === 'rtl') {
      withheld.value = true
      void after(WITHHOLD_MS, mine).then((current) => current && (withheld.value = false))
    }
    await nextTick()
    if (mine !== generation || !scene.value || !area.value) return
    surface = createSurface(scene.value, area.value)
    if (!(await after(couplet ? COUPLET_PLACE_DELAY_MS : PLACE_DELAY_MS, mine))) return
    surface.place(placement(s, win))
    offTaps = attachTaps(scene.value, { onSingle: onTap })
  }

  return { withheld, setUp, teardown }
}
