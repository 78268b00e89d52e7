// What both viewer hosts do with their web view: hand a newer token to the page and notice a
// page that did not load.
import type { ComponentPublicInstance } from 'vue'
import type { ViewerHostMessage } from '@/types/viewer'

interface WebViewHandle {
  post(data: unknown): void
}

export function useViewerHost() {
  let view: WebViewHandle | null = null
  // The token the page holds now; null until the page has been started.
  let pageToken: string | null = null

  return {
    frameRef(el: Element | ComponentPublicInstance | null) {
      view = el && 'post' in el ? (el as unknown as WebViewHandle) : null
    },
    started(token: string) {
      pageToken = token
    },
    /** A login made while the page was covered reaches the page without reloading it. */
    handOverToken(token: string) {
      if (pageToken === null || token === pageToken) return
      pageToken = token
      const msg: ViewerHostMessage = { kind: 'token', token }
      view?.post(msg)
    },
    /** The host is shown again: the page may hand off anew. */
    shown() {
      if (pageToken === null) return
      const msg: ViewerHostMessage = { kind: 'shown' }
      view?.post(msg)
    },
    get pageToken() {
      return pageToken
    },
    /** The frame's load event: a document without the page's mount point is a load error. */
    checkLoaded(event: Event, onError: () => void) {
      const frame = event.target as HTMLIFrameElement | null
      let doc: Document | null
      try {
        doc = frame?.contentDocument ?? null
      } catch {
        doc = null
      }
      if (!doc?.getElementById('app')) onError()
    },
  }
}
