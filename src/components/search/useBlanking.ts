// Blanking of the results screen: every reload hides the content for 400 ms, with the
// indicator the action asks for ("加载中" for 400 ms, a bare one for 100 ms, or none).
// Each reload restarts the timer, so quick taps never unhide a later reload early.
import { ref } from 'vue'
import { hideLoading, showLoading, usePageTimers } from '@/platform'

export type BlankIndicator = 'text' | 'bare' | 'none'

export function useBlanking(timers: ReturnType<typeof usePageTimers>) {
  const blanked = ref(false)
  let blankTimer: ReturnType<typeof setTimeout> | undefined
  let indicatorTimer: ReturnType<typeof setTimeout> | undefined
  let indicatorUp = false

  function blank(indicator: BlankIndicator) {
    blanked.value = true
    timers.clearTimeout(blankTimer)
    blankTimer = timers.setTimeout(() => (blanked.value = false), 400)
    if (indicator === 'none') return
    timers.clearTimeout(indicatorTimer)
    showLoading({ title: indicator === 'text' ? '加载中' : '' })
    indicatorUp = true
    indicatorTimer = timers.setTimeout(
      () => {
        indicatorUp = false
        hideLoading()
      },
      indicator === 'text' ? 400 : 100,
    )
  }

  /** A closing screen takes its indicator with it. */
  function release() {
    if (indicatorUp) hideLoading()
    indicatorUp = false
  }

  return { blanked, blank, release }
}
