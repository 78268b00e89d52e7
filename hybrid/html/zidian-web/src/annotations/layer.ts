// The annotation layer of each slide: one element laid over the slide's picture, inside the
// gallery's zoom container, so a zoom gesture scales it with the picture. Its frames stand in
// picture pixels and the layer is scaled by one variable (--z), so a new picture size moves
// every frame with a single write. Each page is asked once per gallery; badge colours, size,
// shift and the layer's visibility are page-wide CSS variables set on the view.
import { call, logFailure } from '../api'
import { fitZoom, parsePosition, placeBox, type Box } from './geometry'
import type { PageGallery } from '../gallery/pageGallery'
import type { SlideListener } from '../gallery/useGalleryView'
import type { AnnotationBox } from '@/types/viewer'
import './layer.css'

const SOURCE = 'zidian-web/annotations'
const RETRY_MS = 2000
const TRIES = 4
const CHECK_MS = 80

export interface LayerOptions {
  /** The rubbing has annotations (`biaoshow`). */
  hasAnnotations: () => boolean
  /** The rubbing the boxes are asked for (`bid`). */
  rubbing: () => string | number
  fetchBoxes?: (cid: number, bid: string | number) => Promise<AnnotationBox[] | null>
}

async function askServer(cid: number, bid: string | number): Promise<AnnotationBox[] | null> {
  const result = await call('quorix/biaozhu', { cid, beitie_id: bid })
  if (!result.ok) {
    console.error('请求数据失败')
    logFailure('quorix/biaozhu', SOURCE, result)
    return null
  }
  return Array.isArray(result.data) ? result.data : []
}

interface Layer {
  el: HTMLElement
  frames: number
}

/** The layer takes the zoom of its slide: picture pixels to pixels of its container. */
const zoomLayer = (el: HTMLElement, z: number) => el.style.setProperty('--z', String(z))

export function createAnnotationLayer({ hasAnnotations, rubbing, fetchBoxes = askServer }: LayerOptions): SlideListener & {
  /** List position → boxes the server gave (an empty list too). */
  readonly cache: ReadonlyMap<number, AnnotationBox[]>
  build(gallery: PageGallery, position: number, forced?: boolean): void
  dispose(): void
} {
  const cache = new Map<number, AnnotationBox[]>()
  const layers = new Map<number, Layer>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let checkTimer: ReturnType<typeof setTimeout> | undefined

  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  /** The layer of a slide while it still lies in that slide's container. */
  function layerIn(position: number, container: HTMLElement): Layer | undefined {
    const layer = layers.get(position)
    if (layer && layer.el.parentElement === container) return layer
    if (layer) layers.delete(position)
    return undefined
  }

  function build(gallery: PageGallery, position: number, forced = false, tries = 1) {
    if (!forced && !hasAnnotations()) return
    const page = gallery.pages[position - 1]
    const slide = gallery.slideAt(position - 1)
    if (!page) return
    if (!slide) {
      if (tries < TRIES) later(() => build(gallery, position, forced, tries + 1), RETRY_MS)
      return
    }
    if (layerIn(position, slide.container)) return
    const el = document.createElement('div')
    el.className = 'zhu-layer'
    el.style.width = `${page.width}px`
    el.style.height = `${page.height}px`
    zoomLayer(el, fitZoom(slide, page))
    slide.container.appendChild(el)
    const layer: Layer = { el, frames: 0 }
    layers.set(position, layer)
    const cached = cache.get(position)
    if (cached) return draw(layer, cached)
    const bid = rubbing()
    void fetchBoxes(page.id, bid).then((boxes) => {
      if (!boxes) return
      cache.set(position, boxes)
      // the answer still fills the layer it was asked for, also after the member moved on
      if (layers.get(position) === layer) draw(layer, boxes)
    })
  }

  function draw(layer: Layer, boxes: AnnotationBox[]) {
    const made = document.createDocumentFragment()
    for (const item of boxes) {
      const box = parsePosition(item.position)
      if (!box) continue
      const el = document.createElement('div')
      el.className = 'zhu-frame'
      const badge = document.createElement('span')
      badge.className = 'zhu-badge'
      const text = document.createElement('span')
      text.className = 'zhu-text'
      // the server's text, never markup
      text.textContent = String(item.title ?? '')
      badge.appendChild(text)
      el.appendChild(badge)
      made.appendChild(el)
      place(el, badge, box)
      layer.frames++
    }
    layer.el.appendChild(made)
  }

  /** A frame and its badge in picture pixels; the layer's --z brings them to the screen. */
  function place(el: HTMLElement, badge: HTMLElement, box: Box) {
    const p = placeBox(box, 1)
    el.style.cssText = `left:${p.left}px;top:${p.top}px;width:${p.width}px;height:${p.height}px`
    badge.style.cssText = `--d:${p.badge};width:${p.badge}px;height:${p.badge}px;line-height:${p.badge}px;top:${-p.badge / 2}px;right:${-p.badge / 2}px;font-size:${p.fontSize}px`
  }

  /** `poti`: the picture of a slide changed size; its frames move with the layer, none is touched. */
  function resized(gallery: PageGallery, index: number) {
    if (!hasAnnotations()) return
    const position = index + 1
    const page = gallery.pages[index]
    const slide = gallery.slideAt(index)
    const layer = slide && layerIn(position, slide.container)
    if (!page || !slide || !layer) return
    zoomLayer(layer.el, fitZoom(slide, page))
  }

  function clearTimers() {
    clearTimeout(checkTimer)
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return {
    cache,
    build,
    opened: (gallery) => build(gallery, gallery.index + 1, true),
    changed(gallery) {
      clearTimeout(checkTimer)
      checkTimer = setTimeout(() => build(gallery, gallery.index + 1), CHECK_MS)
    },
    resized,
    reset() {
      clearTimers()
      cache.clear()
      layers.clear()
    },
    dispose() {
      clearTimers()
      layers.clear()
    },
  }
}
