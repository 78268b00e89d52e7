// The glyph index's list: one paged list under the query in force, the jump load that takes
// pages 1–P of the unfiltered list at once, and the block of glyphs that lie before the main
// grid after such a jump.
import { computed, ref, shallowRef, watch } from 'vue'
import { call, createLatest, createPagedList, logFailure, storedToken, type LoadStatus, type PageResult } from '@/app'
import { showModal } from '@/platform'
import { blockHeight, splitJumpAnswer } from '@/domain/library/glyphIndex'
import { PLAIN_QUERY, listKind, type IndexQuery } from '@/domain/library/filters'
import type { GlyphRecord } from '@/types/dictionary'
import type { GlyphWordsPage } from '@/types/library'

export type JumpOutcome = 'done' | 'failed' | 'stale'

interface Options {
  bid: () => number
  /** Distance between rows, for the block's fixed height. */
  pitch: number
  source: string
  /** Pages after the first come only for a logged-in member. */
  mayLoadMore: () => boolean
}

const tellRefusal = (text: string) => void showModal({ title: '提示', content: text, showCancel: false })

/** A page of the index as the list takes it; a page without its glyph array is a failed page. */
function pageOf(answer: GlyphWordsPage | undefined): PageResult<GlyphRecord> {
  if (!answer || !Array.isArray(answer.data)) throw { ok: false, reason: 'malformed' }
  return { items: answer.data, lastPage: Number(answer.last_page) || 0, total: Number(answer.total) || 0 }
}

export function useIndexList(o: Options) {
  let query: IndexQuery = { ...PLAIN_QUERY }

  async function fetchPage(q: IndexQuery, page: number): Promise<PageResult<GlyphRecord>> {
    const kind = listKind(q)
    const token = storedToken()
    const common = { page, beitie_id: o.bid(), is_quchong: q.quchong, token }
    const result =
      kind === 'bushou'
        ? await call('tag/bushou_words', { ...common, bushou: q.bushou })
        : kind === 'jiegou'
          ? await call('tag/bushou_words#jiegou', { ...common, jiegou: q.jiegou })
          : await call('tag/words', { page, bid: o.bid(), is_quchong: q.quchong, before_pages: '', paixu: q.order, token })
    if (result.ok) return pageOf(result.data)
    if (result.reason === 'refused') return { items: [], lastPage: 0, refused: result.msg }
    throw result
  }

  const list = createPagedList<GlyphRecord>({
    fetchPage: (page) => fetchPage(query, page),
    mayLoadMore: () => o.mayLoadMore(),
    onError: (err) => logFailure(listKind(query) === 'plain' ? 'tag/words' : 'tag/bushou_words', o.source, err),
  })
  // A refusal ends the list; the member reads the server's text.
  watch(list.refusal, (text) => text && tellRefusal(text))

  // The block: the glyphs before the main grid after a jump, at a fixed height per row, whose
  // cells exist only while the view is near it.
  const blockList = shallowRef<GlyphRecord[]>([])
  const blockHeightPx = ref(0)
  const blockCellsOn = ref(false)

  // A load outside the paged list (the rubbing, a jump) is under way, or failed with a retry.
  const pending = ref(false)
  const retry = shallowRef<(() => void) | null>(null)
  const jumpRefusal = ref('')
  const jumpAsk = createLatest()

  function emptyBlock() {
    blockList.value = []
    blockHeightPx.value = 0
    blockCellsOn.value = false
  }

  function forgetOutside() {
    jumpAsk.drop()
    pending.value = false
    retry.value = null
    jumpRefusal.value = ''
  }

  const status = computed<LoadStatus>(() =>
    pending.value ? 'loading' : retry.value ? 'failed' : jumpRefusal.value ? 'nomore' : list.status.value,
  )
  const lineText = computed(() => {
    const ended = list.refusal.value || jumpRefusal.value
    return ended ? { ...list.lineText.value, nomore: ended } : list.lineText.value
  })

  /**
   * Jump load: every glyph of pages 1 to P of the unfiltered list in the default order, in
   * place of what is shown (never appended, so no page is held twice). A failure leaves
   * `again` as the line's retry.
   */
  async function jump(P: number, again: () => void = () => void jump(P)): Promise<JumpOutcome> {
    forgetOutside()
    query = { ...PLAIN_QUERY }
    const isCurrent = jumpAsk.begin()
    pending.value = true
    const result = await call('tag/words', {
      page: Math.max(1, list.page.value),
      bid: o.bid(),
      is_quchong: '0',
      before_pages: P,
      paixu: 0,
      token: storedToken(),
    })
    if (!isCurrent()) return 'stale'
    pending.value = false
    let rows: GlyphRecord[]
    let answer: PageResult<GlyphRecord>
    try {
      if (!result.ok) {
        if (result.reason !== 'refused') throw result
        jumpRefusal.value = result.msg
        tellRefusal(result.msg)
        return 'failed'
      }
      answer = pageOf(result.data)
      rows = answer.items
    } catch (err) {
      logFailure('tag/words', o.source, err)
      retry.value = again
      return 'failed'
    }
    const { block, main } = splitJumpAnswer(rows)
    blockList.value = block
    blockHeightPx.value = blockHeight(block.length, o.pitch)
    blockCellsOn.value = block.length > 0
    list.seed({ items: main, page: P, lastPage: answer.lastPage, total: answer.total })
    return 'done'
  }

  /** Position of a glyph in the block followed by the main grid, or -1. */
  function positionOf(same: (g: GlyphRecord) => boolean): number {
    const b = blockList.value.findIndex(same)
    if (b >= 0) return b
    const m = list.items.value.findIndex(same)
    return m >= 0 ? blockList.value.length + m : -1
  }

  return {
    items: list.items,
    total: computed(() => list.total.value ?? 0),
    blockList,
    blockHeightPx,
    blockCellsOn,
    status,
    lineText,
    /** The query of the list shown. */
    query: () => query,
    /** Empties both grids, drops answers on their way and loads page 1 under `next`. */
    reload(next: IndexQuery): Promise<void> {
      forgetOutside()
      query = { ...next }
      emptyBlock()
      return list.reload()
    },
    /** Reaching the bottom, or a tap on the line: the next page, or what failed again. */
    loadMore(): Promise<void> | void {
      if (pending.value) return
      if (retry.value) return retry.value()
      return list.loadMore()
    },
    /** Something outside the list (the rubbing itself) is being asked; on failure, `again` retries it. */
    outside(state: 'loading' | 'done' | { again: () => void }) {
      pending.value = state === 'loading'
      retry.value = typeof state === 'object' ? state.again : null
    },
    jump,
    positionOf,
  }
}
