// The three reference views of the results screen (简牍, 说文, 字义): their requests, what each
// shows, and its loading state. The evolution of a character is asked once while the member
// moves between views; a chip tap or a new search makes the next opening ask again.
import { reactive, ref, shallowRef } from 'vue'
import { usePageTimers } from '@/platform'
import { call, createLatest, logFailure } from '@/app'
import { EMPTY_EVOLUTION, evolutionItems, offersMore, readEvolution, type Evolution } from '@/domain/search/evolution'
import { readMeaning, shuowenHtml, type Meaning } from '@/domain/search/views'
import type { ViewCode } from '@/domain/search/results'

/** Sections drawn at once; the rest follow 100 ms later. */
const FIRST_SECTIONS = 6
const EMPTY_MEANING: Meaning = { sections: [], variants: [] }

export function useReferenceViews(source: string, timers: ReturnType<typeof usePageTimers>) {
  const loading = ref(false)
  const evolution = shallowRef<Evolution>(EMPTY_EVOLUTION)
  /** the character whose evolution is loaded, null when the next opening must ask */
  let evolutionOf: string | null = null
  let evolutionWord = ''
  /** each evolution asked gets a ticket, so a late "展开" page of an earlier one is dropped */
  const evolutionLoads = createLatest()
  let evolutionTicket: () => boolean = () => false
  const drawn = ref(0)
  const shuowen = ref('')
  const meaning = shallowRef<Meaning>(EMPTY_MEANING)
  /** goes up with every opening: the view's strip starts again at its first chip */
  const opened = ref(0)
  const ask = createLatest()
  /** sections whose "展开" page is on its way: a second tap waits for it */
  const expanding = reactive(new Set<number>())
  let drawTimer: ReturnType<typeof setTimeout> | undefined

  function drawSections() {
    const n = evolution.value.sections.length
    drawn.value = Math.min(n, FIRST_SECTIONS)
    timers.clearTimeout(drawTimer)
    if (n > FIRST_SECTIONS) drawTimer = timers.setTimeout(() => (drawn.value = evolution.value.sections.length), 100)
  }

  /** Opens view `code` for `character`; a failed request takes the indicator down and shows the empty view. */
  async function open(code: ViewCode, character: string) {
    opened.value++
    if (code === 1002 && evolutionOf === character) {
      ask.drop()
      loading.value = false
      drawSections()
      return
    }
    const isCurrent = ask.begin()
    loading.value = true
    if (code === 1002) {
      evolution.value = EMPTY_EVOLUTION
      evolutionOf = null
      evolutionTicket = evolutionLoads.begin()
      expanding.clear()
      const result = await call('tag/yanhua', { words: character })
      if (!isCurrent()) return
      loading.value = false
      if (!result.ok) return logFailure('tag/yanhua', source, result)
      evolution.value = readEvolution(result.data)
      evolutionOf = character
      evolutionWord = character
      drawSections()
    } else if (code === 1003) {
      shuowen.value = ''
      const result = await call('tag/swjz', { words: character })
      if (!isCurrent()) return
      loading.value = false
      if (!result.ok) return logFailure('tag/swjz', source, result)
      shuowen.value = shuowenHtml(result.data?.swjz)
    } else {
      meaning.value = EMPTY_MEANING
      const result = await call('tag/ziyi', { words: character })
      if (!isCurrent()) return
      loading.value = false
      if (!result.ok) return logFailure('tag/ziyi', source, result)
      meaning.value = readMeaning(result.data)
    }
  }

  /** "展开" of section i: one page per tap, appended; the last page takes the link away. */
  async function expand(i: number) {
    const section = evolution.value.sections[i]
    if (!section || !offersMore(section) || expanding.has(i)) return
    const sameEvolution = evolutionTicket
    expanding.add(i)
    try {
      const result = await call('tag/yh_page', { words: evolutionWord, shiqi: section.name, page: section.nextPage })
      // a new evolution replaced the one this page belongs to
      if (!sameEvolution()) return
      if (!result.ok) return logFailure('tag/yh_page', source, result)
      const now = evolution.value
      const sections = now.sections.map((s, k) => (k === i ? { ...s, items: [...s.items, ...evolutionItems(result.data?.data)], nextPage: s.nextPage + 1 } : s))
      evolution.value = { ...now, sections }
    } finally {
      expanding.delete(i)
    }
  }

  return {
    loading,
    evolution,
    drawn,
    shuowen,
    meaning,
    opened,
    expanding,
    open,
    expand,
    /** A chip tap or a new search: the evolution is asked again at the next opening. */
    forget() {
      evolutionOf = null
    },
    /** The grid came back: answers on their way are dropped and the indicator goes. */
    leave() {
      ask.drop()
      loading.value = false
    },
  }
}

export type ReferenceViews = ReturnType<typeof useReferenceViews>
