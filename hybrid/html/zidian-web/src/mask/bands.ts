// The cover mask's two bands: a drag moves the open strip 3 px per move event towards the
// finger's side of where it began; a pinch widens or narrows it by 2.5 px on each side.

export interface Bands {
  left: number
  right: number
}

export const DRAG_STEP = 3
export const PINCH_STEP = 2.5

/** When the mask is shown: a quarter of the window on each side. */
export const initialBands = (width: number): Bands => ({ left: width / 4, right: width / 4 })

/** One move event of a one-finger drag, `offset` from where the touch began. */
export function dragStep(b: Bands, offset: number, width: number): Bands {
  if (offset === 0) return b
  // the strip goes towards the finger: the band on that side shrinks, the other grows
  const toLeft = offset < 0
  const shrinking = toLeft ? b.left : b.right
  const growing = toLeft ? b.right : b.left
  const grown = growing === 0 && shrinking !== 0 ? 0 : growing + DRAG_STEP
  const shrunk = shrinking - DRAG_STEP
  const [g, s] = grown <= width && shrunk >= 0 ? [grown, shrunk] : [Math.min(width, grown), Math.max(0, shrunk)]
  return toLeft ? { left: s, right: g } : { left: g, right: s }
}

/** One move event of a pinch: fingers apart narrow both bands, together widen them. */
export function pinchStep(b: Bands, grew: boolean, width: number): Bands {
  const step = grew ? -PINCH_STEP : PINCH_STEP
  const clamp = (v: number) => Math.min(width, Math.max(0, v))
  return { left: clamp(b.left + step), right: clamp(b.right + step) }
}
