// The glyph grid of the results screen: the main query and, when the chosen calligrapher has
// no glyph, the fallback query over every calligrapher, each with its own page counter. A
// logged-out member sees page 1 and the login button.
import { ref } from 'vue'
import { SITE, call, createPagedList, logFailure, storedToken, type PageResult } from '@/app'
import type { GlyphPageAnswer, GlyphRecord } from '@/types/dictionary'
import type { SortCode } from '@/domain/search/results'

export interface GlyphQuery {
  words: string
  shuti: string
  next_font: string
  /** 0 means every calligrapher */
  author_id: number
  paixu: SortCode
}

/** Resolves with a page; rejects when the call failed (no answer, a bad answer). */
export type FetchGlyphPage = (query: GlyphQuery, page: number) => Promise<GlyphPageAnswer>

export function useGlyphGrid(fetchPage: FetchGlyphPage, isLoggedIn: () => boolean, onError: (err: unknown) => void) {
  let query: GlyphQuery | null = null
  const loginButton = ref(false)

  const pageOf = (asked: GlyphQuery) => async (page: number): Promise<PageResult<GlyphRecord>> => {
    const answer = await fetchPage(asked, page)
    // An answer without its list is a failure, never an empty result.
    if (!Array.isArray(answer?.ret)) throw new Error('tag/words_s answered without ret')
    return { items: answer.ret, lastPage: Number(answer.last_page) || 0, total: answer.total }
  }

  const list = createPagedList<GlyphRecord>({
    fetchPage: (page) => (query ? pageOf(query)(page) : Promise.resolve({ items: [], lastPage: 0 })),
    fallback: () => (query && query.author_id !== 0 ? pageOf({ ...query, author_id: 0 }) : null),
    mayLoadMore: isLoggedIn,
    onBlocked: () => (loginButton.value = true),
    onPage: (result) => (loginButton.value = result.lastPage > 1),
    onError,
    // this line is never a tap prompt: further pages come by reaching the bottom
    betweenPages: 'loading',
  })

  return {
    items: list.items,
    status: list.status,
    lineText: list.lineText,
    fallback: list.usingFallback,
    loginButton,
    /** Empties the grid, drops answers on their way and asks page 1 of `next`. */
    reload(next: GlyphQuery): Promise<void> {
      query = { ...next }
      return list.reload()
    },
    /** Empties the grid without asking anything (a reference view took its place). */
    clear(): void {
      query = null
      list.clear()
    },
    /** The bottom of the grid was reached, for whichever list is shown. */
    reachBottom(): Promise<void> {
      return query ? list.loadMore() : Promise.resolve()
    },
    hideLoginButton(): void {
      loginButton.value = false
    },
  }
}

export type GlyphGrid = ReturnType<typeof useGlyphGrid>

/** The results screen's grid over `tag/words_s`, every rubbing, with the stored token. */
export function useResultsGrid(source: string, isLoggedIn: () => boolean) {
  const fetchPage: FetchGlyphPage = async (q, page) => {
    const result = await call('tag/words_s', { ...q, beitie_id: 0, page, token: storedToken(), site: SITE.results })
    if (!result.ok) throw result
    return result.data
  }
  return useGlyphGrid(fetchPage, isLoggedIn, (err) => logFailure('tag/words_s', source, err))
}
