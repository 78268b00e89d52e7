// The scene's tap recogniser: a single tap that tolerates a small movement fires once a double
// tap has been ruled out; a double tap does nothing; a touch of two fingers is no tap.

export interface TapOptions {
  onSingle(target: EventTarget | null): void
  /** the largest movement a tap tolerates, in CSS px */
  tolerance?: number
  /** how long a second tap may take to make a double tap */
  doubleMs?: number
}

export interface PointerSample {
  id: number
  x: number
  y: number
  target?: EventTarget | null
}

export function createTapRecogniser({ onSingle, tolerance = 9, doubleMs = 300 }: TapOptions) {
  const down = new Map<number, { x: number; y: number; moved: boolean; target: EventTarget | null }>()
  let multi = false
  let pending: { x: number; y: number; timer: ReturnType<typeof setTimeout>; fire: () => void } | null = null

  const far = (ax: number, ay: number, bx: number, by: number) => Math.hypot(ax - bx, ay - by) > tolerance

  return {
    down({ id, x, y, target = null }: PointerSample) {
      if (down.size > 0) multi = true
      down.set(id, { x, y, moved: false, target })
    },
    move({ id, x, y }: PointerSample) {
      const start = down.get(id)
      if (start && far(start.x, start.y, x, y)) start.moved = true
    },
    /** The tap is on what the finger came down on. */
    up({ id, x, y }: PointerSample) {
      const start = down.get(id)
      down.delete(id)
      const wasMulti = multi
      if (down.size === 0) multi = false
      if (!start || wasMulti || start.moved || far(start.x, start.y, x, y)) return
      if (pending && !far(pending.x, pending.y, x, y)) {
        // the second tap of a double tap: nothing happens
        clearTimeout(pending.timer)
        pending = null
        return
      }
      if (pending) {
        // a tap elsewhere rules the earlier one out as half of a double tap
        clearTimeout(pending.timer)
        pending.fire()
      }
      const timer = setTimeout(() => {
        pending = null
        onSingle(start.target)
      }, doubleMs)
      pending = { x, y, timer, fire: () => onSingle(start.target) }
    },
    cancel() {
      down.clear()
      multi = false
      if (pending) clearTimeout(pending.timer)
      pending = null
    },
  }
}

/** One recogniser on an element; returns the function that takes it off again. */
export function attachTaps(el: HTMLElement, options: TapOptions): () => void {
  const taps = createTapRecogniser(options)
  const sample = (e: PointerEvent): PointerSample => ({ id: e.pointerId, x: e.clientX, y: e.clientY, target: e.target })
  const onDown = (e: PointerEvent) => taps.down(sample(e))
  const onMove = (e: PointerEvent) => taps.move(sample(e))
  const onUp = (e: PointerEvent) => taps.up(sample(e))
  const onCancel = () => taps.cancel()
  el.addEventListener('pointerdown', onDown)
  // moves and ends are followed on the document, as the surface follows them there
  document.addEventListener('pointermove', onMove)
  document.addEventListener('pointerup', onUp)
  document.addEventListener('pointercancel', onCancel)
  return () => {
    taps.cancel()
    el.removeEventListener('pointerdown', onDown)
    document.removeEventListener('pointermove', onMove)
    document.removeEventListener('pointerup', onUp)
    document.removeEventListener('pointercancel', onCancel)
  }
}
