// The full-screen zoomable gallery of a rubbing's pages, on PhotoSwipe 5. Slides follow the
// server's list (last page first). A page picture is fetched once as bytes and shown through
// an object URL, so the same bytes go to the phone's cache without a second download.
import PhotoSwipe from 'photoswipe'
import type { SlideData } from 'photoswipe'
import 'photoswipe/style.css'
import type { RubbingPage } from '@/types/viewer'
import { fetchBytes } from '../api'

export interface Padding {
  top: number
  bottom: number
  left: number
  right: number
}

/** Margins around the picture: inside the app the first gallery leaves room for the taller bar. */
export const PADDING_IN_APP: Padding = { top: 105, bottom: 188, left: 18, right: 18 }
export const PADDING: Padding = { top: 60, bottom: 188, left: 18, right: 18 }

/** What the gallery asks or does that brings up the loading mark. */
export type LoadingHint =
  | { kind: 'placeholder' }
  | { kind: 'load-current' }
  | { kind: 'placeholder-next' }
  | { kind: 'append' }
  /** The gallery asked whether to keep a slide's placeholder; `next` when it is the slide before the current one. */
  | { kind: 'keep-placeholder'; next: boolean; keeping: boolean }

export interface PageGalleryOptions {
  pages: RubbingPage[]
  start: number
  padding: Padding
  appendTo: HTMLElement
  /** Pictures zoom only while this says so (the lock is off). */
  zoomable: () => boolean
  onTap: () => void
  /** The current slide changed (also once when the gallery opens). */
  onChange: (index: number) => void
  onOpened?: () => void
  /** Fresh bytes of a page came from the image host and showed well. */
  onFetched?: (page: RubbingPage, blob: Blob) => void
  onImageSizeChange?: (index: number, zoom: number) => void
  onLoadingHint?: (hint: LoadingHint) => void
  fetchBytes?: (url: string) => Promise<Blob>
}

/** A slide in the page: its zoomable container and its picture's size there (before the zoom transform). */
export interface SlideView {
  container: HTMLElement
  width: number
  height: number
}

export interface PageGallery {
  readonly index: number
  readonly zoom: number
  readonly current: RubbingPage | undefined
  readonly pages: readonly RubbingPage[]
  /** The slide at `index` while it is in the page. */
  slideAt(index: number): SlideView | undefined
  goTo(index: number): void
  destroy(): void
}

export function openPageGallery(opts: PageGalleryOptions): PageGallery {
  const count = opts.pages.length
  const madeUrls: string[] = []
  let destroyed = false

  const pswp = new PhotoSwipe({
    dataSource: opts.pages as unknown as SlideData[],
    index: opts.start,
    appendToEl: opts.appendTo,
    showHideAnimationType: 'none',
    preload: [1, 2],
    maxZoomLevel: 5,
    secondaryZoomLevel: 0.1,
    loop: false,
    pinchToClose: false,
    closeOnVerticalDrag: false,
    escKey: false,
    clickToCloseNonZoomable: false,
    bgOpacity: 0,
    allowPanToNext: true,
    wheelToZoom: true,
    arrowKeys: true,
    preloaderDelay: 0,
    counter: true,
    close: false,
    zoom: false,
    arrowPrev: false,
    arrowNext: false,
    preloadFirstSlide: false,
    trapFocus: false,
    errorMsg: '图片加载失败',
    returnFocus: false,
    padding: opts.padding,
    tapAction: () => opts.onTap(),
  })

  pswp.addFilter('numItems', () => count)
  pswp.addFilter('itemData', (_data, index) => opts.pages[index] as unknown as SlideData)
  pswp.addFilter('isContentZoomable', (zoomable) => zoomable && opts.zoomable())

  const hint = (h: LoadingHint) => opts.onLoadingHint?.(h)
  pswp.addFilter('placeholderSrc', (src) => {
    hint({ kind: 'placeholder' })
    return src
  })
  // the next page sits at the slide before the current one
  pswp.addFilter('useContentPlaceholder', (use, content) => {
    if (content.index === pswp.currIndex - 1) hint({ kind: 'placeholder-next' })
    return use
  })
  pswp.addFilter('isKeepingPlaceholder', (keeping, content) => {
    hint({ kind: 'keep-placeholder', next: content.index === pswp.currIndex - 1, keeping })
    return keeping
  })
  pswp.on('contentAppend', () => {
    if (pswp.currIndex !== 0) hint({ kind: 'append' })
  })

  pswp.on('contentLoadImage', (event) => {
    const { content } = event
    const page = content.data as unknown as RubbingPage
    const img = content.element
    if (!(img instanceof HTMLImageElement) || !page.src) return
    event.preventDefault()
    if (content.index === pswp.currIndex) hint({ kind: 'load-current' })
    content.state = 'loading'
    const show = (url: string, fresh?: Blob) => {
      img.alt = ''
      img.onload = () => {
        if (fresh && !destroyed) opts.onFetched?.(page, fresh)
        content.onLoaded()
      }
      img.onerror = () => content.onError()
      img.src = url
    }
    if (page.src.startsWith('blob:')) return show(page.src)
    const serverUrl = page.src
    ;(opts.fetchBytes ?? fetchBytes)(serverUrl).then(
      (blob) => {
        if (destroyed) return
        const url = URL.createObjectURL(blob)
        madeUrls.push(url)
        // the slide shows the bytes from now on; the server's address stays for hand-offs
        page.oldURL ??= serverUrl
        page.src = url
        show(url, blob)
      },
      // the bytes could not be fetched: the picture element tries the address itself
      () => !destroyed && show(serverUrl),
    )
  })

  pswp.on('change', () => opts.onChange(pswp.currIndex))
  pswp.on('openingAnimationEnd', () => opts.onOpened?.())
  pswp.on('imageSizeChange', ({ slide }) => opts.onImageSizeChange?.(slide.index, slide.currZoomLevel))

  pswp.init()
  // the gallery is a dialog for assistive technology: it carries its name
  pswp.element?.setAttribute('aria-label', '碑帖页面')

  return {
    get index() {
      return pswp.currIndex
    },
    get zoom() {
      return pswp.currSlide?.currZoomLevel ?? 1
    },
    get current() {
      return opts.pages[pswp.currIndex]
    },
    pages: opts.pages,
    slideAt(index) {
      const slide = pswp.mainScroll.itemHolders.find((h) => h.slide?.index === index)?.slide
      if (!slide?.container?.isConnected || !slide.content) return undefined
      return { container: slide.container, width: slide.content.displayedImageWidth, height: slide.content.displayedImageHeight }
    },
    goTo(index) {
      if (index !== pswp.currIndex && index >= 0 && index < count) pswp.goTo(index)
    },
    destroy() {
      if (destroyed) return
      destroyed = true
      pswp.destroy()
      // pictures fetched for this gallery go with it; cached ones live as long as the page
      for (const url of madeUrls) URL.revokeObjectURL(url)
      for (const page of opts.pages) {
        if (page.oldURL && madeUrls.includes(page.src)) {
          page.src = page.oldURL
          delete page.oldURL
        }
      }
    },
  }
}
