// The style column's state: the styles of the current character, the selected entry (`tabCur1`
// is a position in the list, or the code of a reference view), the unfolded entry and the
// second-level mark. An answer for a character since replaced is dropped.
import { computed, ref } from 'vue'
import { getStorageSync, getSystemInfoSync } from '@/platform'
import { call, createLatest, logFailure } from '@/app'
import { isTabletWidth, isViewCode, storedTabCur, type ViewCode } from '@/domain/search/results'
import type { StyleTab } from '@/types/dictionary'

export function useStyleColumn(source: string) {
  const styles = ref<StyleTab[]>([])
  const tabCur = ref(0)
  const unfolded = ref(-1)
  const secondMark = ref(-1)
  const view = computed<ViewCode | null>(() => (isViewCode(tabCur.value) ? tabCur.value : null))
  const ask = createLatest()

  /** `getshuti`: the column for `words`; the selection is the stored position. */
  async function getshuti(words: string) {
    const answer = await ask.run(call('tag/select_font', { words }))
    if (!answer.current) return
    const result = answer.value
    if (!result.ok) return logFailure('tag/select_font', source, result)
    styles.value = Array.isArray(result.data) ? result.data.filter((s: StyleTab) => s && typeof s.title === 'string') : []
    tabCur.value = storedTabCur(getStorageSync('tabCur1'))
    unfolded.value = isViewCode(tabCur.value) ? -1 : tabCur.value
  }

  return { styles, tabCur, unfolded, secondMark, view, getshuti, storedTabCur: () => storedTabCur(getStorageSync('tabCur1')) }
}

/** The window, measured when the screen is ready: the tablet test and the sizes that follow from it. */
export function useResultsWindow() {
  const tablet = ref(false)
  const windowHeight = ref(getSystemInfoSync().windowHeight)
  const windowWidth = ref(getSystemInfoSync().windowWidth)
  const fieldSize = ref({ height: 80, fontSize: '30px' })
  function measure() {
    const { windowWidth: w, windowHeight: h } = getSystemInfoSync()
    tablet.value = isTabletWidth(w)
    windowHeight.value = h
    windowWidth.value = w
    // the calligrapher search field
    fieldSize.value = tablet.value ? { height: 45, fontSize: '18px' } : { height: 80, fontSize: '30px' }
  }
  return { tablet, windowHeight, windowWidth, fieldSize, measure }
}
