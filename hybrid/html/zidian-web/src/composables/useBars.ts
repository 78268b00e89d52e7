// The bars around the gallery and the view's own switches: a single tap flips the bars'
// rhythm, immersive reading hides them, the lock stops zoom and lays a cover over the gallery.
import { ref } from 'vue'
import type { ViewerStore } from '../store'

const TAP_WAIT_MS = 300
const IMMERSIVE_HIDE_MS = 3000
const BARS_HIDE_MS = 5000

export function useBars(store: ViewerStore) {
  /** The bars are shown; they fade out when it turns false. */
  const fadeTshow = ref(true)
  /** Immersive mode (`imflag`), and its opposite `isActive`. */
  const imflag = ref(false)
  const isActive = ref(true)
  /** The lock is off: pictures zoom and the gallery takes touches. */
  const clikC = ref(true)
  /** Flips at each single tap on the gallery. */
  const fadein = ref(true)
  /** Flips whenever the lock is switched or its cover tapped. */
  const dissclick = ref(false)
  /** The annotation layer is on while not in immersive mode. */
  const parentData = ref(false)

  let tapTimer: ReturnType<typeof setTimeout> | undefined
  let barsTimer: ReturnType<typeof setTimeout> | undefined
  let hiddenAtTap = false

  function cancelAutoHide() {
    clearTimeout(barsTimer)
    barsTimer = undefined
  }

  function hideBarsAfter(ms: number) {
    cancelAutoHide()
    barsTimer = setTimeout(() => (fadeTshow.value = false), ms)
  }

  const showBars = () => void (fadeTshow.value = true)

  /** In immersive mode each flip shows the bars for a while. */
  function flipped() {
    if (!imflag.value) return
    cancelAutoHide()
    showBars()
    hideBarsAfter(hiddenAtTap ? IMMERSIVE_HIDE_MS : BARS_HIDE_MS)
  }

  /** A tap on the gallery: a single tap flips `fadein`; a second one within 300 ms cancels it. */
  function changhad() {
    hiddenAtTap = !fadeTshow.value
    fadeTshow.value = true
    if (tapTimer !== undefined) {
      clearTimeout(tapTimer)
      tapTimer = undefined
      return
    }
    tapTimer = setTimeout(() => {
      tapTimer = undefined
      fadein.value = !fadein.value
      flipped()
    }, TAP_WAIT_MS)
  }

  /** The annotation switch; the bars fade 5 s later, in normal mode too. */
  function zhuhandleClick() {
    store.setAnnotations(!store.view.biaocontshow)
    cancelAutoHide()
    showBars()
    hideBarsAfter(BARS_HIDE_MS)
  }

  /** 1: immersive switch (it ends the lock); 2: lock switch. */
  function handleClick(which: 1 | 2) {
    if (which === 1) {
      imflag.value = !imflag.value
      isActive.value = !imflag.value
      clikC.value = true
      cancelAutoHide()
      if (imflag.value) hideBarsAfter(IMMERSIVE_HIDE_MS)
      else showBars()
    } else {
      clikC.value = !clikC.value
      dissclick.value = !dissclick.value
      cancelAutoHide()
      showBars()
      if (imflag.value) hideBarsAfter(BARS_HIDE_MS)
    }
    parentData.value = !imflag.value && store.view.biaocontshow
  }

  /** A tap on the locked gallery shows the bars and keeps the lock. */
  function coverTap() {
    showBars()
    dissclick.value = false
    if (imflag.value) hideBarsAfter(BARS_HIDE_MS)
  }

  function dispose() {
    clearTimeout(tapTimer)
    cancelAutoHide()
  }

  return { fadeTshow, imflag, isActive, clikC, fadein, dissclick, parentData, changhad, zhuhandleClick, handleClick, coverTap, dispose }
}
