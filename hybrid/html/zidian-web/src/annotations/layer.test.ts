/*
 * Runs the annotation layer against a hand-made gallery and a stubbed box fetch, and reads the
 * result back from the DOM. A test marks slides as shown, opens or builds them, lets the promised
 * boxes settle, then checks the layer element, its frames and the cache. Fake timers stand in for
 * setTimeout and clearTimeout alone, so the two-second retries pass at once while promises run as
 * usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createAnnotationLayer } from './layer'
import type { PageGallery, SlideView } from '../gallery/pageGallery'
import type { AnnotationBox } from '@/types/viewer'

const page = (id: number) => ({ id, beitie_id: 4, src: `p${id}.svg`, width: 800, height: 1200, _focus_page: id % 1000 })

/** Two slides; a slide's container is in the page only once `shown` lists it. */
function gallery(index = 0) {
  // Both containers start detached, and slideAt answers undefined until show() lists the index.
  // That undefined is what sends build into its retries.
  const containers = [document.createElement('div'), document.createElement('div')]
  const shown = new Set<number>()
  // Both slides share this object and slideAt spreads it anew on every call, so a test changes the
  // picture size by writing to it. Against an 800 by 1200 page it gives min(400/800, 600/1200) =
  // 0.5.
  const size = { width: 400, height: 600 }
  const g = {
    index,
    zoom: 1,
    current: undefined,
    pages: [page(4002), page(4001)],
    slideAt: (i: number): SlideView | undefined => (shown.has(i) ? { container: containers[i], ...size } : undefined),
    goTo: () => {},
    destroy: () => {},
  } satisfies PageGallery
  return {
    g,
    containers,
    size,
    show(i: number) {
      shown.add(i)
      document.body.appendChild(containers[i])
    },
  }
}
const frames = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.zhu-frame')]

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the annotation layer', () => {
  const BOXES: AnnotationBox[] = [
    { title: '<b>永</b>', position: '10,20,110,70' },
    { title: '和', position: '' },
    { title: '九', position: '10,20,abc,70' },
    { title: '年', position: '200,200,300,300' },
  ]

  it('lays the boxes of a page over its picture at the slide\'s zoom, skipping those without a place, text as text', async () => {
    const fetchBoxes = vi.fn(async () => BOXES)
    const layer = createAnnotationLayer({ hasAnnotations: () => true, rubbing: () => 4, fetchBoxes })
    const { g, containers, show } = gallery()
    show(0)
    layer.opened(g)
    await flushPromises()
    expect(fetchBoxes.mock.calls).toEqual([[4002, 4]])
    // the layer covers the page in picture pixels, scaled to the slide by --z
    const el = containers[0].querySelector<HTMLElement>('.zhu-layer')!
    expect([el.style.width, el.style.height, el.style.getPropertyValue('--z')]).toEqual(['800px', '1200px', '0.5'])
    const placed = frames(el)
    // Two of the four boxes drop out: the empty position, and the one whose "abc" becomes NaN.
    expect(placed).toHaveLength(2)
    // "10,20,110,70" gives 110-10 = 100 by 70-20 = 50, not halved by the zoom of 0.5, because --z
    // alone carries the scale.
    expect(placed[0].style.cssText).toContain('left: 10px; top: 20px; width: 100px; height: 50px')
    const badge = placed[0].querySelector<HTMLElement>('.zhu-badge')!
    // The diameter is 0.375 × 100 = 37.5, and an offset of minus half of it centres the badge on
    // the frame's top right corner.
    expect([badge.style.width, badge.style.top, badge.style.right]).toEqual(['37.5px', '-18.75px', '-18.75px'])
    expect(badge.textContent).toBe('<b>永</b>')
    expect(badge.querySelector('b')).toBeNull()
  })

  it('asks each page once, keeps an empty answer, and builds a slide only once', async () => {
    const fetchBoxes = vi.fn(async (cid: number) => (cid === 4001 ? [] : BOXES))
    const layer = createAnnotationLayer({ hasAnnotations: () => true, rubbing: () => 4, fetchBoxes })
    const { g, show } = gallery()
    show(0)
    show(1)
    layer.build(g, 1)
    layer.build(g, 2)
    await flushPromises()
    // Positions count from 1, so position 2 is pages[1] with id 4001. These repeats find the
    // layers still in their containers and return before any fetch.
    layer.build(g, 1)
    layer.build(g, 2)
    await flushPromises()
    expect(fetchBoxes.mock.calls.map(([cid]) => cid)).toEqual([4002, 4001])
    expect(layer.cache.get(2)).toEqual([])
  })

  it('a slide not yet in the page is tried again every 2 s, four tries in all', async () => {
    const fetchBoxes = vi.fn(async () => BOXES)
    const layer = createAnnotationLayer({ hasAnnotations: () => false, rubbing: () => 4, fetchBoxes })
    const { g, containers, show } = gallery()
    layer.opened(g)
    // The tries at 0, 2 and 4 s have found no slide by now, so the fourth, at 6 s, is the last
    // that can succeed.
    await vi.advanceTimersByTimeAsync(4000)
    show(0)
    // the opening's build stays forced in its retries, though the rubbing says it has none
    await vi.advanceTimersByTimeAsync(2000)
    expect(containers[0].querySelector('.zhu-layer')).not.toBeNull()
    const late = gallery()
    layer.reset()
    layer.build(late.g, 1, true)
    // Eight seconds run past the fourth try at 6 s, so no timer is left to notice the slide shown
    // afterwards.
    await vi.advanceTimersByTimeAsync(8000)
    late.show(0)
    await vi.advanceTimersByTimeAsync(8000)
    expect(late.containers[0].querySelector('.zhu-layer')).toBeNull()
  })

  it('a new picture size rescales the layer with one write, its frames untouched', async () => {
    const layer = createAnnotationLayer({ hasAnnotations: () => true, rubbing: () => 4, fetchBoxes: async () => BOXES })
    const { g, containers, size, show } = gallery()
    show(0)
    layer.opened(g)
    await flushPromises()
    const before = frames(containers[0]).map((f) => f.style.cssText)
    size.width = 800
    size.height = 1200
    layer.resized(g, 0)
    expect(frames(containers[0]).map((f) => f.style.cssText)).toEqual(before)
    expect(containers[0].querySelector<HTMLElement>('.zhu-layer')!.style.getPropertyValue('--z')).toBe('1')
  })

  it('a failed ask is not cached: the slide keeps an empty layer and is asked again when built again', async () => {
    const fetchBoxes = vi.fn(async () => null)
    const layer = createAnnotationLayer({ hasAnnotations: () => true, rubbing: () => 4, fetchBoxes })
    const { g, containers, show } = gallery()
    show(0)
    layer.opened(g)
    await flushPromises()
    expect(layer.cache.size).toBe(0)
    expect(frames(containers[0])).toHaveLength(0)
    // Emptying the container detaches the layer, so build forgets it and makes a new one. The null
    // answer was never stored, hence the second ask.
    containers[0].innerHTML = ''
    layer.build(g, 1)
    await flushPromises()
    expect(fetchBoxes).toHaveBeenCalledTimes(2)
  })
})
