// The scene's pan-and-zoom surface: pinch and drag by the member, the opening placement, and
// bounds that keep a part of the scene in the window.
import Panzoom, { type PanzoomObject } from '@panzoom/panzoom'
import { transformAfter, type Placement, type Transform } from '@/domain/collection/layout'

export const MAX_ZOOM = 5
export const MIN_ZOOM = 0.3
/** at least this share of the window keeps showing the scene */
export const BOUNDS_PADDING = 0.2

interface Size {
  width: number
  height: number
}

/**
 * The surface scales about the element's centre, then translates: the values that put the
 * top-left corner at (t.x, t.y) on the screen at scale t.scale.
 */
export function panzoomValues(t: Transform, size: Size): Transform {
  const s = t.scale
  return { x: (t.x - ((1 - s) * size.width) / 2) / s, y: (t.y - ((1 - s) * size.height) / 2) / s, scale: s }
}

/** Where the top-left corner stands on the screen for the surface's own values. */
export function screenTransform(v: Transform, size: Size): Transform {
  const s = v.scale
  return { x: ((1 - s) * size.width) / 2 + s * v.x, y: ((1 - s) * size.height) / 2 + s * v.y, scale: s }
}

/** The scene may leave the window only so far that `padding` of the window still shows it. */
export function withinBounds(t: Transform, size: Size, area: Size, padding = BOUNDS_PADDING): Transform {
  const clamp = (at: number, extent: number, room: number) => Math.min(Math.max(at, room * padding - extent), room * (1 - padding))
  return { x: clamp(t.x, t.scale * size.width, area.width), y: clamp(t.y, t.scale * size.height, area.height), scale: t.scale }
}

export interface Surface {
  place(p: Placement): void
  destroy(): void
}

export function createSurface(el: HTMLElement, area: HTMLElement): Surface {
  // the whole area takes the fingers, not only the scene's own box
  const panzoom: PanzoomObject = Panzoom(el, { canvas: true, maxScale: MAX_ZOOM, minScale: MIN_ZOOM, startX: 0, startY: 0, startScale: 1, cursor: 'grab', animate: false })
  const size = () => ({ width: el.offsetWidth, height: el.offsetHeight })
  const areaSize = () => ({ width: area.clientWidth, height: area.clientHeight })
  const current = () => screenTransform({ ...panzoom.getPan(), scale: panzoom.getScale() }, size())

  const apply = (t: Transform, animate: boolean) => {
    const v = panzoomValues(t, size())
    if (v.scale !== panzoom.getScale()) panzoom.zoom(v.scale, { animate })
    panzoom.pan(v.x, v.y, { animate, force: true })
  }

  const keepInBounds = () => {
    const now = current()
    const bounded = withinBounds(now, size(), areaSize())
    if (bounded.x !== now.x || bounded.y !== now.y) apply(bounded, true)
  }
  el.addEventListener('panzoomend', keepInBounds)
  area.addEventListener('wheel', panzoom.zoomWithWheel, { passive: false })

  let destroyed = false
  const afterPaint = (fn: () => void) => requestAnimationFrame(() => requestAnimationFrame(() => !destroyed && fn()))

  return {
    place(p) {
      if (p.kind === 'none') return
      const target = transformAfter(p, current())
      if (p.kind === 'move' && p.jumpFirst) {
        // the instant step is painted before the smooth one starts
        apply({ ...p.jumpFirst, scale: panzoom.getScale() }, false)
        afterPaint(() => apply(target, true))
      } else apply(target, true)
    },
    destroy() {
      destroyed = true
      el.removeEventListener('panzoomend', keepInBounds)
      area.removeEventListener('wheel', panzoom.zoomWithWheel)
      panzoom.reset({ animate: false })
      panzoom.destroy()
    },
  }
}
