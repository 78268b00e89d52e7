// Guards a page installs on its document at start.

export { laterPart, nextTask } from '@/platform/later'

/** No browser long-press menu on the page's pictures (the phone's callout style covers iOS only). */
export function blockContextMenu(doc: Document = document): () => void {
  const stop = (e: Event) => e.preventDefault()
  doc.addEventListener('contextmenu', stop)
  return () => doc.removeEventListener('contextmenu', stop)
}

/** No two-finger zoom of the page itself; the page's own surfaces zoom their content. */
export function blockPageZoom(doc: Document = document): () => void {
  const multi = (e: TouchEvent) => {
    if (e.touches.length > 1) e.preventDefault()
  }
  const gesture = (e: Event) => e.preventDefault()
  doc.addEventListener('touchstart', multi, { passive: false })
  doc.addEventListener('touchmove', multi, { passive: false })
  doc.addEventListener('gesturestart', gesture)
  return () => {
    doc.removeEventListener('touchstart', multi)
    doc.removeEventListener('touchmove', multi)
    doc.removeEventListener('gesturestart', gesture)
  }
}
