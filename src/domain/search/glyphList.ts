// The glyph grid of the results screen: the main query and, when the chosen calligrapher has
// no glyph, the fallback query over every calligrapher, each with its own page counter.
import { computed, ref, shallowRef } from 'vue'
import { AppConfig, type LoadText } from '@/app'
import type { GlyphPageAnswer, GlyphRecord } from '@/types/dictionary'
import type { SortCode } from './results'

export interface GlyphQuery {
  words: string
  shuti: string
  next_font: string
  /** 0 means every calligrapher */
  author_id: number
  paixu: SortCode
}

export type GlyphListStatus = 'loading' | 'nomore'

export type FetchGlyphPage = (query: GlyphQuery, page: number) => Promise<GlyphPageAnswer>

export function createGlyphList(fetchPage: FetchGlyphPage, onError: (err: unknown) => void) {
  const items = shallowRef<GlyphRecord[]>([])
  const status = ref<GlyphListStatus>('loading')
  /** The grid shows the fallback query under its banner. */
  const fallback = ref(false)
  const loginButton = ref(false)
  /** Last page received of each query (0 before the first). */
  const mainPage = ref(0)
  const fallbackPage = ref(0)
  let query: GlyphQuery | null = null
  // A reload makes every answer still on its way stale.
  let generation = 0
  let inFlight = false

  const loadText = computed<LoadText>(() => ({
    ...AppConfig.loadText,
    nomore: items.value.length === 0 ? '没有结果' : AppConfig.loadText.nomore,
  }))

  async function ask(kind: 'main' | 'fallback', page: number): Promise<void> {
    if (!query) return
    const mine = generation
    const asked = kind === 'main' ? query : { ...query, author_id: 0 }
    inFlight = true
    let answer: GlyphPageAnswer
    try {
      answer = await fetchPage(asked, page)
    } catch (err) {
      if (mine !== generation) return
      inFlight = false
      onError(err)
      return
    }
    if (mine !== generation) return
    inFlight = false
    const rows = Array.isArray(answer?.ret) ? answer.ret : []
    const lastPage = Number(answer?.last_page) || 0
    items.value = items.value.concat(rows)
    loginButton.value = lastPage > 1
    if (kind === 'fallback') {
      fallbackPage.value = page
      status.value = page >= lastPage ? 'nomore' : 'loading'
      return
    }
    mainPage.value = page
    if (page === 1 && rows.length === 0 && asked.author_id !== 0) {
      fallback.value = true
      return ask('fallback', 1)
    }
    if (page === 1 && rows.length === 0) {
      status.value = 'nomore'
      return
    }
    fallback.value = false
    status.value = page >= lastPage ? 'nomore' : 'loading'
  }

  return {
    items,
    status,
    fallback,
    loginButton,
    mainPage,
    fallbackPage,
    loadText,
    /** Empties the grid, drops answers on their way and asks page 1 of `next`. */
    reload(next: GlyphQuery): Promise<void> {
      generation++
      inFlight = false
      query = { ...next }
      items.value = []
      mainPage.value = 0
      fallbackPage.value = 0
      fallback.value = false
      status.value = 'loading'
      return ask('main', 1)
    },
    /** Empties the grid without asking anything (a reference view took its place). */
    clear(): void {
      generation++
      inFlight = false
      query = null
      items.value = []
      mainPage.value = 0
      fallbackPage.value = 0
      fallback.value = false
      status.value = 'loading'
    },
    /** The bottom of the grid was reached, for whichever list is shown. */
    reachBottom(loggedIn: boolean): Promise<void> {
      if (!query || status.value === 'nomore') return Promise.resolve()
      if (!loggedIn) {
        loginButton.value = true
        return Promise.resolve()
      }
      if (inFlight) return Promise.resolve()
      return fallback.value ? ask('fallback', fallbackPage.value + 1) : ask('main', mainPage.value + 1)
    },
    hideLoginButton(): void {
      loginButton.value = false
    },
  }
}

export type GlyphList = ReturnType<typeof createGlyphList>
