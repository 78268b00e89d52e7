// The glyph index's 收藏: `quorix/favorites` toggles the rubbing; 1 added, 2 removed, and the
// picture follows the toast 700 ms later. Any other answer changes nothing.
import { ref } from 'vue'
import { call, createTapGuard, logFailure, storedToken } from '@/app'
import { showToast, usePageTimers } from '@/platform'
import { favoriteOutcome } from '@/domain/library/glyphIndex'
import type { FavoriteReply } from '@/types/library'

const PICTURE_DELAY_MS = 700

export function useIndexFavorite(o: { bid: () => number; source: string; isLoggedIn: () => boolean; askLogin: () => void }) {
  const timers = usePageTimers()
  const guard = createTapGuard()
  /** `shouC`: the rubbing is a favourite. */
  const shouC = ref(false)

  /** `Scang` */
  async function Scang() {
    if (!storedToken()) return o.askLogin()
    // The request is awaited inside the guard, so the guard's run lasts until the answer has been
    // handled.
    await guard.run(async () => {
      const result = await call('quorix/favorites', { bid: o.bid(), token: storedToken() })
      // A refusal goes on, as its answer is still read by favoriteOutcome; any other failure is
      // logged and leaves shouC as it was.
      if (!result.ok && result.reason !== 'refused') return logFailure('quorix/favorites', o.source, result)
      const answer = result.ok ? result.data : (result.answer as FavoriteReply)
      const outcome = favoriteOutcome(answer)
      if (outcome === 'added') {
        showToast({ title: '收藏成功', icon: 'success' })
        // The value is set from the server's outcome, not flipped locally, so a stale picture is
        // corrected by the next answer.
        timers.setTimeout(() => (shouC.value = true), PICTURE_DELAY_MS)
      } else if (outcome === 'removed') {
        showToast({ title: '取消收藏', icon: 'error' })
        timers.setTimeout(() => (shouC.value = false), PICTURE_DELAY_MS)
      } else if (!o.isLoggedIn()) {
        // Reached when a token is stored but the screen does not count the member as logged in.
        o.askLogin()
      } else {
        showToast({ title: answer?.msg || '操作失败', icon: 'none' })
      }
    })
  }

  return { shouC, Scang }
}
