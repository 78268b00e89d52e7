// A screen's loading indicator, tied to its requests: up while any of them runs, and never
// outliving the screen (a late answer to a screen already left opens and leaves nothing).
import { hideLoading, onUnload, showLoading } from '@/platform'

export function useLoading(title: string) {
  let running = 0
  let shown = false
  let gone = false
  const hide = () => {
    if (shown) hideLoading()
    shown = false
  }
  onUnload(() => {
    gone = true
    hide()
  })
  return {
    async during<T>(request: Promise<T>): Promise<T> {
      if (running++ === 0 && !gone) {
        showLoading({ title })
        shown = true
      }
      try {
        return await request
      } finally {
        if (--running === 0) hide()
      }
    },
    /** Hides the indicator now; the requests go on. */
    hide,
  }
}
