// A strip of chips over a list of sections, kept in step: a chip tap scrolls the list to its
// section, and scrolling selects the chip of the section in view (the rule is the caller's).
// Positions are measured 100 ms after the content shows (chips 500 ms after), again after
// every change of the content, so sections drawn later or grown by "展开" count too, and at a tap.
import { onBeforeUnmount, ref } from 'vue'
import { stripScrollLeft } from '@/domain/search/scrollSpy'

export interface Measured {
  /** tops of the section titles in screen pixels, as at scroll 0 */
  tops: number[]
  /** the list's own top on the screen */
  listTop: number
  /** height of the first section title */
  firstHeight: number
}

export function useSectionSpy(pick: (p: number, m: Measured, current: number) => number) {
  const selected = ref(0)
  const list = ref<HTMLElement | null>(null)
  const strip = ref<HTMLElement | null>(null)
  let measured: Measured = { tops: [], listTop: 0, firstHeight: 0 }
  let chipLefts: number[] = []
  let sectionTimer: ReturnType<typeof setTimeout> | undefined
  let chipTimer: ReturnType<typeof setTimeout> | undefined

  function measureSections() {
    const el = list.value
    if (!el) return
    const titles = Array.from(el.querySelectorAll<HTMLElement>('[data-section]'))
    measured = {
      listTop: el.getBoundingClientRect().top,
      tops: titles.map((t) => t.getBoundingClientRect().top + el.scrollTop),
      firstHeight: titles[0]?.getBoundingClientRect().height ?? 0,
    }
  }

  function measureChips() {
    const el = strip.value
    if (!el) return
    chipLefts = Array.from(el.querySelectorAll<HTMLElement>('[data-chip]')).map((c) => c.getBoundingClientRect().left + el.scrollLeft)
  }

  /** The content changed: measure again once it has been drawn. */
  function remeasure() {
    clearTimeout(sectionTimer)
    clearTimeout(chipTimer)
    sectionTimer = setTimeout(measureSections, 100)
    chipTimer = setTimeout(measureChips, 500)
  }

  function scrollStrip() {
    strip.value?.scrollTo?.({ left: stripScrollLeft(chipLefts, selected.value) })
  }

  // A tapped chip stays selected while the list glides to its section (a short last section
  // may never reach the top, and the rule would pick another chip on the way).
  let pinnedUntil = 0

  function onScroll() {
    if (Date.now() < pinnedUntil) return
    const p = list.value?.scrollTop ?? 0
    selected.value = pick(p, measured, selected.value)
    scrollStrip()
  }

  /** Chip i selects itself and scrolls the list, animated, to section `section` (i by default). */
  function tapChip(i: number, section = i) {
    selected.value = i
    pinnedUntil = Date.now() + 800
    // measured at the tap: a section grown or drawn in the last 100 ms moves what follows it
    measureSections()
    const { tops } = measured
    if (section >= 0 && section < tops.length) list.value?.scrollTo?.({ top: tops[section] - tops[0], behavior: 'smooth' })
  }

  /** Back to the first chip, the strip and the list at their starts. */
  function reset() {
    selected.value = 0
    strip.value?.scrollTo?.({ left: 0 })
    list.value?.scrollTo?.({ top: 0 })
  }

  onBeforeUnmount(() => {
    clearTimeout(sectionTimer)
    clearTimeout(chipTimer)
  })

  return { selected, list, strip, remeasure, onScroll, tapChip, reset }
}
