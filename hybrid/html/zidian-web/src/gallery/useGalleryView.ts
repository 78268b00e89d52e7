// The page gallery of the main view: opened on the member's current edition where the member
// should go on reading, rebuilt for another edition, the position kept on the phone after a
// quiet second, every picture shown kept on the phone, and the loading mark.
import { ref, shallowRef, watch, type Ref } from 'vue'
import { environment } from '../host'
import { beitiek } from '../db/beitiek'
import { createLatest } from '../api'
import { openPageGallery, PADDING, PADDING_IN_APP, type LoadingHint, type Padding, type PageGallery } from './pageGallery'
import { createFocusWriter } from '../position/focusWriter'
import { pageOfSlide, slideOfPage, startPage } from '../position/startPage'
import { pagesOf, putInCached } from './pageSet'
import type { ViewerStore } from '../store'
import type { RubbingPage } from '@/types/viewer'

const MARK_MS = 1000
/** The first gallery waits this long at most for the environment test (it sets the top margin). */
const ENVIRONMENT_WAIT_MS = 800

/** What the annotation layer needs to hear of the gallery. */
export interface SlideListener {
  opened(gallery: PageGallery): void
  changed(gallery: PageGallery): void
  resized(gallery: PageGallery, index: number): void
  reset(): void
}

export interface GalleryViewOptions {
  store: ViewerStore
  host: Ref<HTMLElement | null>
  /** `cid_id` of the start address: the page record to open on. */
  startRecord?: string
  zoomable: () => boolean
  onTap: () => void
  slides?: SlideListener
}

function environmentAnswered(): Promise<void> {
  if (environment.value !== 'pending') return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(environment, () => done())
    const timer = setTimeout(() => done(), ENVIRONMENT_WAIT_MS)
    function done() {
      stop()
      clearTimeout(timer)
      resolve()
    }
  })
}

export function useGalleryView({ store, host, startRecord, zoomable, onTap, slides }: GalleryViewOptions) {
  /** The page list shown: the last answer's `data`, with cached pictures put in. */
  const Focecli = shallowRef<RubbingPage[]>([])
  const Foceclilenth = ref(0)
  const topblockshow = ref(false)

  let gallery: PageGallery | null = null
  /** The rubbing whose gallery is open or being built; its pictures are cached under it. */
  let shownBid = ''
  // a later edition change owns the view; an earlier one's answer builds nothing
  const builds = createLatest()
  let alive = true
  let markTimer: ReturnType<typeof setTimeout> | undefined

  const writer = createFocusWriter((bid, page) => beitiek.putFocusPage(bid, page))

  async function open() {
    destroyGallery()
    const isCurrent = builds.begin()
    const set = await store.openWork()
    if (!set || !alive || !isCurrent()) return
    const pages = set.data
    const bid = String(set.data[0].beitie_id)
    shownBid = bid
    let localPage: number | undefined
    if (await beitiek.hasRubbingStore(bid)) {
      for (const url of putInCached(pages, await beitiek.getCachedPages(bid))) URL.revokeObjectURL(url)
      localPage = (await beitiek.getFocusPage(bid))?.focepage
    }
    const start = startPage({ entries: pages, cid: startRecord, lastChapter: set.last_chapter_id, localPage, defaultPage: set._focus_page })
    await environmentAnswered()
    if (!alive || !isCurrent()) return
    build(pages, start.page, start.slide, store.session.Plus ? PADDING_IN_APP : PADDING)
  }

  async function changeEdition(bid: string) {
    const isCurrent = builds.begin()
    shownBid = bid
    showMark()
    destroyGallery()
    slides?.reset()
    void writer.flush()
    const { current, set } = await store.openEdition(bid)
    // a later edition change keeps its own mark
    if (!current || !isCurrent() || !alive) return
    const pages = pagesOf(set)
    Foceclilenth.value = pages.length
    if (!set || pages.length === 0) return hideMark()
    const start = startPage({ entries: pages, lastChapter: set.last_chapter_id, defaultPage: set._focus_page })
    build(pages, start.page, start.slide, PADDING)
    hideMark()
  }

  function build(pages: RubbingPage[], page: number, slide: number, padding: Padding) {
    if (!host.value) return
    Focecli.value = pages
    Foceclilenth.value = pages.length
    store.pageShown(page)
    const bid = shownBid
    let opened: PageGallery | null = null
    // the end of opening may come while the gallery is still being made
    const openedNow = () => opened && opened === gallery && slides?.opened(opened)
    opened = openPageGallery({
      pages,
      start: slide,
      padding,
      appendTo: host.value,
      zoomable,
      onTap,
      onChange: (index) => {
        showPage(bid, pageOfSlide(pages.length, index))
        if (gallery) slides?.changed(gallery)
      },
      onOpened: () => queueMicrotask(openedNow),
      onImageSizeChange: (index) => opened && slides?.resized(opened, index),
      onFetched: (p, blob) => void beitiek.putPagePicture(bid, p, blob),
      onLoadingHint,
    })
    gallery = opened
  }

  function showPage(bid: string, page: number) {
    if (!Number.isFinite(page)) return
    writer.schedule(bid, page)
    store.pageShown(page)
  }

  function destroyGallery() {
    gallery?.destroy()
    gallery = null
  }

  // ---- loading mark ----

  function showMark(ms?: number) {
    topblockshow.value = true
    clearTimeout(markTimer)
    if (ms) markTimer = setTimeout(() => (topblockshow.value = false), ms)
  }

  function hideMark() {
    clearTimeout(markTimer)
    topblockshow.value = false
  }

  function onLoadingHint(hint: LoadingHint) {
    if (hint.kind !== 'keep-placeholder') return showMark(MARK_MS)
    // the next page's own question decides the mark; a shown mark never outlives its wait
    if (hint.next) topblockshow.value = hint.keeping
    if (topblockshow.value) showMark(Foceclilenth.value === 1 ? 500 : MARK_MS)
  }

  // ---- what the rest of the page asks ----

  const port = {
    moveTo(page: number) {
      gallery?.goTo(slideOfPage(Foceclilenth.value, page))
    },
    changeEdition: (bid: string) => void changeEdition(bid),
    currentPictureUrl() {
      const current = gallery?.current
      return current ? (current.oldURL ?? current.src) : undefined
    },
  }

  return {
    Focecli,
    Foceclilenth,
    topblockshow,
    port,
    open,
    /** Writes the pending position now (the page is hidden or left). */
    flush: () => writer.flush(),
    clenr: () => beitiek.deletePictureCache(),
    dispose() {
      alive = false
      slides?.reset()
      void writer.flush()
      destroyGallery()
      clearTimeout(markTimer)
    },
  }
}
