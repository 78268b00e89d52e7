// The glyph replacement sheet's work: the counts of the tapped character's calligraphers, the
// filter taken from the slot, the candidate pages, the recent glyphs and the choice of a glyph.
import { computed, reactive } from 'vue'
import { createLatest, createPagedList, createTapGuard } from '@kit'
import { SCRIPT_STYLES, type SceneSlot } from '@/domain/collection/scene'
import {
  candidatesOf,
  filterFromCounts,
  hasFilter,
  lateAuthor,
  lateGlyphsOf,
  modelStyle,
  orderRows,
  paixuOf,
  sameId,
  sideRows,
  type CandidateOrder,
  type SideOrder,
  type SideRow,
} from '@/domain/collection/glyphSheet'
import type { ScriptStyle } from '@/types/common'
import type { GlyphCandidate, LateGlyph } from '@/types/editor'
import { call, logFailure } from '../../api'
import { feedback } from '../../feedback'
import type { EditorStore } from '../../store'
import type { Timers } from './timers'

const SOURCE = 'jizi-web glyph sheet'
/** The first page waits this long after the tap, for the counts and their filter. */
export const OPEN_WAIT_MS = 500
/** Counts that take longer are given up: the first page goes out without a filter. */
export const COUNTS_CAP_MS = 3000
/** The slot shows "加载中" at most this long. */
export const REPLACING_MS = 4000
export const FIRST_GLYPH_QUESTION = '是否参考该字风格自动集字?'

export type Choice = { from: 'list'; glyph: GlyphCandidate } | { from: 'recent'; glyph: LateGlyph }

interface Hooks {
  store: EditorStore
  timers: Timers
  close(): void
  setReplacing(on: boolean): void
  /** brings the highlighted row of the side list into view, once the view has been updated */
  scrollToActive(): void
  /** after a page of candidates was added */
  afterPage(): void
}

const transport = (reason: string) => reason === 'network' || reason === 'timeout'

export function useGlyphSheet({ store, timers, close, setReplacing, scrollToActive, afterPage }: Hooks) {
  const state = reactive({
    currentClickText: '',
    currIndex: null as number | null,
    wordIddanzi: '',
    active2: 0,
    counted: [] as SideRow[],
    activeId: null as string | null,
    isSelected: 'author' as SideOrder,
    redisSelected: 'heat' as CandidateOrder,
    pictureSize: 50 as 50 | 70,
    folded: false,
    showPopover: false,
    cenuslist: [] as LateGlyph[],
    showSechKey: false,
  })
  const filter = computed(() => store.jiZiObj.calligrapheroth)
  const filtered = computed(() => hasFilter(filter.value))
  const rows = computed(() => orderRows(state.counted, state.isSelected))
  const style = (): ScriptStyle => SCRIPT_STYLES[state.active2]
  const guard = createTapGuard()
  const recentAsked = createLatest()
  let opening = 0
  let countsAsked = 0

  const list = createPagedList<GlyphCandidate>({
    async fetchPage(page) {
      const r = await call('jizi/word_lists', {
        words: state.currentClickText,
        author_id: filter.value.id ?? '',
        course_font: style(),
        page,
        paixu: paixuOf(state.redisSelected),
      })
      // no answer changes nothing: the page is asked again at the next reach of the end
      if (!r.ok && transport(r.reason)) throw r
      if (!r.ok) logFailure('jizi/word_lists', SOURCE, r)
      // any other answer, or one without its list, ends the list
      if (!r.ok || !r.data || !Array.isArray(r.data.data)) return { items: [], lastPage: 0 }
      const last = r.data.last_page
      return { items: candidatesOf(r.data.data), lastPage: last === undefined || last === null ? Number.MAX_SAFE_INTEGER : Number(last) || 0 }
    },
    onError: (r) => logFailure('jizi/word_lists', SOURCE, r as never),
    onPage() {
      store.setAWordSearchList({ list: list.items.value })
      afterPage()
    },
    text: { nomore: '没有更多了' },
  })

  /** The counts of the character in the selected style; from a slot tap they also set the filter. */
  async function askCounts(slotCalligrapher: string | null): Promise<boolean> {
    const mine = ++countsAsked
    const answer = await store.getAllAuthor({ words: state.currentClickText, course_font: style() })
    if (mine !== countsAsked) return false
    const counts = answer.status === 'done' ? answer.value : []
    // failed counts clear the filter, so a page is never asked with another slot's calligrapher
    if (slotCalligrapher !== null) store.setWordSFJOTH(filterFromCounts(counts, slotCalligrapher))
    state.counted = sideRows(counts)
    return true
  }

  function highlightFilter() {
    state.activeId = filtered.value ? String(filter.value.id) : null
    scrollToActive()
  }

  async function open(slot: SceneSlot, styleTab: ScriptStyle | null) {
    const mine = ++opening
    state.currentClickText = slot.character
    state.currIndex = slot.order
    state.wordIddanzi = slot.id
    if (styleTab) state.active2 = SCRIPT_STYLES.indexOf(styleTab)
    list.clear()
    state.counted = []
    state.activeId = null
    state.cenuslist = []
    state.showPopover = false
    let settled = false
    const counted = askCounts(slot.calligrapher).finally(() => (settled = true))
    await Promise.all([timers.wait(OPEN_WAIT_MS), Promise.race([counted, timers.wait(COUNTS_CAP_MS)])])
    if (mine !== opening) return
    if (!settled) {
      // given up: a late answer is dropped and the list goes out without a filter
      countsAsked++
      store.setWordSFJOTH({})
    }
    highlightFilter()
    await list.reload()
  }

  function tapRow(row: SideRow) {
    if (filtered.value && sameId(row.authorId, filter.value.id)) {
      store.setWordSFJOTH({})
      state.activeId = null
    } else {
      state.activeId = row.authorId
      store.setWordSFJOTH({ id: row.authorId, title: row.text })
    }
    void list.reload()
  }

  function clearFilter() {
    store.setWordSFJOTH({})
    state.activeId = null
    void list.reload()
  }

  function chooseTab(index: number) {
    state.active2 = index
    state.activeId = null
    void list.reload()
    void askCounts(null).then((current) => current && highlightFilter())
  }

  function orderSide(order: SideOrder) {
    state.isSelected = order
    highlightFilter()
  }

  function orderCandidates(order: CandidateOrder) {
    state.redisSelected = order
    void list.reload()
  }

  /** The calligrapher picker reports its new open state; the list follows its filter. */
  function pickerChanged(open: boolean) {
    state.showSechKey = open
    timers.after(OPEN_WAIT_MS, () => {
      highlightFilter()
      void list.reload()
    })
  }

  /** A calligrapher chosen on the side search page. */
  function calligrapherSearched(id: unknown) {
    state.activeId = String(id)
    scrollToActive()
    void list.reload()
  }

  async function toggleRecent() {
    state.showPopover = !state.showPopover
    if (!state.showPopover || !store.token) return
    const mine = opening
    const answer = await recentAsked.run(call('jizi/late_word', { title: state.currentClickText, token: store.token }))
    if (!answer.current || mine !== opening) return
    const r = answer.value
    if (r.ok && r.data && Array.isArray(r.data.data)) state.cenuslist = lateGlyphsOf(r.data.data)
    else if (!r.ok) logFailure('jizi/late_word', SOURCE, r)
  }

  function closeAll() {
    state.showPopover = false
    close()
  }

  /** Puts the glyph into the slot and reloads the collection; true once the server took it. */
  async function getOneDesc(choice: Choice): Promise<boolean> {
    setReplacing(true)
    const cancel = timers.after(REPLACING_MS, () => setReplacing(false))
    try {
      const author = choice.from === 'recent' ? lateAuthor(choice.glyph) : String(choice.glyph.author ?? '')
      const placed = await store.editAWord({ id: state.wordIddanzi, word_id: choice.glyph.id, author, course_font: String(choice.glyph.font ?? '') })
      // refused, failed or no token: the sheet stays with its candidates; a copy closed it already
      if (placed.status !== 'done') return false
      const loaded = await store.getWordDetails({ id: store.jiZiObj.itemWordId })
      if (loaded.status !== 'done' && loaded.msg) feedback.toast(loaded.msg)
      closeAll()
      return true
    } finally {
      cancel()
      setReplacing(false)
    }
  }

  /** A placed glyph of the list counts towards its popularity; failures are ignored. */
  function report(choice: Choice) {
    if (choice.from === 'list' && store.token) void call('jizi/course_hot', { wid: choice.glyph.id, token: store.token })
  }

  /** A glyph chosen from the list or the recent glyphs; a second tap during a replacement is ignored. */
  const chooseZi = (choice: Choice) =>
    guard.run(async () => {
      if (state.currIndex === 1) {
        closeAll()
        if (await feedback.confirm({ message: FIRST_GLYPH_QUESTION })) {
          const ran = await store.withRun(() => store.contsFJiZi({ course_font: modelStyle(choice.glyph.font), author_id: choice.glyph.author_id }))
          if (ran.status === 'done') report(choice)
          return
        }
      }
      if (await getOneDesc(choice)) report(choice)
    })

  return {
    state,
    rows,
    filter,
    filtered,
    list,
    guard,
    open,
    tapRow,
    clearFilter,
    chooseTab,
    orderSide,
    orderCandidates,
    pickerChanged,
    calligrapherSearched,
    toggleRecent,
    chooseZi,
  }
}
