// The glyph index's jump to the glyph practised last: the jump load, the scroll to the
// glyph's cell (one more jump at most when it is not there), the picture gate and the reveal
// of the main grid's pictures, a few cells a tick.
import { nextTick, ref, type Ref } from 'vue'
import { getImageInfo, showToast, usePage, usePageTimers } from '@/platform'
import { jumpScrollTop, revealTick, sameGlyph } from '@/domain/library/glyphIndex'
import type { useIndexList } from './useIndexList'

type IndexList = ReturnType<typeof useIndexList>

/** `beforeJump`: the jump counts in the unfiltered list in the default order; the screen drops its order and filter. */
export function useIndexJump(list: IndexList, root: Ref<HTMLElement | null>, pitch: number, beforeJump: () => void) {
  const page = usePage()
  const timers = usePageTimers()
  const { items: wordList, blockList, blockCellsOn } = list

  /** The glyph practised last, and the index page it was opened from (0 unknown). */
  const img_id = ref<number | null>(null)
  const befopag = ref(0)
  /** The reveal counter, and the picture gate, closed while a jump is under way. */
  const currnum = ref(0)
  const img_show = ref(false)

  const positionOf = (id: unknown) => list.positionOf((g) => sameGlyph(g.id, id))

  /** Jump load through page P, then the scroll, which may try one more jump when `retries` allows. */
  async function jumpLoad(P: number, retries: number) {
    beforeJump()
    const outcome = await list.jump(P, () => void jumpLoad(P, retries))
    if (outcome === 'stale') return
    if (outcome === 'failed') {
      img_show.value = true
      return
    }
    img_show.value = false
    scrollToItem(img_id.value, retries)
    const t = wordList.value.findIndex((g) => sameGlyph(g.id, img_id.value))
    if (t >= 0) {
      currnum.value = t
      // Fetch the pictures after the target ahead, so they are there as the member scrolls on.
      for (const g of wordList.value.slice(t + 1)) if (g.ossurl) void getImageInfo(g.ossurl).catch(() => {})
    }
    // Also when the target is not in the main grid, or its cells would stay blank.
    startReveal(20)
  }

  /** Scroll offset of a cell, measured in the scroll content, so it holds on any window width. */
  function findRowWithId(el: HTMLElement): number {
    const scroller = page.scroller
    if (!scroller) return el.offsetTop
    return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  }

  /** Scrolls to a glyph's cell; `retries` > 0 allows a jump load when it is not in the lists. */
  function scrollToItem(id: number | null, retries: number) {
    void nextTick(() => {
      timers.setTimeout(async () => {
        const position = positionOf(id)
        if (position >= 0 && position < blockList.value.length && !blockCellsOn.value) {
          blockCellsOn.value = true
          await nextTick()
        }
        const el = position >= 0 ? root.value?.querySelector<HTMLElement>(`[data-cell="item${id}"]`) : null
        if (el) {
          page.pageScrollTo(jumpScrollTop(findRowWithId(el), position, pitch))
          img_show.value = true
          return
        }
        if (befopag.value !== 0 && retries > 0) {
          showToast({ title: '跳转中...', icon: 'success', duration: 3000 })
          void jumpLoad(befopag.value, retries - 1)
          return
        }
        img_show.value = true
      }, 10)
    })
  }

  let revealTimer: ReturnType<typeof setInterval> | undefined
  /** One reveal timer per screen: 10 ms a tick after a plain load, 20 ms after a jump. */
  function startReveal(tick: number) {
    timers.clearInterval(revealTimer)
    revealTimer = timers.setInterval(() => {
      const next = revealTick(currnum.value, wordList.value.length)
      if (next === null) {
        timers.clearInterval(revealTimer)
        revealTimer = undefined
      } else {
        currnum.value = next
      }
    }, tick)
  }

  /** After a load of page 1: the gate opens and the reveal runs. */
  function revealLoaded() {
    img_show.value = true
    startReveal(10)
  }

  /** After a further page: the reveal goes on over its cells. */
  const revealMore = () => startReveal(10)

  return { img_id, befopag, currnum, img_show, positionOf, jumpLoad, scrollToItem, revealLoaded, revealMore }
}
